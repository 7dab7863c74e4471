import type { MessagesQuery } from '@/api/im'
import type { ApiResult, Conversation, PageResult } from '@/types/records'

/** A time of the chat fixtures: milliseconds × 1000000, as the connector writes them. */
export const BASE_TIME = Date.parse('2025-01-01T02:00:00Z') * 1e6
export const MINUTE = 60000 * 1e6

export interface StoredMessage {
  id: string
  timestamp: number
  content: string
}

/** `count` messages of one minute apart, ids m1, m2, …; `content` gives each its content record. */
export function chatOf(count: number, content: (index: number) => object = (index) => ({ __msg__: `消息${index}` })): StoredMessage[] {
  return Array.from({ length: count }, (_, at) => ({ id: `m${at + 1}`, timestamp: BASE_TIME + (at + 1) * MINUTE, content: JSON.stringify(content(at + 1)) }))
}

/** The time of message `m<n>` of `chatOf`. */
export const timeOf = (n: number) => BASE_TIME + n * MINUTE

/**
 * The connector's paging over stored messages: without `mode` the first `rows` from `start_timestamp` on,
 * with "last" the last `rows` up to `end_timestamp`; each batch goes out newest first.
 */
export function fakeConnector(messages: StoredMessage[]) {
  const queries: MessagesQuery[] = []
  const GetMessages = (query: MessagesQuery): Promise<ApiResult<PageResult<StoredMessage>>> => {
    queries.push({ ...query })
    const start = Number(query.start_timestamp)
    const end = query.end_timestamp === undefined ? Infinity : Number(query.end_timestamp)
    const inRange = messages.filter((each) => each.timestamp >= start && each.timestamp <= end)
    const batch = query.mode === 'last' ? inRange.slice(-query.rows) : inRange.slice(0, query.rows)
    return Promise.resolve({ code: 200, msg: '', data: { content: [...batch].reverse() } })
  }
  return { GetMessages, queries }
}

export const conversationOf = (from: string, fields: Partial<Conversation> = {}): Conversation => ({
  from,
  unread: 0,
  sticky: 0,
  sticky_time: 0,
  mute: 0,
  read_last_time: 0,
  last_time: 0,
  content: {},
  ...fields,
})
