export interface HistoryTracker {
  /** Records the address the frame now shows; false when it is the entry already current. */
  visit(url: string): boolean
  expectBack(): void
  canGoBack(): boolean
}

/** Follows a framed page's own history from the addresses it reports, for browsers without the Navigation API. */
export function createHistoryTracker(): HistoryTracker {
  const entries: string[] = []
  let position = -1
  let backRequested = false
  return {
    visit(url) {
      if (backRequested) {
        backRequested = false
        position = Math.max(0, position - 1)
        entries[position] = url
        return true
      }
      if (url === entries[position]) return false
      if (url === entries[position - 1]) position -= 1
      else if (url === entries[position + 1]) position += 1
      else {
        entries.splice(position + 1, Infinity, url)
        position = entries.length - 1
      }
      return true
    },
    expectBack() {
      if (position > 0) backRequested = true
    },
    canGoBack() {
      return position > 0
    },
  }
}
