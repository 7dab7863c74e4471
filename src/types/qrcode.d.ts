// The part of the qrcode package that the app uses; the package ships no types of its own.
declare module 'qrcode' {
  export interface QRCodeRenderOptions {
    width?: number
    margin?: number
    errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'
    color?: { dark?: string; light?: string }
  }
  export function toCanvas(canvas: HTMLCanvasElement, text: string, options?: QRCodeRenderOptions): Promise<void>
  const qrcode: { toCanvas: typeof toCanvas }
  export default qrcode
}
