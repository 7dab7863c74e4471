/** What the chat page offers the list and the cards inside it, under the name `messageView`. */
export interface MessageView {
  /** The open conversation's unread count; written values below 0 are kept as 0. */
  unread: number
  /** Counts one message read: one unread fewer, when it is newer than what was read on this page. */
  reduce(timestamp: number): void
  /** Moves the read position to a message newer than both the server's and this page's. */
  updateReadStatus(timestamp: number): void
}

export const WEB_VIEW_PAGE = '/pages/index/functions/webview/index'
