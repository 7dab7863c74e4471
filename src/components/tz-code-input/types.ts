/** Called by the page once it tried to send a code: true starts the countdown. */
export type CodeSentCallback = (sent?: unknown) => void

export interface InputIconStyle {
  color?: string
  /** In rpx, as the design writes it. */
  size?: string | number
}
