import type { OptionsetItem } from '@/types/records'
import { parseTime, toFixed } from '@/utils/date'
import type { ReadingSeries } from './chart-options'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The start and end of a day as the history asks for them; today ends at the present moment. */
export function dayRange(date: string, now = new Date()): { start_date: string; end_date: string } {
  const today = parseTime({ date: now, fmt: 'date' })
  return { start_date: `${date} 00:00:00`, end_date: date === today ? parseTime({ date: now }) : `${date} 23:59:59` }
}

/** Register key → display name, from the option set "register_list". */
export function registerNames(items: OptionsetItem[]): Record<string, string> {
  return Object.fromEntries(items.filter(isRecord).map((item) => [String(item.value), item.text]))
}

// The server's "YYYY-MM-DD HH:MM:SS" carries its hour and minute as they are read; a day has 1440 of them.
const serverDateTime = /^\d{4}-\d{2}-\d{2} (\d{2}:\d{2})/

/** A reading's hour and minute; empty for a point without a time, never the present one. */
function timeLabel(date: unknown): string {
  if (typeof date === 'string') return serverDateTime.exec(date)?.[1] ?? parseTime({ date, fmt: '{h}:{i}' })
  return typeof date === 'number' ? parseTime({ date, fmt: '{h}:{i}' }) : ''
}

export interface ReadingsChart {
  labels: string[]
  series: ReadingSeries[]
}

/**
 * Rows of minute readings as chart data: each row's first point gives its time label; each
 * register's values follow in row order, and the registers in the order they first appear.
 */
export function shapeReadings(rows: unknown, decimals: number, names: Record<string, string>): ReadingsChart {
  const labels: string[] = []
  const byRegister = new Map<string, number[]>()
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!isRecord(row)) continue
    const points = Object.entries(row).filter((entry): entry is [string, Record<string, unknown>] => isRecord(entry[1]))
    if (!points.length) continue
    labels.push(timeLabel(points[0][1].date))
    for (const [key, point] of points) {
      let values = byRegister.get(key)
      if (!values) byRegister.set(key, (values = []))
      values.push(toFixed(point.value, decimals))
    }
  }
  const series = [...byRegister].map(([key, values]) => ({ name: Object.hasOwn(names, key) ? names[key] : undefined, values }))
  return { labels, series }
}
