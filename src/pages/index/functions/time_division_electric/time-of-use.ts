import dayjs from 'dayjs'
import type { ChartOption } from '@/components/tz-echart/chart-kit'
import { translate } from '@/lang'
import { parseTime, toFixed } from '@/utils/date'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A value written with exactly two decimals, halves away from zero. */
export const twoDecimals = (value: unknown): string => toFixed(value, 2).toFixed(2)

/** The first and last day of the day's month, as the bars ask for them. */
export function monthRange(date: string): { start_date: string; end_date: string } {
  return { start_date: parseTime({ date, fmt: '{y}-{m}-01' }), end_date: dayjs(date).endOf('month').format('YYYY-MM-DD') }
}

export interface UseTotals {
  total: string | number
  f: string | number
  p: string | number
  g: string | number
}

export interface RingEntry {
  name: string
  value: string
}

/** What a charge answer gives the totals and the ring; `failed` when a successful answer lacks its record or a total. */
export type ChargeShape = { failed: true } | { failed: false; totals: UseTotals; ring?: RingEntry[] }

// Valley, peak, flat: the ring's order and colours.
const ringBands = [
  { name: '谷时用电', rate: 'g_rate' },
  { name: '峰时用电', rate: 'f_rate' },
  { name: '平时用电', rate: 'p_rate' },
] as const

export function shapeUse(answer: unknown): ChargeShape {
  const data = isRecord(answer) && answer.code === 200 ? answer.data : null
  // Without a successful answer the totals fall back to 0 and the ring stays as it was.
  if (!data) return { failed: false, totals: { total: 0, f: 0, p: 0, g: 0 } }
  const record: unknown = isRecord(data) && Array.isArray(data.list) ? data.list[0] : undefined
  if (!isRecord(record) || !['total', 'f', 'g', 'p'].every((key) => Object.hasOwn(record, key))) return { failed: true }
  return {
    failed: false,
    totals: { total: twoDecimals(record.total), f: twoDecimals(record.f), g: twoDecimals(record.g), p: twoDecimals(record.p) },
    ring: ringBands.map(({ name, rate }) => {
      const value = twoDecimals(100 * Number(record[rate]))
      return { name: `${translate(name)}${value}%`, value }
    }),
  }
}

export interface StackShape {
  labels: string[]
  /** Peak, valley, flat and critical peak, each a value per day. */
  series: string[][]
}

const stackBands = ['f', 'g', 'p', 'j'] as const

/** The daily bands of the month; null when the answer has no list or a day lacks a band. */
export function shapeStack(answer: unknown): StackShape | null {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : null
  if (!data || !Array.isArray(data.list)) return null
  const rows: unknown[] = data.list
  if (!rows.every((row) => isRecord(row) && stackBands.every((band) => Object.hasOwn(row, band)))) return null
  const records = rows as Record<string, unknown>[]
  return {
    labels: records.map((row) => (typeof row.date === 'string' ? row.date : '')),
    series: stackBands.map((band) => records.map((row) => twoDecimals(row[band]))),
  }
}

/** The ring of the shares: legend at the right, no labels, no label lines. */
export function ringOption(entries: RingEntry[]): ChartOption {
  return {
    tooltip: {},
    // Narrow swatches leave the ring its room on a narrow phone.
    legend: { right: 0, top: 'center', orient: 'vertical', itemWidth: 14 },
    color: ['#3ad9ac', '#fa6767', '#f9bc0d'],
    series: [
      {
        type: 'pie',
        radius: ['40%', '70%'],
        center: ['40%', '50%'],
        label: { show: false },
        emphasis: { label: { show: false } },
        labelLine: { show: false },
        data: entries.map(({ name, value }) => ({ name, value: Number(value) })),
      },
    ],
  }
}

// A day ("YYYY-MM-DD") shows as its day of the month.
export const dayOfMonth = (label: string): string => (label.length > 8 ? label.substring(8, 10) : label)

const barNames = ['峰电量', '谷电量', '平电量', '尖电量']

/** The month's days as grouped bars, one series per band. */
export function stackBarOption({ labels, series }: StackShape): ChartOption {
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: { data: [] },
    color: ['#ee6666', '#91cc75', '#fac858', '#73c0de'],
    grid: { containLabel: true, left: 10, right: 10, bottom: 10 },
    xAxis: { type: 'category', data: labels, axisLabel: { interval: 0, rotate: 65, color: '#666', fontSize: 9, formatter: dayOfMonth } },
    yAxis: { type: 'value' },
    series: series.map((values, at) => ({ name: translate(barNames[at]), type: 'bar', data: values, emphasis: { focus: 'series' } })),
  }
}
