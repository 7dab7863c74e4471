import { manifest } from '@/manifest'
import type { Outcome } from './failure'
import { clickLink, hasProtocol, webProtocols } from './web-address'

export interface AppInfo {
  appName: string
  appVersion: string
  appVersionCode: number
}

export function getAppInfo(): AppInfo {
  return { appName: manifest.name, appVersion: manifest.versionName, appVersionCode: manifest.versionCode }
}

function needsPhoneApp(reason: string): Promise<Outcome> {
  return Promise.resolve({ ok: false, reason })
}

export function installPackage(_path: string): Promise<Outcome> {
  return needsPhoneApp('浏览器中无法安装应用，请在手机App中操作')
}

export function restartApp(): Promise<Outcome> {
  return needsPhoneApp('浏览器中无法重启应用，请在手机App中操作')
}

export function quitApp(): Promise<Outcome> {
  return needsPhoneApp('浏览器中无法退出应用，请在手机App中操作')
}

/** The browser shows no splash screen of the app's own. */
export function closeSplashScreen(): void {}

/** Opens a web address outside the app; other schemes (javascript:, file:, intents) are refused. */
export function openUrl(url: string): Outcome {
  if (!hasProtocol(url, webProtocols)) return { ok: false, reason: '只能打开 http 或 https 地址' }
  window.open(url, '_blank', 'noopener,noreferrer')
  return { ok: true }
}

/** The `tel:` address of a number as a link shows it: the value percent-encoded, so it cannot add to the address. */
export function phoneCallAddress(number: string | number): string {
  return `tel:${encodeURIComponent(String(number).trim())}`
}

export function makePhoneCall(number: string): Outcome {
  const digits = String(number).replace(/[^\d+]/g, '')
  if (!/\d/.test(digits)) return { ok: false, reason: '电话号码无效' }
  clickLink({ href: `tel:${digits}` })
  return { ok: true }
}

/** Push messages reach only the phone app; the browser has no push client id. */
export function getPushClientId(): Promise<string> {
  return Promise.resolve('')
}
