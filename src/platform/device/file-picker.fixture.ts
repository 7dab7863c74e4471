/** The hidden file input that a picker call left in the document. */
export function pendingFileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file picker is open')
  return input
}

export function pickInInput(files: File[]): void {
  const input = pendingFileInput()
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

export function cancelInput(): void {
  pendingFileInput().dispatchEvent(new Event('cancel'))
}
