export interface QrCodeOptions {
  text: string
  /** Both sides of the square, in CSS pixels. */
  size: number
  margin: number
  level: 'L' | 'M' | 'Q' | 'H'
}

/** Draws a QR code on the canvas and gives the picture as a PNG address that the album save takes. */
export async function drawQrCode(canvas: HTMLCanvasElement, { text, size, margin, level }: QrCodeOptions): Promise<string> {
  const loaded = await import('qrcode')
  // The package is CommonJS: its functions come as named exports or on the default one, by bundler.
  const toCanvas = typeof loaded.toCanvas === 'function' ? loaded.toCanvas : loaded.default.toCanvas
  await toCanvas(canvas, text, { width: size, margin, errorCorrectionLevel: level })
  return canvas.toDataURL('image/png')
}
