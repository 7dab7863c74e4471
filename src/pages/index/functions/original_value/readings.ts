import { parseTime, toFixed } from '@/utils/date'

/** The eight values of a raw reading, in card order, with their labels (translation keys). */
export const readingFields = [
  { key: 'aa', label: 'A相电流' },
  { key: 'ba', label: 'B相电流' },
  { key: 'ca', label: 'C相电流' },
  { key: 'av', label: 'A相电压' },
  { key: 'bv', label: 'B相电压' },
  { key: 'cv', label: 'C相电压' },
  { key: 'active_energy', label: '总有功' },
  { key: 'reactive_energy', label: '总无功' },
] as const

export type ReadingCard = { time: string } & Record<(typeof readingFields)[number]['key'], number>

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

// A time of day alone ("08:15:30") is cut to its hour and minute; a full date or time stamp is read as one.
function clockText(time: unknown): string {
  if (typeof time === 'string') {
    const clock = /^(\d{1,2}:\d{2})(:\d{2})?$/.exec(time.trim())
    if (clock) return clock[1].padStart(5, '0')
  }
  return typeof time === 'string' || typeof time === 'number' ? parseTime({ date: time, fmt: '{h}:{i}' }) : ''
}

/** The readings of an answer, in its order, as cards; none for an unsuccessful answer. */
export function readingCards(answer: unknown): ReadingCard[] {
  const data = isRecord(answer) && answer.code === 200 && isRecord(answer.data) ? answer.data : null
  if (!data || !Array.isArray(data.list)) return []
  return data.list.filter(isRecord).map((row) => {
    const card = { time: clockText(row.time) } as ReadingCard
    for (const { key } of readingFields) card[key] = toFixed(row[key], 2)
    return card
  })
}
