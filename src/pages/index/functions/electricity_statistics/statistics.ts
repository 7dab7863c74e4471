import { toFixed } from '@/utils/date'

/** Tonnes of carbon emitted per thousand kWh. */
const CARBON_PER_MWH = 0.50885

export interface ElectricityFigures {
  labels: string[]
  bars: number[]
  total: number
  carbon: number
}

/**
 * The statistics record of an answer as figures and bars: its slot keys (all but the three
 * summary keys that close it) sorted as text; zeros and no bars without a record.
 */
export function shapeElectricity(record: unknown): ElectricityFigures {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return { labels: [], bars: [], total: 0, carbon: 0 }
  const values = record as Record<string, unknown>
  const labels = Object.keys(values).slice(0, -3).sort()
  const total = Number(values.total)
  return {
    labels,
    bars: labels.map((label) => toFixed(values[label], 2)),
    total: toFixed(total, 2),
    carbon: toFixed((total / 1000) * CARBON_PER_MWH, 2),
  }
}
