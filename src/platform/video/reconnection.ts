import type { StreamFailureKind } from './flv-stream'

/** The waits before the reopenings of a live stream that keeps breaking; a break after the last one is final. */
export const reconnectionDelaysMs = [500, 1000, 2000, 4000] as const

/** A stream that ran this long had recovered: its next break starts the count of reopenings afresh. */
export const steadyStreamMs = 10_000

export interface Reconnection {
  /** The number of this reopening since the stream last ran steadily, from 1. */
  attempt: number
  delayMs: number
}

/**
 * Whether and when to reopen a live stream that failed after running `ranForMs`, having been
 * reopened `attempts` times in a row before. Only a broken connection is tried again: an address
 * the server refuses, or a picture this browser cannot play, would fail the same way.
 */
export function planReconnection(kind: StreamFailureKind, attempts: number, ranForMs: number): Reconnection | null {
  if (kind !== 'network') return null
  const before = ranForMs >= steadyStreamMs ? 0 : attempts
  const delayMs = reconnectionDelaysMs[before]
  return delayMs === undefined ? null : { attempt: before + 1, delayMs }
}
