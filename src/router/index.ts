import type { App } from 'vue'
import type { Store } from 'vuex'
import { closeSplashScreen } from '@/platform/device/runtime'
import { installNavigation, NavigationErrorKind, type Router } from '@/platform/navigation'
import { pages } from '@/pages'
import type { RootState } from '@/store'
import { askToQuit, createSignInGuard } from './guard'
import { routes } from './routes'

export { routes, findRouteOfPage } from './routes'
export { SIGN_IN_PATH, signInRedirect } from './guard'

/** The router over the page table: every page by its path, the sign-in guard and the error hook. */
export function installRouter(app: App, store: Store<RootState>): Router {
  const router = installNavigation(app, { pages, routes })
  router.beforeEach(createSignInGuard(store))
  router.onError((error) => {
    if (error.kind === NavigationErrorKind.Exit) void askToQuit()
    else if (error.kind === NavigationErrorKind.Locked) router.releaseLock()
  })
  // Once the first page has opened, the native splash screen may go.
  const stop = router.afterEach(() => {
    stop()
    closeSplashScreen()
  })
  return router
}
