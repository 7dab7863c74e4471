import { isUnsafeKey } from './records'

const hexDigits = '0123456789abcdef'

function randomNibbles(count: number): number[] {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto
  const bytes = new Uint8Array(count)
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(bytes)
  else for (let index = 0; index < count; index++) bytes[index] = Math.floor(Math.random() * 256)
  return Array.from(bytes, (byte) => byte & 15)
}

/** 32 lower-case hexadecimal digits; position 14 is "4", 19 one of 8 9 a b, and 8, 13, 18 repeat 23. */
export function uuid(): string {
  const digits = randomNibbles(32).map((nibble) => hexDigits[nibble])
  digits[14] = '4'
  const variant = digits[19]
  digits[19] = /\d/.test(variant) ? (hexDigits[8 + (Number(variant) & 3)]) : '8'
  digits[8] = digits[13] = digits[18] = digits[23]
  return digits.join('')
}

/** The strength rule of new passwords: 6 characters or more, with a-z, A-Z, 0-9 and one of !#~$%^&*()+|_@. */
export function checkPasswordLever(password: unknown): boolean {
  if (typeof password !== 'string' || Array.from(password).length < 6) return false
  return [/[a-z]/, /[A-Z]/, /\d/, /[!#~$%^&*()+|_@]/].every((pattern) => pattern.test(password))
}

export function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

// The legacy escape rule: "%XX" and "%uXXXX" become the character of that code; "+" and UTF-8 sequences stay apart.
function legacyUnescape(text: string): string {
  return text.replace(/%u([\da-f]{4})|%([\da-f]{2})/gi, (_, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(parseInt(wide ?? narrow ?? '', 16)),
  )
}

/** The text between the first "?" of an address and the next one. */
function queryOf(address: string): string | null {
  const start = address.indexOf('?')
  if (start < 0) return null
  const end = address.indexOf('?', start + 1)
  return address.slice(start + 1, end < 0 ? undefined : end)
}

/** The value of one query key of an address, or null. */
export function getUrlParam(address: unknown, name: unknown): string | null {
  if (typeof address !== 'string' || (typeof name !== 'string' && typeof name !== 'number')) return null
  const query = queryOf(address.endsWith('/') ? address.slice(0, -1) : address)
  if (!query) return null
  const found = new RegExp(`(?:^|&)${escapePattern(String(name))}=([^&]*)`).exec(query)
  return found ? legacyUnescape(found[1]) : null
}

function decodeQueryPart(text: string): string {
  const spaced = text.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(spaced)
  } catch {
    return spaced
  }
}

/** The query of an address as a record of texts; each pair is cut before it is decoded, so encoded "&" and "=" stay in values. */
export function param2Obj(address: unknown): Record<string, string> {
  const result: Record<string, string> = {}
  const query = typeof address === 'string' ? queryOf(address) : null
  for (const pair of query ? query.split('&') : []) {
    if (!pair) continue
    const cut = pair.indexOf('=')
    const key = decodeQueryPart(cut < 0 ? pair : pair.slice(0, cut))
    if (isUnsafeKey(key)) continue
    result[key] = cut < 0 ? '' : decodeQueryPart(pair.slice(cut + 1))
  }
  return result
}

/** The last segment of a path, cut before its first ".". */
export function getPathFileName(path: unknown): string {
  if (typeof path !== 'string') return ''
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.indexOf('.')
  return dot < 0 ? name : name.slice(0, dot)
}
