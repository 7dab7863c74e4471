import { setScreenOrientation, type ScreenOrientationName } from '@/platform/device/orientation'
import type { PlatformName } from '@/platform/system'
import { createFunc } from '../sdk/utils'

export {
  FULL_SCREEN_VIDEO_PATH,
  fullScreenAddress,
  requestFullScreen,
  type VideoFullscreenParams,
} from '@/pages/index/tabbar/compenents/device/components/video_device/fullscreen/address'

// Line terminators too: a raw U+2028 would end the string literal in older engines.
const singleQuotedEscapes: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
}

/** The text as the content of a single-quoted script string that reads back exactly as the text. */
export function singleQuoted(text: string): string {
  return `'${text.replace(/[\\'\n\r\u2028\u2029]/g, (mark) => singleQuotedEscapes[mark])}'`
}

/** The script that hands the JSON text of {type, data} to the renderer page's onAppMessage; null for data that JSON cannot carry. */
export function appMessageScript(type: string, data: unknown): string | null {
  let text: string
  try {
    text = JSON.stringify({ type, data })
  } catch (error) {
    console.warn('postWebMessage: the data cannot be sent', error instanceof Error ? error.message : error)
    return null
  }
  return `onAppMessage(${singleQuoted(text)})`
}

/** Locks (Android) or sets (iOS) the screen orientation; other platforms have none to set. */
export function toggleOrientation(orientation: unknown, platform: PlatformName): void {
  console.log('toggleOrientation', orientation)
  if (typeof orientation !== 'string' || !orientation) return
  if (platform !== 'android' && platform !== 'ios') return
  void setScreenOrientation(orientation as ScreenOrientationName).then((outcome) => {
    if (!outcome.ok) console.warn('toggleOrientation failed', outcome.reason)
  })
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  !!value && typeof (value as { then?: unknown }).then === 'function'

/** Runs script text against a page, with `sdk`, `_this` (the page) and `this`; the empty text after a failure. */
export function executeScript(page: object, text: string): unknown {
  try {
    const script = createFunc({ ctx: page, script: text, binding: true, globalParams: () => ({ _this: page }) })
    const result = script(page)
    if (isThenable(result)) result.then(undefined, (error: unknown) => console.error('执行脚本失败', error))
    return result
  } catch (error) {
    console.error('执行脚本失败', error)
    return ''
  }
}
