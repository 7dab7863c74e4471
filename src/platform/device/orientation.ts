import type { Outcome } from './failure'

export type ScreenOrientationName = OrientationLockType

export async function setScreenOrientation(orientation: ScreenOrientationName): Promise<Outcome> {
  const screenOrientation = typeof screen === 'undefined' ? undefined : screen.orientation
  if (typeof screenOrientation?.lock !== 'function') return { ok: false, reason: '当前浏览器不支持锁定屏幕方向' }
  try {
    await screenOrientation.lock(orientation)
    return { ok: true }
  } catch (error) {
    // Mobile browsers lock only in full screen; desktop browsers not at all.
    return { ok: false, reason: error instanceof Error ? error.message : String(error) }
  }
}

export function unlockScreenOrientation(): void {
  try {
    screen.orientation?.unlock()
  } catch {
    // Nothing was locked.
  }
}
