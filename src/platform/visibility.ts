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
 * Calls `onVisible` with each watched element that comes into view within `root` (the viewport when
 * none). Where the browser has no observer, every element counts as seen at once.
 */
export function watchVisibility(root: Element | null, onVisible: (target: Element) => void): VisibilityWatch {
  let stopped = false
  liveWatches++
  if (typeof IntersectionObserver !== 'function') {
    return {
      observe: (target) => {
        if (!stopped) queueMicrotask(() => !stopped && onVisible(target))
      },
      unobserve: () => {},
      stop: () => {
        if (!stopped) liveWatches--
        stopped = true
      },
    }
  }
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) if (!stopped && entry.isIntersecting) onVisible(entry.target)
    },
    // Shrunk by a pixel: an element that only touches the root's edge is not in view yet.
    { root, rootMargin: '-1px 0px' },
  )
  return {
    observe: (target) => {
      if (!stopped) observer.observe(target)
    },
    unobserve: (target) => observer.unobserve(target),
    stop: () => {
      if (stopped) return
      stopped = true
      liveWatches--
      observer.disconnect()
    },
  }
}

/** Calls `onVisible` once, the first time `target` comes into view within `root`, and stops watching. */
export function watchFirstSight(target: Element, root: Element | null, onVisible: () => void): () => void {
  const watch = watchVisibility(root, () => {
    watch.stop()
    onVisible()
  })
  watch.observe(target)
  return () => watch.stop()
}
