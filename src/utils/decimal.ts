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

// The powers of ten a double holds exactly, for the quick road below.
const exactPowers = [1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15]

/**
 * The rounding by a multiplication, when it cannot differ from the rounding on the decimal text:
 * the scaled value is whole-number exact and its fraction stands clear of a half by more than the
 * few units in the last place the multiplication and the decimal text can differ by. Otherwise undefined.
 */
function roundScaled(value: number, places: number): number | undefined {
  if (places < 0 || places >= exactPowers.length) return undefined
  const power = exactPowers[places]
  const scaled = Math.abs(value) * power
  if (!(scaled < 2 ** 52)) return undefined
  const whole = Math.floor(scaled)
  const fraction = scaled - whole
  if (Math.abs(fraction - 0.5) <= scaled * 2 ** -48) return undefined
  // A whole number divided by an exact power of ten is the double nearest the decimal it names.
  const rounded = (fraction > 0.5 ? whole + 1 : whole) / power
  return rounded === 0 ? 0 : value < 0 ? -rounded : rounded
}

/**
 * Rounds to a count of decimals on the number's shortest decimal text, so 1.005 is 1.01,
 * where multiplying by a power of ten would meet the binary 1.00499….
 */
export function roundDecimal(value: number, digits: number, halves: HalfRule): number {
  if (!Number.isFinite(value)) return value
  if (value === 0) return 0
  const places = Math.max(-100, Math.min(100, Math.trunc(digits) || 0))
  const quick = roundScaled(value, places)
  if (quick !== undefined) return quick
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
