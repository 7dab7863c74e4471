import type { PageEntry, Router } from './platform/navigation'

/** Loads the code of the page groups a page leads to, once that page has opened and the app is idle. */
export function installPreloading(router: Router, pages: PageEntry[], rules: Record<string, string[]>): void {
  const done = new Set<string>()
  router.afterEach((to) => {
    const groups = rules[to.path.slice(1)]
    if (!groups) return
    setTimeout(() => {
      for (const page of pages) {
        if (done.has(page.path) || !groups.some((group) => page.path.startsWith(`${group}/`))) continue
        done.add(page.path)
        page.load().catch(() => done.delete(page.path))
      }
    }, 1000)
  })
}
