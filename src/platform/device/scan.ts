/*
 * Turns a photo into the text of its QR code. An installed scan seam answers first and skips the
 * camera; otherwise the picked file is loaded as an image, drawn to a canvas at growing sizes and
 * passed to jsQR until one pass finds a code. An unreadable image, a photo without a code and a
 * seam answer without a text result all reject with the same failure.
 */
import { deviceFailure } from './failure'
import { pickFiles } from './file-picker'
import { deviceSeams } from './seams'

export interface ScanResult {
  result: string
  scanType: string
}

// Phone photos are large: a small copy decodes fast and usually suffices, the larger one catches small codes.
const decodeSides = [800, 1600]

function loadImage(file: File): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(file)
  const image = new Image()
  image.src = address
  return image.decode().then(
    () => image,
    () => Promise.reject(deviceFailure('scanCode', 'no code')),
  ).finally(() => URL.revokeObjectURL(address))
}

function pixelsAt(image: HTMLImageElement, longestSide: number): ImageData | null {
  // The cap at 1 never enlarges: 4000x3000 at 800 gives scale 0.2 and 800x600, while 500x400 keeps
  // its size.
  const scale = Math.min(1, longestSide / Math.max(image.naturalWidth, image.naturalHeight))
  // At least one pixel, because getImageData throws on a zero side: 4000x1 at 800 would round its
  // height to 0.
  const width = Math.max(1, Math.round(image.naturalWidth * scale))
  const height = Math.max(1, Math.round(image.naturalHeight * scale))
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(image, 0, 0, width, height)
  return context.getImageData(0, 0, width, height)
}

async function decodeQrCode(file: File): Promise<string> {
  const [{ default: jsQR }, image] = await Promise.all([import('jsqr'), loadImage(file)])
  const longest = Math.max(image.naturalWidth, image.naturalHeight)
  for (const side of decodeSides) {
    const pixels = pixelsAt(image, side)
    const code = pixels && jsQR(pixels.data, pixels.width, pixels.height)
    if (code) return code.data
    if (side >= longest) break // that pass already had every pixel
  }
  throw deviceFailure('scanCode', 'no code')
}

/** Reads a QR code from a photo the user takes or picks. */
export async function scanCode(): Promise<ScanResult> {
  const seam = deviceSeams()?.scan
  if (seam) {
    const answer = await seam()
    if (typeof answer?.result !== 'string') throw deviceFailure('scanCode', 'no code')
    return { result: answer.result, scanType: answer.scanType ?? 'QR_CODE' }
  }
  const [photo] = await pickFiles('scanCode', { accept: 'image/*', capture: 'environment' })
  return { result: await decodeQrCode(photo), scanType: 'QR_CODE' }
}
