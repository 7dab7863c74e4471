import { markRaw, toRaw } from 'vue'
import type { ActionContext, Module } from 'vuex'
import apis from '@/api'
import type { ConversationKey, Nanoseconds } from '@/api/im'
import { config } from '@/config'
import { emit } from '@/platform/events'
import type { ChatMessage, UserRecord } from '@/types/records'
import type { MessageState, RootState } from '../../state'
import { readChatMessage, updateMessage, updateMessageList } from './utils/message'
import { parseMessage } from './utils/parse'
import type { SocketClient, SocketEvents } from './utils/socket'

export type { MessageState }

export type ReadMark = ConversationKey & { timestamp: Nanoseconds }

type MessageContext = ActionContext<MessageState, RootState>

// Every close or error of a failing connection reports; one reconnection start per second is enough.
const RECONNECT_SPACING = 1000

const hasId = (user: UserRecord | null | undefined): user is UserRecord & { id: string | number } =>
  !!user && user.id !== undefined && user.id !== null && user.id !== ''

/** Acts on one received frame: a chat message updates the list and the count and is announced. Never throws. */
export function receiveFrame({ state, commit }: Pick<MessageContext, 'state' | 'commit'>, data: unknown): void {
  try {
    const frame = parseMessage(data)
    if (!frame?.data || frame.tag !== 'receiveMessage') return
    const message = readChatMessage(frame.data, frame.id)
    commit('receiveMessage', message)
    emit('setTabBarBadge', state.unread)
    if (state.chatId && state.chatId === message.from) emit('receiveMessage', message)
  } catch (error) {
    console.error('parseMessage.err=', error instanceof Error ? error.name : typeof error)
  }
}

/** The callbacks of one client: they act only while it is the store's client of the signed-in user. */
function socketEvents(context: MessageContext, client: () => SocketClient): SocketEvents {
  const { state } = context
  let lastReconnect = -Infinity
  const isCurrent = () => state.socketTask === client() && hasId(state.user) && client().user.id === state.user.id
  return {
    onMessage(event) {
      if (isCurrent()) receiveFrame(context, event.data)
    },
    onError() {
      if (!isCurrent()) return
      const now = Date.now()
      if (now - lastReconnect < RECONNECT_SPACING) return
      lastReconnect = now
      client().reconnect()
    },
  }
}

const message: Module<MessageState, RootState> = {
  namespaced: true,
  state: () => ({ user: null, socketTask: null, unread: 0, list: [], chatId: '' }),
  mutations: {
    init(state, user: UserRecord | null | undefined) {
      // Another user's conversations must not show while this user's list loads, or when it fails to.
      if (state.user?.id !== user?.id) {
        state.unread = 0
        state.list = []
        state.chatId = ''
      }
      state.user = user ?? null
    },
    reset(state) {
      state.user = null
      state.unread = 0
      state.list = []
      state.chatId = ''
      // Dropped after closing: its close event then finds no client of the store and starts nothing.
      state.socketTask?.close()
      state.socketTask = null
    },
    setSocket(state, client: SocketClient | null) {
      // The client holds a live connection and timers: it is kept out of the reactive state.
      state.socketTask = client ? markRaw(client) : null
    },
    setChatId(state, id: unknown) {
      state.chatId = typeof id === 'string' ? id : typeof id === 'number' ? String(id) : ''
    },
    receiveMessage(state, received: ChatMessage) {
      updateMessage(state, received, toRaw(state.list))
      state.unread += 1
    },
  },
  actions: {
    /** Starts the messages of a signed-in user: the conversation list and the socket. */
    async init({ commit, dispatch }, user: UserRecord) {
      commit('init', user)
      const loading = dispatch('initMessages')
      await dispatch('initSocket')
      await loading
    },
    /** Forgets the signed-in user's messages and closes the socket at sign-out. */
    reset({ commit }) {
      commit('reset')
      return Promise.resolve()
    },
    async initMessages({ state, dispatch }) {
      if (hasId(state.user)) await updateMessageList(state, state.user.id)
      await dispatch('setTabBarBadge')
    },
    async initSocket(context) {
      // The socket's code loads with the first connection, off the entry road; the state is read after it.
      const { newSocket } = await import('./utils/socket')
      const { state, commit } = context
      const user = state.user
      let client = state.socketTask
      if (!hasId(user)) {
        if (client) commit('setSocket', null)
        client?.close()
        return
      }
      const url = config.imWebSocketServerUrl
      const kept = !!client && client.user.id === user.id
      if (client && !kept) client.close()
      const events = socketEvents(context, () => client as SocketClient)
      // A kept client takes the current record and address: its token may have been renewed since.
      if (client && kept) client.init(user, url, events)
      else {
        client = newSocket(user, url, events)
        commit('setSocket', client)
      }
      client.connect()
    },
    /** Marks a conversation read; a marked one reloads the list and the badge. Resolves at once. */
    updateRead({ dispatch }, mark: ReadMark) {
      if (!mark || typeof mark !== 'object') return Promise.resolve()
      Promise.resolve()
        .then(() => apis.im.UpdateRead(mark))
        .then((answer) => (answer?.code === 200 ? dispatch('initMessages') : undefined))
        .catch(() => {})
      return Promise.resolve()
    },
    setChatId({ commit }, id: unknown) {
      commit('setChatId', id)
    },
    setTabBarBadge({ state }) {
      emit('setTabBarBadge', state.unread)
    },
  },
}

export default message
