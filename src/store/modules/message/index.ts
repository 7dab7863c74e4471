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
  mutations: {
    SET_USER(state, user: UserRecord | null) {
      state.user = user
    },
    RESET(state) {
      state.user = null
      state.unread = 0
      state.list = []
      state.chatId = ''
    },
  },
  actions: {
    /** Starts the messages of a signed-in user. */
    init({ commit }, user: UserRecord) {
      commit('SET_USER', user)
      return Promise.resolve()
    },
    /** Forgets the signed-in user's messages at sign-out. */
    reset({ commit }) {
      commit('RESET')
      return Promise.resolve()
    },
  },
}

export default message
