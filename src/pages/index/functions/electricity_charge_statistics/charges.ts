import type { EnergyPriceRecord } from '@/api/energy_price'
import { toFixed } from '@/utils/date'
import { configs } from '../energy/periods'

/** The charge page's figures, all text: totals, and per band its kWh, charge, share and share in percent. */
export type ChargeDisplay = Record<string, string>

/** The price record as the page shows it: `<band>price` rounded to 2 decimals when present. */
export type PriceDisplay = Partial<Record<string, string | number>>

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

const twoDecimals = (value: unknown) => String(toFixed(value, 2))

/**
 * A band's share of the charge in percent: 100 × the rate in JavaScript's shortest text for it,
 * cut to five characters (0.07 gives "7.000%", since 100 × 0.07 lies just above 7).
 */
export function percentText(rate: number): string {
  return `${String(100 * rate).substring(0, 5)}%`
}

// The rate as the server gave it, unless it is missing, zero or no number at all.
function rateOf(value: unknown): { text: string; rate: number } {
  const rate = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN
  return Number.isFinite(rate) && rate !== 0 ? { text: String(value), rate } : { text: '0', rate: 0 }
}

/** The charge answer's first record as the page's figures; totals "0" and no band figures without one. */
export function shapeCharge(answer: unknown): ChargeDisplay {
  const display: ChargeDisplay = { total: '0', total_price: '0' }
  const data = isRecord(answer) && answer.code === 200 && isRecord(answer.data) ? answer.data : null
  const record: unknown = data && Array.isArray(data.list) ? data.list[0] : undefined
  if (!isRecord(record)) return display
  display.total = twoDecimals(record.total)
  display.total_price = twoDecimals(record.total_price)
  for (const { field } of configs) {
    if (!Object.hasOwn(record, field)) continue
    display[field] = twoDecimals(record[field])
    display[`${field}_price`] = twoDecimals(record[`${field}_price`])
    const { text, rate } = rateOf(record[`${field}_price_rate`])
    display[`${field}_price_rate`] = text
    display[`${field}_price_rate_percent`] = percentText(rate)
  }
  return display
}

/** The tariff of a price answer with its four prices rounded to 2 decimals; empty without a record. */
export function shapePrices(answer: unknown): PriceDisplay {
  const data = isRecord(answer) && answer.code === 200 && isRecord(answer.data) ? answer.data : null
  const record: unknown = data && Array.isArray(data.content) ? data.content[0] : undefined
  if (!isRecord(record)) return {}
  const prices: PriceDisplay = { ...(record as Partial<EnergyPriceRecord>) }
  for (const { field } of configs) {
    const key = `${field}price`
    if (present(record[key])) prices[key] = toFixed(record[key], 2)
  }
  return prices
}

/** A figure as shown: "-" while its value is missing or empty. */
export const figureText = (value: unknown): string => (present(value) ? String(value) : '-')
