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
