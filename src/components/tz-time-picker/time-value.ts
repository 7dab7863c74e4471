import { formatTimeArray as formatTimeOfDay } from '../tz-date-picker/DateTools'

/** The time picker's value: "HH:mm:ss", or for a range [begin, end]. */
export type TimePickerValue = string | string[] | null | undefined

const limits = [24, 60, 60]

/** Hour, minute and, when given, second as two digits each, joined by ":"; the date picker writes its times the same way. */
export function formatTimeArray(list: readonly number[]): string {
  return formatTimeOfDay(list, list.length > 2)
}

/** Hour, minute and second of a text such as "9:5" or "17:30:15"; a missing or unreadable part is 0. */
export function readTime(text: unknown): [number, number, number] {
  const parts = typeof text === 'string' ? text.split(':') : []
  return limits.map((limit, index) => {
    const number = Number((parts[index] ?? '').trim() || 0)
    return Number.isInteger(number) && number >= 0 && number < limit ? number : 0
  }) as [number, number, number]
}

function rangeTexts(value: TimePickerValue): string[] | null {
  if (Array.isArray(value)) return value
  // A form may keep the two times as one text joined by ",".
  if (typeof value === 'string' && value.includes(',')) return value.split(',')
  return null
}

/**
 * The wheel's rows for a value: [hour, minute, second], or for a range the begin's three, one
 * separator row and the end's three. An empty value gives no rows.
 */
export function seedTimeValue(value: TimePickerValue, isRange: boolean): number[] {
  if (value === undefined || value === null || value === '' || (Array.isArray(value) && !value.length)) return []
  if (!isRange) return readTime(Array.isArray(value) ? value[0] : value)
  const texts = rangeTexts(value)
  if (!texts) return [0, 0, 0, 0, 0, 0, 0]
  return [...readTime(texts[0] ?? ''), 0, ...readTime(texts[1] ?? '')]
}

/** The value texts of the wheel's rows; seconds are always written. */
export function getTimeValue(timeValue: readonly number[], isRange: boolean): string | string[] {
  if (isRange) {
    return timeValue.length >= 7
      ? [formatTimeArray(timeValue.slice(0, 3)), formatTimeArray(timeValue.slice(4, 7))]
      : ['00:00:00', '00:00:00']
  }
  return timeValue.length >= 3 ? formatTimeArray(timeValue.slice(0, 3)) : '00:00:00'
}

/** The rows of `timeValue` that the wheel shows: without seconds their columns are left out. */
export function wheelSlots(isRange: boolean, showSeconds: boolean): number[] {
  const slots = isRange ? [0, 1, 2, 3, 4, 5, 6] : [0, 1, 2]
  return showSeconds ? slots : slots.filter((slot) => slot !== 2 && slot !== 6)
}
