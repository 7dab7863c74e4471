/*
 * Describes the device, the window and the app in one record, and gives the box of an element. The
 * platform fields are worked out from the user agent text alone, the insets are measured with a
 * temporary element, and the rest is read from the browser and from getAppInfo. The record is
 * built anew on each call, except for the device id, which is kept in the module and, where
 * possible, in localStorage. Measuring needs document.body, so getSystemInfoSync cannot be called
 * before the body exists.
 */
import { getAppInfo } from './device/runtime'

export type PlatformName = 'ios' | 'android' | 'web'

export interface UserAgentInfo {
  platform: PlatformName
  model: string
  brand: string
  system: string
}

// Model prefixes of the common Android makers; the user agent carries only the model.
const androidBrands: [RegExp, string][] = [
  [/^(Pixel|Nexus)/i, 'google'],
  [/^(SM-|Galaxy|SAMSUNG)/i, 'samsung'],
  [/^HONOR/i, 'honor'],
  [/^HUAWEI/i, 'huawei'],
  [/^(Redmi|Mi |MI |POCO|Xiaomi)/i, 'xiaomi'],
  [/^(OPPO|CPH\d)/i, 'oppo'],
  [/^vivo/i, 'vivo'],
  [/^OnePlus/i, 'oneplus'],
]
function androidModel(userAgent: string): string {
  // Takes the bracketed part that mentions Android, for example "Linux; Android 13; Pixel 7".
  // Without one the text is empty and the model comes out empty too.
  const details = /\(([^)]*Android[^)]*)\)/.exec(userAgent)?.[1] ?? ''
  const parts = details.split(';').map((part) => part.trim())
  // The model stands after the Android part. If no part starts with Android, findIndex gives -1
  // and the slice starts at 0, so all parts are considered.
  const after = parts.slice(parts.findIndex((part) => part.startsWith('Android')) + 1)
  // Old agents put "U" and a locale before the model, web views add "wv" after it.
  const model = after.find((part) => part && part !== 'wv' && part !== 'U' && !/^[a-z]{2}[-_][a-zA-Z]{2}$/.test(part)) ?? ''
  // Some agents append the build to the model: "LG-L160L Build/IML74K" becomes "LG-L160L".
  return model.replace(/\s*Build\/.*$/, '').trim()
}

/**
 * Reached only after the iOS and Android checks have failed. Their agents contain "Mac OS X" and
 * "Linux" as well and would be misnamed here.
 */
function webSystem(userAgent: string): string {
  if (/Windows/.test(userAgent)) return 'Windows'
  if (/Mac OS X/.test(userAgent)) return 'macOS'
  if (/CrOS/.test(userAgent)) return 'ChromeOS'
  if (/Linux/.test(userAgent)) return 'Linux'
  return ''
}

/** `touchPoints` tells an iPad, which presents itself as a Mac, from a real Mac. */
export function parseUserAgent(userAgent: string, touchPoints = 0): UserAgentInfo {
  // More than one touch point is required, so a Mac agent with 0 or 1 stays a desktop. The
  // parameter's default of 0 means that a caller who leaves it out never gets this iPad reading.
  const iosDevice = /\b(iPhone|iPad|iPod)\b/.exec(userAgent)?.[1] ?? (/Macintosh/.test(userAgent) && touchPoints > 1 ? 'iPad' : '')
  if (iosDevice) {
    // iPhone agents write "OS 17_2 like Mac OS X", and the underscores become dots below, giving
    // 17.2. An iPad posing as a Mac lacks that phrase, so the browser's Version number is used in
    // its place.
    const version = /OS (\d+(?:[._]\d+)*) like Mac OS X/.exec(userAgent)?.[1] ?? /Version\/(\d+(?:\.\d+)*)/.exec(userAgent)?.[1]
    return { platform: 'ios', model: iosDevice, brand: 'apple', system: version ? `iOS ${version.replace(/_/g, '.')}` : 'iOS' }
  }
  // The digits may be missing: the match still succeeds with an empty version, and the system is
  // then plain "Android".
  const androidVersion = /Android\s*([\d.]*)/.exec(userAgent)
  if (androidVersion) {
    const model = androidModel(userAgent)
    // The first matching pattern wins, and each is anchored to the start of the model.
    const brand = androidBrands.find(([pattern]) => pattern.test(model))?.[1] ?? ''
    return { platform: 'android', model, brand, system: androidVersion[1] ? `Android ${androidVersion[1]}` : 'Android' }
  }
  return { platform: 'web', model: '', brand: '', system: webSystem(userAgent) }
}

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  platform: PlatformName
  model: string
  brand: string
  system: string
  deviceId: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  /**
   * Equal to safeAreaInsets.top, so it is 0 where the browser reports no top inset.
   */
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  pixelRatio: number
  language: string
  appName: string
  appVersion: string
  appVersionCode: number
}

export interface ElementRect {
  left: number
  top: number
  width: number
  height: number
}

const deviceIdKey = '__platform_device_id'
/**
 * Empty until the first request. Once set it is returned without a look at storage, so clearing
 * localStorage does not change the id before the next load.
 */
let sessionDeviceId = ''

function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  // randomUUID exists only on secure origins; build a version-4 id by hand elsewhere.
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  // Keeps the low four bits and sets the high ones to 4, the version: 0xab becomes 0x4b. This byte
  // opens the third group of the id.
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  // Sets the top two bits to 10, the variant, so the fourth group starts with 8, 9, a or b: 0xff
  // becomes 0xbf.
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  // The padding keeps two digits for each byte, 5 becoming "05"; without it the text could fall
  // short of 32 digits and the slices below would shift.
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

function deviceId(): string {
  if (sessionDeviceId) return sessionDeviceId
  try {
    // An empty stored text counts as no id. The variable is set before the write, so if only the
    // write is refused, the id just chosen is kept.
    sessionDeviceId = localStorage.getItem(deviceIdKey) || randomUuid()
    localStorage.setItem(deviceIdKey, sessionDeviceId)
  } catch {
    // Storage refused (private mode): the id lasts for this session only.
    sessionDeviceId ||= randomUuid()
  }
  return sessionDeviceId
}

function measureSafeAreaInsets(): SafeAreaInsets {
  const probe = document.createElement('div')
  // Script cannot read env() values directly, so they are applied as padding and read back in
  // pixels. Fixed and hidden, the probe neither moves the layout nor shows.
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.append(probe)
  // The computed style is live and needs an attached element, so the values are read before the
  // probe is removed.
  const style = getComputedStyle(probe)
  // "47px" gives 47; an empty or unparsable value gives NaN, which becomes 0.
  const inset = (value: string) => parseFloat(value) || 0
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  }
  probe.remove()
  return insets
}

export function getSystemInfoSync(): SystemInfo {
  const safeAreaInsets = measureSafeAreaInsets()
  // Later entries win over earlier ones of the same name, so the fields from getAppInfo, spread
  // last, take precedence.
  return {
    ...parseUserAgent(navigator.userAgent, navigator.maxTouchPoints),
    deviceId: deviceId(),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: screen.width,
    screenHeight: screen.height,
    statusBarHeight: safeAreaInsets.top,
    safeAreaInsets,
    pixelRatio: window.devicePixelRatio || 1,
    language: navigator.language,
    ...getAppInfo(),
  }
}

export function getElementRect(element: Element): ElementRect {
  // The box is relative to the viewport and changes with scrolling. A DOMRect keeps these fields
  // as getters on its prototype, where a spread would miss them, so they are picked by name into a
  // plain object.
  const { left, top, width, height } = element.getBoundingClientRect()
  return { left, top, width, height }
}
