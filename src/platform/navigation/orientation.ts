import { enterLandscapeFullScreen, exitLandscapeFullScreen, isPortraitScreen } from '../video/full-screen'
import type { Router } from './router'

/**
 * Shows a page whose window is landscape in landscape on an upright screen: full screen with the
 * orientation locked, asked while the tap that opened the page still counts as the user's gesture.
 * Where the browser refuses (iPhone, no gesture), the page turns itself. Full screen ends once no
 * such page is on top. Returns the remover.
 */
export function followPageOrientation(router: Router): () => void {
  let held = false
  return router.afterEach(() => {
    const landscape = router.stack.at(-1)?.entry.style.pageOrientation === 'landscape'
    if (landscape && !held && isPortraitScreen()) {
      held = true
      void enterLandscapeFullScreen(document.documentElement)
    } else if (!landscape && held) {
      held = false
      exitLandscapeFullScreen()
    }
  })
}
