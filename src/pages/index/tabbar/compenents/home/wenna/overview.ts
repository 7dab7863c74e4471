import { isObject } from '@/utils/records'
import { setValueByPath } from '@/utils/paths'

/** Tonnes of carbon per megawatt-hour used. */
export const CARBON_PER_MWH = 0.50885

/** The consumption tile's prefix by period: 0 day, 1 month, 2 year. */
export const periodPrefixes = ['今日', '本月', '今年'] as const

export const periodButtons = ['日', '月', '年'] as const

/** The consumption (0 decimals) and its carbon in tonnes (2 decimals) of an answer, or 0 and 0 for a refused one. */
export function consumptionValues(answer: unknown): [string | number, string | number] {
  if (!isObject(answer) || answer.code !== 200 || !answer.data) return [0, 0]
  const current = Number((answer.data as Record<string, unknown>).current) || 0
  return [current.toFixed(0), ((current / 1000) * CARBON_PER_MWH).toFixed(2)]
}

/** The site counters of an answer in counter order, or none for a refused one. */
export function siteCounts(answer: unknown): number[] | null {
  if (!isObject(answer) || answer.code !== 200 || !isObject(answer.data)) return null
  const data = answer.data
  return ['transformer_num', 'collection_point', 'apparatus'].map((field) => Number(data[field]) || 0)
}

/** The panels' way of changing their state: each key a dotted path into it. */
export const dottedSetData = {
  methods: {
    setData(this: { $data: object }, record: Record<string, unknown>): void {
      for (const [path, value] of Object.entries(record)) setValueByPath(this.$data, path, value)
    },
  },
}
