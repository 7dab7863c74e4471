import apis from '@/api'
import type { ConversationEntry } from '@/api/im'
import type { ChatMessage, Conversation, RecordId, UserRecord } from '@/types/records'
import { getRelativeTime } from '@/utils/date'
import { isObject, parseJson, type AnyRecord } from '@/utils'

/** The part of the message store that the list functions read and write. */
export interface MessageListState {
  user: UserRecord | null
  unread: number
  list: Conversation[]
}

const wholeNumber = (value: unknown) => {
  const number = Math.trunc(Number(value))
  return Number.isFinite(number) && number > 0 ? number : 0
}

const senderKey = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Parsed JSON content as a record; anything else (bad text, null, a list, a number) as an empty record. */
function contentRecord(value: unknown): AnyRecord {
  const parsed = parseJson<unknown>(value)
  return isObject(parsed) ? parsed : {}
}

/** Fills a listed conversation's display time and parses its content; the same entry is returned. */
export function parseContent(entry: ConversationEntry | Conversation): Conversation {
  const conversation = entry as Conversation
  conversation.time = getRelativeTime(conversation.last_time)
  conversation.content = contentRecord(entry.content)
  return conversation
}

/**
 * Loads the user's conversations and unread total into the state; true once the connector answered
 * (whatever its code), false when the request failed. The answer for a user who is no longer signed in is dropped.
 */
export async function updateMessageList(state: MessageListState, userId: RecordId): Promise<boolean> {
  let answer: Awaited<ReturnType<typeof apis.im.MessagesStats>>
  try {
    answer = await apis.im.MessagesStats({ to: userId })
  } catch {
    return false
  }
  if (state.user?.id !== userId) return true
  if (answer?.code === 200 && isObject(answer.data)) {
    const entries: unknown[] = Array.isArray(answer.data.content) ? answer.data.content : []
    state.unread = wholeNumber(answer.data.unread)
    // Entries without a sender cannot be told apart, so they are left out. The entries are changed in place:
    // copies made by spreading them proved several times slower to search.
    state.list = entries
      .filter((entry): entry is ConversationEntry => isObject(entry) && senderKey(entry.from) !== '')
      .map((entry) => {
        entry.from = senderKey(entry.from)
        return parseContent(entry)
      })
  }
  return true
}

/**
 * A chat frame's payload as a message, its content parsed and its time with the time of day;
 * throws for text that is no JSON record or carries no usable timestamp. The frame's id rides along,
 * so that a message pushed without an id of its own can still be told apart.
 */
export function readChatMessage(payload: string, frameId?: string): ChatMessage {
  const record: unknown = JSON.parse(payload)
  if (!isObject(record)) throw new TypeError('a chat message is a record')
  const timestamp = Number(record.timestamp)
  if (!Number.isFinite(timestamp)) throw new TypeError('a chat message needs a timestamp')
  const message: ChatMessage = {
    ...record,
    from: senderKey(record.from),
    timestamp,
    content: contentRecord(record.content),
    time: getRelativeTime(timestamp, true),
  }
  if (frameId?.trim()) message.frameId = frameId
  return message
}

/**
 * Merges one received message into its sender's conversation, appending one for a new sender.
 * `searched` is the same list, given unwrapped by a caller whose list is reactive: finding the sender through
 * the reactive wrapper costs about a microsecond per conversation, the unwrapped list a hundredth of that.
 */
export function updateMessage(state: Pick<MessageListState, 'list'>, message: ChatMessage, searched: readonly Conversation[] = state.list): void {
  try {
    if (!message.from) return
    const index = searched.findIndex((each) => each.from === message.from)
    const entry = index < 0 ? undefined : state.list[index]
    if (!entry) {
      state.list.push({
        from: message.from,
        unread: 1,
        sticky: 0,
        sticky_time: 0,
        mute: 0,
        read_last_time: 0,
        last_time: message.timestamp,
        time: getRelativeTime(message.timestamp),
        content: message.content,
      })
      return
    }
    if (!(message.timestamp > Number(entry.last_time ?? 0))) return
    entry.unread = wholeNumber(entry.unread) + 1
    entry.last_time = message.timestamp
    entry.time = getRelativeTime(message.timestamp)
    entry.content = message.content
  } catch (error) {
    console.error('updateMessage.err=', error instanceof Error ? error.message : error)
  }
}

/** The account server's statistics of one sender, or nothing. */
export async function getMessagesStats(from?: string): Promise<unknown> {
  try {
    const answer = await apis.sys_uam.GetMessagesStats({ from: from ?? '' })
    return answer?.code === 200 && Array.isArray(answer.data) && answer.data.length ? answer.data[0] : undefined
  } catch {
    return undefined
  }
}
