import type { RateEntry } from '../../stream-address'

/** What the control bar renders from: the player's state. */
export interface PlayerControlProp {
  playing: boolean
  fullscreen: boolean
  rate: number
  rateList: readonly RateEntry[]
}

export type PlayerControlEventName = 'play' | 'pause' | 'resume' | 'updateRate' | 'exitFullScreen' | 'requestFullScreen'

export interface PlayerControlEvent {
  /** One of PlayerControlEventName; other names are ignored. */
  event: string
  value?: unknown
}
