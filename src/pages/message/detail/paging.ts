import type { ApprovalMessageContent, ChatMessage, DeviceAlarmContent } from '@/types/records'
import { getRelativeTime } from '@/utils/date'
import { isObject, type AnyRecord } from '@/utils/records'

/** Messages asked for per load, in either direction. */
export const BATCH_SIZE = 20
/** Messages further apart than this (600 s in nanoseconds) get a time row between them. */
export const TIME_ROW_GAP = 6e11

export type DirectionStatus = '' | 'loading' | 'nomore'

const idText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

/**
 * The key of a message's row and scroll target: its id; for a pushed message without one the id of
 * the frame that brought it; else its sender and time.
 */
export function rowKey(message: ChatMessage): string {
  return idText(message.id) || idText(message.frameId) || `${message.from}@${message.timestamp}`
}

/** A message's content as a record: content that is no JSON record shows as an empty one, and the batch keeps the rest. */
function contentOf(value: unknown): AnyRecord {
  if (isObject(value)) return value
  if (typeof value !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return isObject(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** The messages of a connector answer, oldest first, with their display time; anything but a good answer is an empty batch. */
export function parseList(answer: unknown, from: string): ChatMessage[] {
  if (!isObject(answer) || answer.code !== 200 || !isObject(answer.data)) return []
  const rows: unknown = answer.data.content
  if (!Array.isArray(rows)) return []
  const messages: ChatMessage[] = []
  for (let index = rows.length - 1; index >= 0; index--) {
    const row: unknown = rows[index]
    if (!isObject(row)) continue
    const timestamp = Number(row.timestamp)
    if (!Number.isFinite(timestamp)) continue
    messages.push({
      ...row,
      id: idText(row.id) || undefined,
      from: idText(row.from) || from,
      timestamp,
      content: contentOf(row.content),
      time: getRelativeTime(timestamp, true),
    })
  }
  return messages
}

/** The key of the oldest message newer than the read position, or empty text. */
export function firstUnreadKey(batch: readonly ChatMessage[], readLastTime: number): string {
  const first = batch.find((message) => message.timestamp > readLastTime)
  return first ? rowKey(first) : ''
}

/** The part of an older batch that goes in front of the list: what lies before the first shown message. */
export function beforeShown(batch: readonly ChatMessage[], firstKey: string): ChatMessage[] {
  const at = firstKey ? batch.findIndex((message) => rowKey(message) === firstKey) : -1
  return at < 0 ? [...batch] : batch.slice(0, at)
}

/** The part of a newer batch that goes after the list: what lies after the last shown message. */
export function afterShown(batch: readonly ChatMessage[], lastKey: string): ChatMessage[] {
  const at = lastKey ? batch.findIndex((message) => rowKey(message) === lastKey) : -1
  return at < 0 ? [...batch] : batch.slice(at + 1)
}

/** The state of a direction after a load of one batch (counted before the cut): a short batch was the last. */
export const statusAfter = (batch: readonly ChatMessage[]): DirectionStatus => (batch.length < BATCH_SIZE ? 'nomore' : '')

/** A run of neighbouring messages drawn together, with whether a time row stands above each of them. */
export interface MessageBlock {
  key: number
  items: readonly ChatMessage[]
  times: readonly boolean[]
}

const sameEntries = <T>(a: readonly T[], b: readonly T[]): boolean => a.length === b.length && a.every((each, at) => each === b[at])

/**
 * The list cut into blocks of a batch each, counted from where the list started (`prepended` messages were
 * put in front since): a page-in at either end then changes only the blocks at that end. A block of
 * `previous` whose messages and time rows are still the same is handed back itself, so that it is not drawn again.
 */
export function blocksOf(list: readonly ChatMessage[], prepended: number, previous: readonly MessageBlock[] = []): MessageBlock[] {
  const before = new Map(previous.map((block) => [block.key, block]))
  const blocks: MessageBlock[] = []
  for (let start = 0; start < list.length; ) {
    const key = Math.floor((start - prepended) / BATCH_SIZE)
    const end = Math.min(list.length, prepended + (key + 1) * BATCH_SIZE)
    const items = list.slice(start, end)
    const times = items.map((_, at) => showsTime(list, start + at))
    const kept = before.get(key)
    blocks.push(kept && sameEntries(kept.items, items) && sameEntries(kept.times, times) ? kept : { key, items, times })
    start = end
  }
  return blocks
}

/** `blocksOf` with a memory: each cut hands back the blocks of the one before wherever they are unchanged. */
export function blockCutter(): (list: readonly ChatMessage[], prepended: number) => MessageBlock[] {
  let previous: MessageBlock[] = []
  return (list, prepended) => (previous = blocksOf(list, prepended, previous))
}

/** Whether a time row stands above the message at `index`: the first, and one far from the message before. */
export function showsTime(list: readonly ChatMessage[], index: number): boolean {
  if (index === 0) return true
  const previous = list[index - 1]
  return !!previous && Math.abs(list[index].timestamp - previous.timestamp) > TIME_ROW_GAP
}

export const approvalContent = (message: ChatMessage): ApprovalMessageContent | undefined =>
  isObject(message.content) && message.content.__instance_id__ ? (message.content as ApprovalMessageContent) : undefined

export const alarmContent = (message: ChatMessage): DeviceAlarmContent | undefined =>
  isObject(message.content) && !message.content.__instance_id__ && message.content.device_id ? (message.content as DeviceAlarmContent) : undefined

/** The text of a plain message. */
export function textOf(message: ChatMessage): string {
  const text = isObject(message.content) ? message.content.__msg__ : undefined
  return typeof text === 'string' || typeof text === 'number' ? String(text) : ''
}
