import { deviceFailure } from './failure'

export interface PickFilesOptions {
  accept?: string
  multiple?: boolean
  /** Asks a phone to open its camera instead of the gallery. */
  capture?: 'environment' | 'user'
}

/** Opens the system file picker through a hidden file input; `api` names the failures. */
export function pickFiles(api: string, { accept = '', multiple = false, capture }: PickFilesOptions = {}): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    const finish = (files: File[]) => {
      input.remove()
      if (files.length) resolve(files)
      else reject(deviceFailure(api, 'cancel'))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => finish([]), { once: true })
    // Some browsers only open the picker for an input that is in the document.
    document.body.append(input)
    input.click()
  })
}
