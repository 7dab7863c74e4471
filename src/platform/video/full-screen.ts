import { setScreenOrientation, unlockScreenOrientation } from '../device/orientation'

/**
 * Puts an element in full screen, turned to landscape where the browser can lock the orientation
 * (Android). Resolves whether the screen is landscape now; where it is not, the caller turns the
 * picture itself.
 */
export async function enterLandscapeFullScreen(element: HTMLElement): Promise<boolean> {
  try {
    await element.requestFullscreen?.({ navigationUI: 'hide' })
  } catch {
    // Refused (no user gesture, iPhone): the element is shown turned instead.
  }
  const locked = document.fullscreenElement ? (await setScreenOrientation('landscape')).ok : false
  return locked || !isPortraitScreen()
}

export function exitLandscapeFullScreen(): void {
  unlockScreenOrientation()
  if (document.fullscreenElement) document.exitFullscreen().catch(() => undefined)
}

export function isPortraitScreen(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(orientation: portrait)').matches
}

/** Calls back when the browser leaves full screen by itself (the back key, a swipe); returns the remover. */
export function onFullScreenLeft(run: () => void): () => void {
  const listener = () => {
    if (!document.fullscreenElement) run()
  }
  document.addEventListener('fullscreenchange', listener)
  return () => document.removeEventListener('fullscreenchange', listener)
}
