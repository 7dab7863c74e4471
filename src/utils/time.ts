import { formatPattern, readDate } from './date-format'

export type TimeInput = Date | number | string

/** A date, digits-only text read as a number, ten digits as seconds, other numbers as milliseconds, or date text. */
function readTime(time: unknown): Date | null {
  const value = typeof time === 'string' && /^\d+$/.test(time.trim()) ? Number(time) : time
  if (typeof value === 'number' && /^\d{10}$/.test(String(value))) return readDate(value * 1000)
  return readDate(value)
}

/**
 * Formats a time by the placeholders {y} {m} {d} {h} {i} {s} {a} (default "{y}-{m}-{d} {h}:{i}:{s}").
 * Null without a time, or for a time that names no moment.
 */
export function parseTime(time?: TimeInput | null, format?: string | null): string | null {
  const date = readTime(time)
  return date ? formatPattern(date, typeof format === 'string' ? format : '{y}-{m}-{d} {h}:{i}:{s}') : null
}

/** The age of a time as "刚刚", "5分钟前", "3小时前", "1天前", else its date; empty text for a time that names no moment. */
export function formatTime(time: TimeInput | null | undefined, format?: string): string {
  const date = readTime(time)
  if (!date) return ''
  const age = (Date.now() - date.getTime()) / 1000
  if (age < 30) return '刚刚'
  if (age < 3600) return `${Math.ceil(age / 60)}分钟前`
  if (age < 86400) return `${Math.ceil(age / 3600)}小时前`
  if (age < 172800) return '1天前'
  if (format) return formatPattern(date, format)
  return `${date.getMonth() + 1}月${date.getDate()}日${date.getHours()}时${date.getMinutes()}分`
}

/** Runs the function after the delay (at once without one), and every interval from now on; returns the repeating timer. */
export function startTick(tick: () => void, interval: number, delay = 0): ReturnType<typeof setInterval> | null {
  if (typeof tick !== 'function') return null
  if (delay > 0) setTimeout(tick, delay)
  else tick()
  return setInterval(tick, interval)
}

/** A promise that resolves after the given milliseconds. */
export function sleep(milliseconds = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, Number(milliseconds) || 0)))
}
