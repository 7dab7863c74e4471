import { parseJson } from '@/utils/paths'
import { isObject } from '@/utils/records'

/** One measured value of the device, labelled from its model. */
export interface ValueRow {
  label: string
  value: unknown
  unit: string
}

// Labels with this mark name ranges, not values: they are not shown.
const RANGE_MARK = '~'
const NO_UNIT = '-'
// Reported keys sometimes lack the two-character prefix that the model's key carries.
const PREFIX_LENGTH = 2

/** The reported values of a device: the `__data__` record inside its `data` JSON text. */
export function reportedData(data: unknown): Record<string, unknown> {
  const parsed = parseJson<unknown>(data)
  const reported = isObject(parsed) ? parsed.__data__ : undefined
  return isObject(reported) ? reported : {}
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The value rows of a model's thing model over the reported values; any unreadable field gives no rows at all. */
export function valueRows(tsl: unknown, reported: Record<string, unknown>): ValueRow[] {
  const model = parseJson<unknown>(tsl)
  const expands = isObject(model) ? model.expands : undefined
  if (!Array.isArray(expands)) return []
  const rows: ValueRow[] = []
  for (const field of expands as unknown[]) {
    if (!isObject(field)) continue
    const label = field.desc
    if (!filled(label) || String(label).includes(RANGE_MARK)) continue
    const key = filled(field.field) ? field.field : field.address
    if (!filled(key)) return []
    const name = String(key)
    const short = name.slice(PREFIX_LENGTH)
    let value: unknown = 0
    if (Object.hasOwn(reported, name)) value = reported[name]
    else if (name.length > PREFIX_LENGTH && Object.hasOwn(reported, short)) value = reported[short]
    rows.push({ label: String(label), value, unit: filled(field.unit) ? String(field.unit) : NO_UNIT })
  }
  return rows
}

/** A value with two decimals; what is not a number is shown unchanged. */
export function valueText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return value.toFixed(2)
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value).toFixed(2)
  return plainText(value)
}

/** A server value as text: nothing for a missing one. */
export function plainText(value: unknown): string {
  if (value === undefined || value === null) return ''
  // Values come from JSON: numbers, flags, records and lists are written as JSON writes them.
  return typeof value === 'string' ? value : JSON.stringify(value)
}
