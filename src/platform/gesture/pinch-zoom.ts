/** Where a zoomed view stands: its scale and its offset (in the view's own frame), origin top left. */
export interface ZoomView {
  scale: number
  x: number
  y: number
}

export interface Point {
  x: number
  y: number
}

export const unzoomed: ZoomView = { scale: 1, x: 0, y: 0 }

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y) || 1
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })

/** A view at scale 1 stands where it began; a zoomed one keeps its offset. */
function settle(view: ZoomView): ZoomView {
  return view.scale === 1 ? unzoomed : view
}

/** Two fingers moved from `from` to `to`: the scale follows their spread and the point between them stays under them. */
export function pinch(start: ZoomView, from: [Point, Point], to: [Point, Point], limits = { min: 1, max: 5 }): ZoomView {
  const scale = Math.min(limits.max, Math.max(limits.min, start.scale * (distance(...to) / distance(...from))))
  const before = middle(...from)
  const after = middle(...to)
  const contentX = (before.x - start.x) / start.scale
  const contentY = (before.y - start.y) / start.scale
  return settle({ scale, x: after.x - contentX * scale, y: after.y - contentY * scale })
}

/** One finger moved by `delta`: a zoomed view follows it in every direction. */
export function pan(start: ZoomView, delta: Point): ZoomView {
  return settle({ ...start, x: start.x + delta.x, y: start.y + delta.y })
}

/**
 * Turns a move on the screen into the view's own frame when the view is shown turned a quarter
 * clockwise (a page laid out in landscape on a portrait screen).
 */
export function intoView(delta: Point, turned: boolean): Point {
  return turned ? { x: delta.y, y: -delta.x } : delta
}
