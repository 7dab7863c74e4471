import type { Conversation, PageResult, RecordId } from '@/types/records'
import { getOn, postOn, poster } from './call'

/** Epoch nanoseconds; text keeps the digits that a number would round away. */
export type Nanoseconds = number | string

export interface ConversationKey {
  /** The sender key of the conversation. */
  from: string
  /** The signed-in user's id. */
  to: RecordId
}

/** A conversation as the connector lists it, its `content` still JSON text. */
export type ConversationEntry = Omit<Conversation, 'content' | 'time'> & { content?: string }

export interface MessagesQuery extends ConversationKey {
  rows: number
  start_timestamp: Nanoseconds
  end_timestamp?: Nanoseconds
  /** "last" for the latest messages. */
  mode?: string
}

export interface MessageEntry {
  id: string
  timestamp: Nanoseconds
  /** JSON text. */
  content: string
  [field: string]: unknown
}

export const im = {
  UpdateStatus: poster('connector', 'api/v1/im/update_status'),
  SetReadStatus: poster('connector', 'api/v1/im/set_read_status'),
  /** Marks conversation `from` of user `to` read up to `timestamp`. */
  UpdateRead: (mark: ConversationKey & { timestamp: Nanoseconds }) => postOn('connector', 'api/v1/msg/update_read', mark),
  AddTop: poster('connector', 'api/v1/im/add_top'),
  DelTop: poster('connector', 'api/v1/im/del_top'),
  GetTopList: poster('connector', 'api/v1/im/get_top_list'),
  AddNoDisturb: poster('connector', 'api/v1/im/add_no_disturb'),
  DelNoDisturb: poster('connector', 'api/v1/im/del_no_disturb'),
  GetNoDisturbList: poster('connector', 'api/v1/im/get_no_disturb_list'),
  MessagesStats: (query: { to: RecordId }) =>
    getOn<{ unread: number; content: ConversationEntry[] }>('connector', 'api/v1/msg/messages_stats', query),
  /** `data.content`: the messages, newest first. */
  GetMessages: (query: MessagesQuery) => getOn<PageResult<MessageEntry>>('connector', 'api/v1/msg/get_messages', query),
  /** 1 pins, 0 unpins. */
  Sticky: (change: ConversationKey & { sticky: number }) => postOn('connector', 'api/v1/msg/sticky', change),
  /** 1 mutes, 0 unmutes. */
  Mute: (change: ConversationKey & { mute: number }) => postOn('connector', 'api/v1/msg/mute', change),
}
