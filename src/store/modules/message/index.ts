import type { Module } from 'vuex'
import type { Conversation, UserRecord } from '@/types/records'
import type { RootState } from '../../index'

export interface MessageState {
  /** The signed-in user whose messages are held. */
  user: UserRecord | null
  socketTask: unknown
  unread: number
  list: Conversation[]
  /** The sender of the conversation the chat page has open; empty when none. */
  chatId: string
}

const message: Module<MessageState, RootState> = {
  namespaced: true,
  state: () => ({ user: null, socketTask: null, unread: 0, list: [], chatId: '' }),
}

export default message
