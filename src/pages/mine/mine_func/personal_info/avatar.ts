import type { CompressedImage } from '@/platform/device/image-compress'
import { attachmentIdOf, parseAnswer } from '@/components/upload-file/upload-answer'

/** A file on its way to the server: its bytes, its name and its size as far as it is known. */
export interface ImageFile {
  file: Blob
  name: string
  size: number
}

export const AVATAR_QUALITY = 30
const SMALL_FILE = 51200
const DEFAULT_QUALITY = 60
const UNREAD_SIZE = 1024

export type Compressor = (file: Blob, quality: number) => Promise<CompressedImage>

/**
 * The files made smaller with the quality, each in its place: files under 51200 bytes and every
 * file at a quality of 100 or more stay as they are, a file that cannot be compressed too.
 */
export async function compressFiles(files: readonly ImageFile[], quality: number | undefined, compress: Compressor): Promise<ImageFile[]> {
  if (!files.length || (quality !== undefined && quality >= 100)) return [...files]
  const used = quality === undefined || !(quality > 0) ? DEFAULT_QUALITY : quality
  return Promise.all(
    files.map(async (each) => {
      if (each.size < SMALL_FILE) return each
      try {
        const { file, size } = await compress(each.file, used)
        return { file, name: each.name, size: typeof size === 'number' && size >= 0 ? size : UNREAD_SIZE }
      } catch {
        return each
      }
    }),
  )
}

/** The new attachment id of an upload's answer: HTTP 200 with JSON text `{code: 200, data: id}`; else null. */
export function uploadedId(statusCode: number, body: unknown): string | null {
  if (statusCode !== 200 || typeof body !== 'string' || !body) return null
  return attachmentIdOf(parseAnswer(body, true))
}
