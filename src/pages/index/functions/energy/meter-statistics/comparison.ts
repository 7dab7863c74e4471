import dayjs from 'dayjs'
import { toFixed } from '@/utils/date'

export interface ComparisonFigures {
  labels: string[]
  bars: unknown[]
  total: number
  avg: number
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The same day a year earlier, "YYYY-MM-DD" (29 February gives 28 February). */
export const yearBefore = (date: string): string => dayjs(date).subtract(1, 'year').format('YYYY-MM-DD')

export const noFigures = (): ComparisonFigures => ({ labels: [], bars: [], total: 0, avg: 0 })

/**
 * A comparison answer's data as the meter's figures: null when its record has no total for the
 * day, which counts as a failed load; zeros and no bars without a record.
 */
export function shapeComparison(data: { list?: unknown; total_charge?: unknown }, deviceId: string, date: string): ComparisonFigures | null {
  const record: unknown = Array.isArray(data.list) ? data.list[0] : undefined
  if (!isRecord(record)) return noFigures()
  const totals = isRecord(data.total_charge) ? data.total_charge[`${date} 00:00:00`] : undefined
  if (!isRecord(totals)) return null
  const labels = Object.keys(record).sort()
  const total = toFixed(totals[deviceId], 1)
  return {
    labels,
    bars: labels.map((label) => {
      const slot = record[label]
      return isRecord(slot) ? slot[deviceId] : undefined
    }),
    total,
    // A record without slots has no average to speak of.
    avg: labels.length ? toFixed(total / labels.length, 1) : 0,
  }
}
