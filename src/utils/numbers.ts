import { readNumber, roundDecimal } from './decimal'
import { isUnsafeKey, type AnyRecord } from './records'

/** The value (text is parsed) rounded to the digits, halves going up (2.5 is 3, -2.5 is -2); 0 when it is no number. */
export function toFixed(value: unknown, digits = 2): number {
  const number = readNumber(value)
  return Number.isNaN(number) ? 0 : roundDecimal(number, digits, 'up')
}

/** The integer that the value's text begins with (sign and digits, decimals dropped); 0 when none. */
export function toInteger(value: unknown): number {
  if (!value || Number.isNaN(value)) return 0
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'bigint') return 0
  const integer = /^\s*([+-]?\d+)/.exec(String(value))?.[1]
  return integer ? Number(integer) || 0 : 0
}

/** Makes the record's value under the name a number in place (0 when it is not numeric) and returns it. */
export function toNumber(record: unknown, name: unknown): number | undefined {
  if (typeof record !== 'object' || record === null || typeof name !== 'string' || !name || isUnsafeKey(name)) return undefined
  const fields = record as AnyRecord
  const value = fields[name]
  if (!value) return undefined
  if (typeof value !== 'number') {
    const number = readNumber(value)
    fields[name] = Number.isNaN(number) ? 0 : number
  }
  return fields[name] as number
}
