import { getFileExt } from '@/components/upload-file/file-utils'

/** The allowed extensions of a picture field's `accept` text ("png,jpg,image"), lower-cased. */
export function acceptedExtensions(accept: unknown): string[] {
  return (typeof accept === 'string' ? accept : '')
    .split(',')
    .map((extension) => extension.trim().toLowerCase().replace(/^\./, ''))
    .filter(Boolean)
}

/** The file input's accept attribute: "image" stands for every picture type. */
export function acceptAttribute(extensions: readonly string[]): string {
  return extensions.map((extension) => (extension === 'image' ? 'image/*' : `.${extension}`)).join(',')
}

/** Whether a chosen file may be uploaded: its extension is allowed, or "image" is and it is a picture. */
export function isAcceptedPicture(file: { name: string; type: string }, extensions: readonly string[]): boolean {
  if (!extensions.length) return true
  if (extensions.includes(getFileExt(file.name))) return true
  return extensions.includes('image') && file.type.startsWith('image/')
}
