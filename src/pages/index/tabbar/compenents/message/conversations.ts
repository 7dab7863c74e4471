import type { Conversation } from '@/types/records'

const numberOf = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/**
 * The order of the conversation list: pinned ones first, the later of their pin and last message
 * first among them; then, among the rest, every one with unread messages above the read ones, and
 * the later last message first where that does not decide.
 */
export function listSort(a: Conversation, b: Conversation): number {
  const stickyA = numberOf(a.sticky)
  const stickyB = numberOf(b.sticky)
  if (stickyA !== stickyB) return stickyB - stickyA
  if (stickyA === 1) {
    const latest = (each: Conversation) => Math.max(numberOf(each.sticky_time), numberOf(each.last_time))
    return latest(b) - latest(a)
  }
  const unreadA = numberOf(a.unread)
  const unreadB = numberOf(b.unread)
  if ((unreadA > 0 && unreadB > 0) || unreadA === unreadB) return numberOf(b.last_time) - numberOf(a.last_time)
  return unreadB - unreadA
}

export type MenuAction = 'read' | 'pin' | 'unpin' | 'mute' | 'unmute' | 'delete'

export interface ConversationMenuItem {
  /** The label, translated. */
  name: string
  from: string
  data: Conversation
  action: MenuAction
  [field: string]: unknown
}

const labels: Record<MenuAction, string> = {
  read: '标记已读',
  pin: '置顶聊天',
  unpin: '取消置顶',
  mute: '消息免打扰',
  unmute: '开启消息提醒',
  delete: '删除该聊天',
}

/** The long-press menu of a conversation, in its fixed order. */
export function getMenus(conversation: Conversation, translate: (text: string) => string): ConversationMenuItem[] {
  const actions: MenuAction[] = []
  if (numberOf(conversation.unread) > 0) actions.push('read')
  actions.push(numberOf(conversation.sticky) === 1 ? 'unpin' : 'pin')
  actions.push(numberOf(conversation.mute) === 1 ? 'unmute' : 'mute')
  actions.push('delete')
  return actions.map((action) => ({ name: translate(labels[action]), from: conversation.from, data: conversation, action }))
}

/** What the connector is told of a menu choice: nothing for a deletion. */
export type ConversationCall =
  | { kind: 'updateRead'; timestamp: number }
  | { kind: 'sticky'; sticky: 0 | 1 }
  | { kind: 'mute'; mute: 0 | 1 }
  | { kind: 'none' }

/**
 * Applies a menu choice to the store's list in place, on the record of the sender as the list holds it
 * now (it may have been reloaded while the menu was open); `now` is in epoch nanoseconds.
 * Nothing happens, and nothing is sent, when the sender is no longer listed.
 */
export function applyMenuAction(list: Conversation[], from: string, action: MenuAction, now: number): ConversationCall {
  const index = list.findIndex((each) => each.from === from)
  if (index < 0) return { kind: 'none' }
  const conversation = list[index]
  switch (action) {
    case 'read':
      conversation.unread = 0
      return { kind: 'updateRead', timestamp: now }
    case 'pin':
      conversation.sticky = 1
      conversation.sticky_time = now
      return { kind: 'sticky', sticky: 1 }
    case 'unpin':
      conversation.sticky = 0
      return { kind: 'sticky', sticky: 0 }
    case 'mute':
      conversation.mute = 1
      return { kind: 'mute', mute: 1 }
    case 'unmute':
      conversation.mute = 0
      return { kind: 'mute', mute: 0 }
    case 'delete':
      list.splice(index, 1)
      return { kind: 'none' }
  }
}
