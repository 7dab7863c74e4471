import { pictureExtensions } from './file-utils'

const acceptedStatuses = [200, 201, 204]

/** The server's body, parsed when asked and when it is JSON text. */
export function parseAnswer(body: unknown, toJson: boolean): unknown {
  if (!toJson || typeof body !== 'string') return body
  try {
    return JSON.parse(body) as unknown
  } catch {
    return body
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const isId = (value: unknown) => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

/**
 * Whether an upload went through: an accepted HTTP status and an answer in the platform's envelope
 * with code 200 and the new attachment's id. Anything else (another code, no body, a proxy's HTML
 * page, a bare id) is a failure, since no id would enter the value.
 */
export function acceptedUpload(status: number, answer: unknown): boolean {
  return acceptedStatuses.includes(status) && attachmentIdOf(answer) !== null
}

/** The attachment id of an upload's answer when its code is 200, else null. */
export function attachmentIdOf(answer: unknown): string | null {
  if (!isRecord(answer) || Number(answer.code) !== 200 || !isId(answer.data)) return null
  return String(answer.data)
}

/** The extensions to choose files by, or null when only pictures are allowed (the image chooser serves them). */
export function pickerExtensions(accept: unknown): string[] | null {
  const extensions = (typeof accept === 'string' ? accept : '')
    .split(',')
    .map((extension) => extension.trim().toLowerCase().replace(/^\./, ''))
    .filter(Boolean)
  if (extensions.every((extension) => pictureExtensions.includes(extension))) return null
  return extensions.filter((extension) => extension !== 'image')
}
