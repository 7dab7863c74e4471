/** How a value exactly halfway between two results is rounded. */
export type HalfRule = 'up' | 'away-from-zero'

/** The value as a number (text is parsed), NaN when it is none. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return value.trim() === '' ? NaN : Number(value)
  if (typeof value === 'symbol' || value === undefined) return NaN
  try {
    return Number(value)
  } catch {
    return NaN
  }
}

function addOne(digits: string): string {
  const list = digits.split('')
  for (let index = list.length - 1; index >= 0; index--) {
    if (list[index] !== '9') {
      list[index] = String(Number(list[index]) + 1)
      return list.join('')
    }
    list[index] = '0'
  }
  return `1${list.join('')}`
}

/**
 * Rounds to a count of decimals on the number's shortest decimal text, so 1.005 is 1.01,
 * where multiplying by a power of ten would meet the binary 1.00499….
 */
export function roundDecimal(value: number, digits: number, halves: HalfRule): number {
  if (!Number.isFinite(value)) return value
  if (value === 0) return 0
  const places = Math.max(-100, Math.min(100, Math.trunc(digits) || 0))
  const [, sign, lead, fraction = '', exponent] = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(value.toExponential()) ?? []
  const all = `${lead}${fraction}`
  // How many of the digits stay: those before the point, plus the decimals asked for.
  const kept = Number(exponent) + 1 + places
  if (kept >= all.length) return value
  if (kept < 0) return 0
  const next = all[kept]
  const rest = all.slice(kept + 1)
  const isHalf = next === '5' && !/[1-9]/.test(rest)
  const negative = sign === '-'
  const up = next > '5' || (next === '5' && (!isHalf || !negative || halves === 'away-from-zero'))
  const head = all.slice(0, kept) || '0'
  const result = Number(`${sign}${up ? addOne(head) : head}e${-places}`)
  return result === 0 ? 0 : result
}
