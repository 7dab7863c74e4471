import { config, type AppConfig } from '@/config'
import { getSystemInfoSync, type PlatformName, type SystemInfo } from '@/platform/system'
import { getSysLanguage } from '@/utils/storage'
import type { RawQuery } from '@/platform/navigation'
import { decodeQueryValue } from '@/platform/navigation/location'

/** What the device information is made of: the part of the system information it reads. */
export type DeviceSystem = Pick<SystemInfo, 'platform' | 'model' | 'appName' | 'windowWidth' | 'windowHeight'> & {
  statusBarHeight?: number
  safeAreaInsets?: { top?: number; bottom?: number }
}

/** The device's information in the order the login address carries it. */
export interface DeviceInfo {
  appName: string
  appDesc: string
  platform: string
  lang: string
  width: number
  height: number
  navbarHeight: number
  statusBarHeight: number
  safeAreaInsetsTop: number
  safeAreaInsetsBottom: number
}

const NAVBAR_HEIGHT = 44
const DEFAULT_STATUS_BAR_HEIGHT = 29
const DEFAULT_BOTTOM_INSET = 30

/** An iPhone with a notch: "iphone" in any case, no "se", and no digits or a largest run of digits of 10 or more. */
export function isNotchedIphone(model: unknown): boolean {
  const text = typeof model === 'string' ? model.toLowerCase() : ''
  if (!text.includes('iphone') || text.includes('se')) return false
  const runs = text.match(/\d+/g)
  return !runs || Math.max(...runs.map(Number)) >= 10
}

const positive = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0)

export const getNavbarHeight = (): number => NAVBAR_HEIGHT

export function statusBarHeightOf(system: DeviceSystem): number {
  return positive(system.statusBarHeight) || DEFAULT_STATUS_BAR_HEIGHT
}

export function safeAreaInsetsTopOf(system: DeviceSystem): number {
  return isNotchedIphone(system.model) ? positive(system.safeAreaInsets?.top) : 0
}

export function safeAreaInsetsBottomOf(system: DeviceSystem): number {
  const bottom = positive(system.safeAreaInsets?.bottom)
  return isNotchedIphone(system.model) ? bottom || DEFAULT_BOTTOM_INSET : bottom
}

/** The bottom offset the renderer is told to use: 0, or a length in pixels on a notched iPhone. */
export function safeAreaHeightOf(system: DeviceSystem): 0 | string {
  if (!isNotchedIphone(system.model)) return 0
  const bottom = positive(system.safeAreaInsets?.bottom)
  return bottom ? `${-bottom / 2}px` : `${DEFAULT_BOTTOM_INSET}px`
}

export function deviceInfoOf(system: DeviceSystem, edition: Partial<AppConfig>, lang: string): DeviceInfo {
  return {
    appName: edition.name || system.appName || '',
    appDesc: edition.desc ?? '',
    platform: edition.platform ?? '',
    lang,
    width: system.windowWidth,
    height: system.windowHeight,
    navbarHeight: NAVBAR_HEIGHT,
    statusBarHeight: statusBarHeightOf(system),
    safeAreaInsetsTop: safeAreaInsetsTopOf(system),
    safeAreaInsetsBottom: safeAreaInsetsBottomOf(system),
  }
}

let snapshot: SystemInfo | null = null

/** The system information as it was when first asked for: the screen metrics do not change while the app runs. */
function systemSnapshot(): SystemInfo {
  return (snapshot ??= getSystemInfoSync())
}

export const getStatusBarHeight = (): number => statusBarHeightOf(systemSnapshot())
export const getSafeAreaInsetsTop = (): number => safeAreaInsetsTopOf(systemSnapshot())
export const getSafeAreaInsetsBottom = (): number => safeAreaInsetsBottomOf(systemSnapshot())

/** The device information with the stored language and the edition values of this moment. */
export function getDeviceInfo(): DeviceInfo {
  return deviceInfoOf(systemSnapshot(), config.appConfig, getSysLanguage())
}

/** The safe-area rule on the system information of this moment. */
export function getSafeAreaHeight(): 0 | string {
  return safeAreaHeightOf(getSystemInfoSync())
}

export function getPlatformName(): PlatformName {
  return getSystemInfoSync().platform
}

export interface LoginAddressParts {
  /** The renderer root, used as it is: no "/" is added or removed before "/#/login?". */
  host: string
  deviceInfo: DeviceInfo
  /** The web login page's own query, values as they stand in its address. */
  query: RawQuery
  safeAreaHeight: 0 | string
  /** Given on iOS only: the stored sign-in account. */
  account?: string
}

/** The renderer's login route with the device information, the page's own query and the safe area. */
export function buildLoginAddress({ host, deviceInfo, query, safeAreaHeight, account }: LoginAddressParts): string {
  let address = `${host}/#/login?`
  for (const [key, value] of Object.entries(deviceInfo)) address += `${key}=${encodeURIComponent(String(value))}&`
  for (const [key, value] of Object.entries(query)) address += `${key}=${encodeURIComponent(decodeQueryValue(value))}&`
  address += `agent=&baseUrl=&safeAreaHeight=${encodeURIComponent(String(safeAreaHeight))}`
  if (account !== undefined) address += `&account=${encodeURIComponent(account)}`
  return address
}
