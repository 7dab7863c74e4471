import type { Router } from './router'

const TRAP = 'page-stack'

/** The address the app was opened at: the page path and query behind "#", or "/" for none. */
export function readLaunchAddress(): string {
  const hash = window.location.hash.replace(/^#/, '')
  return hash.startsWith('/') ? hash : '/'
}

/**
 * Keeps the top page's path and query in the address, and turns the browser's back button
 * into the device's back key: one history entry stays pushed over the page, and leaving it
 * asks the page stack to go back instead.
 */
export function bindBrowserAddress(router: Router): () => void {
  const addressOf = () => `${window.location.pathname}${window.location.search}#${router.currentRoute.fullPath}`
  const writeAddress = () => {
    if (router.currentRoute.fullPath) window.history.replaceState({ app: TRAP }, '', addressOf())
  }

  if ((window.history.state as { app?: string } | null)?.app !== TRAP) {
    window.history.replaceState({ app: 'base' }, '', window.location.href)
    window.history.pushState({ app: TRAP }, '', window.location.href)
  }

  // Browsers may skip, on back, a history entry pushed before the user touched the page:
  // push the entry once more at the first touch, so that the back button reaches the app.
  const pushAfterFirstTouch = () => window.history.pushState({ app: TRAP }, '', addressOf())
  if (!navigator.userActivation?.hasBeenActive) {
    window.addEventListener('pointerdown', pushAfterFirstTouch, { capture: true, once: true })
  }

  const removeAfterHook = router.afterEach(() => writeAddress())
  const onPopState = (event: PopStateEvent) => {
    const entry = (event.state as { app?: string } | null)?.app
    if (entry === 'base' || entry === TRAP) {
      window.history.pushState({ app: TRAP }, '', addressOf())
      void router.back(1, 'backbutton').then(writeAddress)
      return
    }
    // An address typed or linked to while the app runs: open the page it names.
    const address = readLaunchAddress()
    window.history.replaceState({ app: TRAP }, '', addressOf())
    void router.push(address).then(writeAddress)
  }
  const onVisibility = () => router.setAppVisible(document.visibilityState === 'visible')

  window.addEventListener('popstate', onPopState)
  document.addEventListener('visibilitychange', onVisibility)
  return () => {
    removeAfterHook()
    window.removeEventListener('popstate', onPopState)
    window.removeEventListener('pointerdown', pushAfterFirstTouch, { capture: true })
    document.removeEventListener('visibilitychange', onVisibility)
  }
}
