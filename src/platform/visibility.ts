/** Reports when elements scroll into view within a root element: the visibility observer of the pages. */

export interface VisibilityWatch {
  /** Watches one more element. */
  observe(target: Element): void
  /** Stops watching one element. */
  unobserve(target: Element): void
  /** Stops watching every element; the watch reports nothing afterwards. */
  stop(): void
}

let liveWatches = 0

/** How many watches are live: a page that left must have stopped all of its own. */
export function liveVisibilityWatches(): number {
  return liveWatches
}

/**
 * Calls `onVisible` with the watched elements that came into view within `root` (the viewport when
 * none), those of one report together. Where the browser has no observer, every element counts as seen at once.
 */
export function watchVisibility(root: Element | null, onVisible: (targets: Element[]) => void): VisibilityWatch {
  let stopped = false
  liveWatches++
  const stop = (disconnect?: () => void) => {
    if (stopped) return
    stopped = true
    liveWatches--
    disconnect?.()
  }
  if (typeof IntersectionObserver !== 'function') {
    return {
      observe: (target) => {
        if (!stopped) queueMicrotask(() => !stopped && onVisible([target]))
      },
      unobserve: () => {},
      stop: () => stop(),
    }
  }
  const observer = new IntersectionObserver(
    (entries) => {
      const shown = entries.filter((entry) => entry.isIntersecting).map((entry) => entry.target)
      if (!stopped && shown.length) onVisible(shown)
    },
    // Shrunk by a pixel: an element that only touches the root's edge is not in view yet.
    { root, rootMargin: '-1px 0px' },
  )
  return {
    observe: (target) => {
      if (!stopped) observer.observe(target)
    },
    unobserve: (target) => observer.unobserve(target),
    stop: () => stop(() => observer.disconnect()),
  }
}

/**
 * Runs the function once the element comes near the screen (within the margin), at once where the
 * browser cannot tell. Returns the way to stop waiting.
 */
export function whenVisible(element: Element, run: () => void, margin = '200px'): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    run()
    return () => undefined
  }
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return
      observer.disconnect()
      run()
    },
    { rootMargin: margin },
  )
  observer.observe(element)
  return () => observer.disconnect()
}
