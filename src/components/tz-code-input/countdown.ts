import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

/** The suffix of the stored countdown end; every input without a `uniqueKey` shares the bare suffix. */
export const COUNTDOWN_SUFFIX = '_$uCountDownTimestamp'

export const countdownKey = (uniqueKey: string): string => `${uniqueKey ?? ''}${COUNTDOWN_SUFFIX}`

export const nowInSeconds = (): number => Math.floor(Date.now() / 1000)

/** The countdown's length: a number or its text; anything else counts as the default 60. */
export function countdownLength(seconds: unknown): number {
  const value = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 60
}

/** The seconds left of a stored countdown, or 0 when none is stored or it has ended. */
export function remainingSeconds(key: string): number {
  const end = Number(getStorageSync(key))
  if (!Number.isFinite(end) || end === 0) return 0
  const left = end - nowInSeconds()
  return left > 0 ? left : 0
}

export function storeCountdownEnd(key: string, secondsLeft: number): void {
  setStorageSync(key, nowInSeconds() + secondsLeft)
}

export function clearCountdown(key: string): void {
  removeStorageSync(key)
}
