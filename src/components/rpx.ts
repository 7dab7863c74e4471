const PLAIN_NUMBER = /^-?\d*\.?\d+$/
const RPX_LENGTH = /(-?\d*\.?\d+)rpx\b/g

/** Every rpx length in a text as a multiple of the screen unit; other values stay as they are. */
export const rpxInText = (text: string): string => text.replace(RPX_LENGTH, (_, amount: string) => `calc(${amount} * var(--rpx))`)

/**
 * A length in the design unit for an inline style, which the build's rpx step never sees:
 * a number or a bare numeric text counts as rpx, other units stay as they are.
 */
export function rpx(length: number | string | null | undefined): string {
  if (length === null || length === undefined) return ''
  const text = String(length).trim()
  return PLAIN_NUMBER.test(text) ? `calc(${text} * var(--rpx))` : rpxInText(text)
}

/** A style record whose values may be written in rpx. */
export function rpxInStyle(style: Record<string, string | number>): Record<string, string> {
  return Object.fromEntries(Object.entries(style).map(([name, value]) => [name, typeof value === 'string' ? rpxInText(value) : String(value)]))
}
