/** The hold that counts as a long press, and how far the finger may move during it. */
export const LONG_PRESS_MS = 500
const MOVE_TOLERANCE = 10

export interface PressPoint {
  clientX: number
  clientY: number
}

/**
 * Tells a long press from a tap: `start` on the finger's touch, `move` and `end` after it. `onLongPress`
 * runs with the touch point once the finger has stayed down long enough; the tap that the release then
 * makes is to be dropped (`takeLongPress` says so once; `fired` tells it without taking it). `cancel`
 * forgets a pending press.
 */
export function createLongPress<T>(onLongPress: (target: T, point: PressPoint) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let origin: PressPoint | null = null
  let fired = false
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
    origin = null
  }
  return {
    start(target: T, point: PressPoint) {
      cancel()
      fired = false
      origin = { clientX: point.clientX, clientY: point.clientY }
      const at = origin
      timer = setTimeout(() => {
        timer = undefined
        fired = true
        onLongPress(target, at)
      }, LONG_PRESS_MS)
    },
    move(point: PressPoint) {
      if (!origin) return
      if (Math.abs(point.clientX - origin.clientX) > MOVE_TOLERANCE || Math.abs(point.clientY - origin.clientY) > MOVE_TOLERANCE) cancel()
    },
    end: cancel,
    cancel,
    /** Whether the current press has become a long press (the tap it makes is still to come). */
    fired(): boolean {
      return fired
    },
    /** True once after a long press: the tap that follows it opens nothing. */
    takeLongPress(): boolean {
      const was = fired
      fired = false
      return was
    },
  }
}
