import { watchVisibility, type VisibilityWatch } from '@/platform/visibility'

interface Watched {
  timestamp: number
  onSeen: () => void
}

/** Tells each unread card once when its row first comes into the chat's view. */
export interface ReadWatch {
  /** Watches a card's row; the returned function stops that watch. */
  watch(row: Element, timestamp: number, onSeen: () => void): () => void
  /** Stops every watch. */
  stop(): void
}

/**
 * One observer, rooted at the chat's content box, for every unread card of the list. Rows that come
 * into view together are reported oldest first, so that each of them counts, whatever order the
 * browser listed them in.
 */
export function createReadWatch(contentBox: () => Element | null): ReadWatch {
  const watched = new Map<Element, Watched>()
  let visibility: VisibilityWatch | null = null
  const onVisible = (rows: Element[]) => {
    const seen = rows.flatMap((row) => {
      const entry = watched.get(row)
      return entry ? [{ row, ...entry }] : []
    })
    seen.sort((a, b) => a.timestamp - b.timestamp)
    for (const { row, onSeen } of seen) {
      unwatch(row)
      onSeen()
    }
  }
  const unwatch = (row: Element) => {
    if (!watched.delete(row)) return
    visibility?.unobserve(row)
  }
  return {
    watch(row, timestamp, onSeen) {
      visibility ??= watchVisibility(contentBox(), onVisible)
      watched.set(row, { timestamp, onSeen })
      visibility.observe(row)
      return () => unwatch(row)
    },
    stop() {
      watched.clear()
      visibility?.stop()
      visibility = null
    },
  }
}
