import { defineComponent, type PropType } from 'vue'
import { watchFirstSight } from '@/platform/visibility'
import type { ChatMessage } from '@/types/records'
import type { ContentBox, MessageView } from '../message-view'
import { rowKey } from '../paging'

/** The row of the chat list that holds an element: the one whose id is "msg" and the message's key. */
function rowOf(element: unknown, id: string): Element | null {
  for (let each = element instanceof Element ? element : null; each; each = each.parentElement) if (each.id === id) return each
  return null
}

/** A card that counts its message read the first time its row scrolls into the chat's view, when it was unread. */
export const readOnce = defineComponent({
  inject: {
    messageView: { default: null as MessageView | null },
    chatContentBox: { default: null as ContentBox | null },
  },
  props: {
    message: { type: Object as PropType<ChatMessage>, required: true },
    unread: { type: Boolean, default: false },
  },
  data() {
    return { stopWatching: null as (() => void) | null }
  },
  mounted() {
    if (!this.unread) return
    const row = rowOf(this.$el, `msg${rowKey(this.message)}`)
    if (!row) return
    const { timestamp } = this.message
    const view = this.messageView as MessageView | null
    const contentBox = this.chatContentBox as ContentBox | null
    this.stopWatching = watchFirstSight(row, contentBox?.() ?? null, () => {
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
