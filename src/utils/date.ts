import { formatPattern, readDate } from './date-format'
import { readNumber, roundDecimal } from './decimal'

const namedFormats: Record<string, string> = {
  date: '{y}-{m}-{d}',
  time: '{h}:{i}:{s}',
}

export interface ParseTimeOptions {
  /** A date, milliseconds since the epoch, or date text read as local time; now when missing. */
  date?: Date | number | string | null
  /** Placeholders {y} {m} {d} {h} {i} {s} {a}, or "date" or "time"; the full date and time when missing. */
  fmt?: string
}

/** A date as text by a format; empty text for a date that names no moment. */
export function parseTime(options?: ParseTimeOptions | null): string {
  const { date, fmt } = options ?? {}
  const moment = date === undefined || date === null ? new Date() : readDate(date)
  if (!moment) return ''
  const pattern = fmt ? (namedFormats[fmt] ?? fmt) : '{y}-{m}-{d} {h}:{i}:{s}'
  return formatPattern(moment, pattern)
}

/** The value brought to that many decimals, halves away from zero (1.005 → 1.01, -2.5 → -3); 0 when it is no number. */
export function toFixed(value: unknown, digits = 2): number {
  const number = readNumber(value)
  return Number.isNaN(number) ? 0 : roundDecimal(number, digits, 'away-from-zero')
}

function periodOfDay(hour: number): string {
  if (hour < 6) return '凌晨'
  if (hour < 12) return '上午'
  if (hour === 12) return '中午'
  if (hour < 18) return '下午'
  return '晚上'
}

/** The relative text of the conversation and chat lists for a time in epoch nanoseconds. */
export function getRelativeTime(time: number | string | null | undefined, withTimeOfDay = false): string {
  if (!time) return ''
  const date = readDate(readNumber(time) / 1000000)
  if (!date) return ''
  const now = new Date()
  const dayPart = `${periodOfDay(date.getHours())}${formatPattern(date, '{h}:{i}')}`
  const sameDay = date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate()
  if (sameDay) return dayPart
  let dated: string
  if (date.getFullYear() !== now.getFullYear()) dated = formatPattern(date, '{y}年{m}月{d}日')
  else if (date.getMonth() !== now.getMonth() || date.getDate() !== now.getDate() - 1) dated = formatPattern(date, '{m}月{d}日')
  else dated = '昨天'
  return `${dated} ${withTimeOfDay ? dayPart : ''}`
}

/** Text data as it comes; bytes decoded as UTF-8, empty text when they are not valid UTF-8. */
export function ab2str(data: unknown): string {
  if (typeof data === 'string') return data
  if (!(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data)) return ''
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(data)
  } catch {
    return ''
  }
}
