import { deviceFailure, rejectWith } from './failure'

// Older browsers and insecure origins have no asynchronous clipboard; the selection command still works there.
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.append(field)
  field.focus()
  field.select()
  // iOS selects nothing with select() alone.
  field.setSelectionRange(0, text.length)
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

export async function setClipboardData(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // Permission refused: try the older road.
    }
  }
  if (!copyBySelection(text)) throw deviceFailure('setClipboardData', 'not supported')
}

export async function getClipboardData(): Promise<{ data: string }> {
  if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) return rejectWith('getClipboardData', 'not supported')
  try {
    return { data: await navigator.clipboard.readText() }
  } catch {
    throw deviceFailure('getClipboardData', 'auth deny')
  }
}
