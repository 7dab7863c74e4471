import { deviceFailure } from './failure'

export interface CompressedImage {
  file: Blob
  /** Bytes, when they can be read. */
  size?: number
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(file)
  const image = new Image()
  image.src = address
  return image
    .decode()
    .then(
      () => image,
      () => Promise.reject(deviceFailure('compressImage', 'not an image')),
    )
    .finally(() => URL.revokeObjectURL(address))
}

/** Draws the image again as a JPEG of the quality (1 to 100). */
export async function compressImage(file: Blob, quality: number): Promise<CompressedImage> {
  const image = await loadImage(file)
  const canvas = document.createElement('canvas')
  canvas.width = image.naturalWidth
  canvas.height = image.naturalHeight
  const context = canvas.getContext('2d')
  if (!context) throw deviceFailure('compressImage', 'no canvas')
  context.drawImage(image, 0, 0)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
  if (!blob) throw deviceFailure('compressImage', 'not encoded')
  return { file: blob, size: blob.size }
}
