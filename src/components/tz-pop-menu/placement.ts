export interface TouchPoint {
  clientX: number
  clientY: number
}

export interface WindowSize {
  width: number
  height: number
}

/** Distances in px from the window's edges: one of `top` and `bottom`, one of `left` and `right`. */
export interface MenuPlacement {
  top?: number
  bottom?: number
  left?: number
  right?: number
}

/** A gesture as the page hands it over: a touch event, or a mouse event in a desktop browser. */
export type MenuGesture = Partial<TouchPoint> & {
  touches?: ArrayLike<Partial<TouchPoint>>
  changedTouches?: ArrayLike<Partial<TouchPoint>>
}

const coordinate = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** The first touch point of a gesture; a gesture without one counts as the window's corner. */
export function firstTouchPoint(gesture: MenuGesture | null | undefined): TouchPoint {
  const point = gesture?.touches?.[0] ?? gesture?.changedTouches?.[0] ?? gesture ?? {}
  return { clientX: coordinate(point.clientX), clientY: coordinate(point.clientY) }
}

/**
 * Opens the menu away from the nearer edges: upwards from a touch in the lower half, leftwards from
 * one in the right half. Without a window size there is no middle: it opens below and to the right.
 */
export function placeMenu({ clientX, clientY }: TouchPoint, size: WindowSize | null): MenuPlacement {
  const below = size !== null && clientY > size.height / 2
  const right = size !== null && clientX > size.width / 2
  return {
    ...(below ? { bottom: size.height - clientY } : { top: clientY }),
    ...(right ? { right: size.width - clientX } : { left: clientX }),
  }
}
