import { defineComponent, markRaw, toRaw } from 'vue'
import type { MessagesQuery } from '@/api/im'
import { hideLoading, showLoading } from '@/platform/feedback'
import type { ChatMessage } from '@/types/records'
import type { MessageView } from '../../message-view'
import { BATCH_SIZE, afterShown, beforeShown, blockCutter, firstUnreadKey, parseList, rowKey, statusAfter, type MessageBlock } from '../../paging'

/** Enough unread messages to fill the view by themselves: no older ones are loaded above them at first. */
const FULL_BATCH = 10
const JUMP_SETTLE_MS = 500

type LoadQuery = Pick<MessagesQuery, 'start_timestamp'> & Partial<Pick<MessagesQuery, 'end_timestamp' | 'mode'>>

/** The chat list's paging: the first load at the read position, both directions, the jump to the newest. */
export const handler = defineComponent({
  inject: {
    messageView: { default: null as MessageView | null },
  },
  props: {
    from: { type: String, required: true },
    readLastTime: { type: Number, default: 0 },
  },
  data() {
    return {
      rows: BATCH_SIZE,
      up_status: '',
      down_status: '',
      messageList: [] as ChatMessage[],
      firstUnreadId: '',
      scrollViewId: '',
      scrollAnimation: false,
      jumpTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      /** Messages put in front since the list was last replaced: the blocks stay anchored where it started. */
      prepended: 0,
      /** Counts the replacements of the whole list: a page-in begun before one belongs to a list no longer shown. */
      generation: 0,
      /** Cuts the list into blocks, handing back those drawn last where unchanged. */
      cutBlocks: markRaw(blockCutter()),
    }
  },
  computed: {
    firstKey(): string {
      const first = this.messageList[0]
      return first ? rowKey(first) : ''
    },
    lastKey(): string {
      const last = this.messageList.at(-1)
      return last ? rowKey(last) : ''
    },
    blocks(): MessageBlock[] {
      // The list is read once through reactivity (replaced, or grown by a push) and cut up raw.
      const list = this.messageList
      void list.length
      return this.cutBlocks(toRaw(list), this.prepended)
    },
  },
  beforeUnmount() {
    clearTimeout(this.jumpTimer)
  },
  methods: {
    replaceList(batch: ChatMessage[]): void {
      this.generation++
      this.prepended = 0
      this.messageList = batch
    },
    /** One batch from the connector, oldest first; a failed or refused request is an empty one. */
    async getMessages(query: LoadQuery): Promise<ChatMessage[]> {
      const to = this.$user?.id ?? ''
      try {
        // The messages are never changed in place by the list: kept out of reactivity, a long chat draws fast.
        return parseList(await this.$apis.im.GetMessages({ from: this.from, to, rows: this.rows, ...query }), this.from).map((message) => markRaw(message))
      } catch {
        return []
      }
    },
    async loadUnreadMessages(): Promise<ChatMessage[]> {
      const batch = await this.getMessages({ start_timestamp: this.readLastTime })
      this.replaceList(batch)
      const first = firstUnreadKey(batch, this.readLastTime)
      if (first) this.firstUnreadId = first
      return batch
    },
    async loadNewMessages(): Promise<ChatMessage[]> {
      this.down_status = 'loading'
      const batch = await this.getMessages({ start_timestamp: 0, mode: 'last' })
      this.replaceList(batch)
      this.down_status = 'nomore'
      return batch
    },
    async loadPreviousMessages(): Promise<void> {
      const first = this.messageList[0]
      const generation = this.generation
      const batch = await this.getMessages({ start_timestamp: 0, end_timestamp: first?.timestamp, mode: 'last' })
      // The list was replaced meanwhile (the jump to the newest): this batch would put rows in twice.
      if (generation !== this.generation) return
      const kept = beforeShown(batch, first ? rowKey(first) : '')
      if (kept.length) {
        this.prepended += kept.length
        this.messageList = [...kept, ...toRaw(this.messageList)]
      }
      this.up_status = statusAfter(batch)
    },
    async loadNextMessages(): Promise<void> {
      const last = this.messageList.at(-1)
      const generation = this.generation
      const batch = await this.getMessages({ start_timestamp: last?.timestamp ?? 0 })
      if (generation !== this.generation) return
      const kept = afterShown(batch, last ? rowKey(last) : '')
      if (kept.length) this.messageList = [...toRaw(this.messageList), ...kept]
      this.down_status = statusAfter(batch)
    },
    async initData(): Promise<void> {
      const unread = await this.loadUnreadMessages()
      if (unread.length >= FULL_BATCH) return this.scrollToMessage(this.firstUnreadId)
      if (unread.length) {
        await this.loadPreviousMessages().catch(() => undefined)
        return this.scrollToMessage(this.firstUnreadId || this.lastKey)
      }
      await this.loadNewMessages()
      return this.scrollToMessage(this.lastKey)
    },
    /** The top was reached: older messages go in front, and the reader stays at the message they saw first. */
    async onRefresh(): Promise<void> {
      if (this.up_status === 'loading' || this.up_status === 'nomore') return
      this.up_status = 'loading'
      const kept = this.firstKey
      this.scrollViewId = ''
      await this.loadPreviousMessages()
      await this.scrollToMessage(kept)
    },
    /** The bottom was reached: newer messages go after the last. */
    async onLoadMore(): Promise<void> {
      if (this.down_status === 'loading' || this.down_status === 'nomore') return
      this.down_status = 'loading'
      await this.loadNextMessages()
    },
    /** A message pushed for this conversation: shown at once only while the newest messages are shown. */
    receiveMessage(message: unknown): void {
      if (this.down_status !== 'nomore' || !message || typeof message !== 'object') return
      this.messageList.push(markRaw(message as ChatMessage))
    },
    async gotoNewMessage(): Promise<void> {
      showLoading({ title: '加载中...' })
      // An upward load running now is dropped by the jump: the top is free again afterwards.
      const upStatus = this.up_status === 'loading' ? '' : this.up_status
      this.up_status = 'nomore'
      try {
        await this.loadNewMessages()
      } finally {
        hideLoading()
      }
      await this.$nextTick()
      const last = this.messageList.at(-1)
      if (last) await this.scrollToMessage(rowKey(last))
      const view = this.messageView as MessageView | null
      if (view) view.unread = 0
      if (last) view?.updateReadStatus(last.timestamp)
      clearTimeout(this.jumpTimer)
      this.jumpTimer = setTimeout(() => (this.up_status = upStatus), JUMP_SETTLE_MS)
    },
    /** Brings a message's row into view, unanimated, once the list has been drawn. */
    async scrollToMessage(key: string): Promise<void> {
      if (!key) return
      this.scrollViewId = `msg${key}`
      await this.$nextTick()
      this.applyScroll()
    },
    /** Scrolls the list's box to the row named by `scrollViewId`; the list component supplies it. */
    applyScroll(): void {},
  },
})
