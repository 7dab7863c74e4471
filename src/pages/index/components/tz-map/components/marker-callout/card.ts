import type { InfoPair } from '../../types'
import { shownValue } from '../../text'

export { shownValue }

// The back-quotes are part of the key: the server reads it as a quoted table and field.
export const DAY_KEY = '`meta_huadengjie`.`riqi`'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)


/** The pairs of an information content: a list of pairs, or a record read as its members. */
export function pairsOf(content: unknown): InfoPair[] {
  if (Array.isArray(content)) return content.filter(isRecord).map((pair) => ({ name: shownValue(pair.name), value: pair.value }))
  if (isRecord(content)) return Object.entries(content).map(([name, value]) => ({ name, value }))
  return []
}

export interface CardLine {
  name: string
  value?: string
  /** A pair whose name holds "电话": its value is dialled. */
  phone?: boolean
  /** A heading of a pair whose value is a list. */
  heading?: boolean
  indented?: boolean
}

const listed = (name: string) => name !== '' && !name.includes('经纬度')

/** The lines of the card: pairs without a name or about "经纬度" stay out; a list value gives a heading and indented lines. */
export function cardLines(pairs: readonly InfoPair[]): CardLine[] {
  const lines: CardLine[] = []
  for (const pair of pairs) {
    if (Array.isArray(pair.value)) {
      lines.push({ name: pair.name, heading: true })
      for (const inner of pairsOf(pair.value)) {
        if (listed(inner.name)) lines.push({ name: inner.name, value: shownValue(inner.value), indented: true })
      }
    } else if (listed(pair.name)) {
      lines.push({ name: pair.name, value: shownValue(pair.value), phone: pair.name.includes('电话') })
    }
  }
  return lines
}

/** The position of the pair named "经纬度" when it splits into exactly a longitude and a latitude. */
export function locationOf(pairs: readonly InfoPair[]): { longitude: number; latitude: number; address: string } | null {
  const position = pairs.find((pair) => pair.name === '经纬度')
  if (!position) return null
  const parts = shownValue(position.value).split(',')
  if (parts.length !== 2) return null
  const longitude = Number.parseFloat(parts[0])
  const latitude = Number.parseFloat(parts[1])
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  const address = pairs.find((pair) => pair.name === '地址')
  return { longitude, latitude, address: address ? shownValue(address.value) : '' }
}

/** The chart's rows: `data.content` of a code-200 answer with data; null for any other answer. */
export function chartRows(answer: unknown): Record<string, unknown>[] | null {
  if (!isRecord(answer) || answer.code !== 200 || !answer.data) return null
  const content = (answer.data as Record<string, unknown>).content
  return Array.isArray(content) ? content.filter(isRecord) : []
}
