import { defineComponent, type PropType } from 'vue'
import type { ChatMessage } from '@/types/records'
import type { MessageView } from '../message-view'
import { rowKey } from '../paging'
import type { ReadWatch } from './msg-list/read-watch'

/** The row of the chat list that holds an element: the one whose id is "msg" and the message's key. */
function rowOf(element: unknown, id: string): Element | null {
  for (let each = element instanceof Element ? element : null; each; each = each.parentElement) if (each.id === id) return each
  return null
}

/** A card that counts its message read the first time its row scrolls into the chat's view, when it was unread. */
export const readOnce = defineComponent({
  inject: {
    messageView: { default: null as MessageView | null },
    chatReadWatch: { default: null as ReadWatch | null },
  },
  props: {
    message: { type: Object as PropType<ChatMessage>, required: true },
    unread: { type: Boolean, default: false },
  },
  data() {
    return { stopWatching: null as (() => void) | null }
  },
  mounted() {
    const readWatch = this.chatReadWatch as ReadWatch | null
    const row = rowOf(this.$el, `msg${rowKey(this.message)}`)
    if (!this.unread || !readWatch || !row) return
    const { timestamp } = this.message
    const view = this.messageView as MessageView | null
    this.stopWatching = readWatch.watch(row, timestamp, () => {
      this.stopWatching = null
      view?.reduce(timestamp)
      view?.updateReadStatus(timestamp)
    })
  },
  beforeUnmount() {
    this.stopWatching?.()
    this.stopWatching = null
  },
})
