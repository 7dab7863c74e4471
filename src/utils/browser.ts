import { escapePattern } from './text'

/** Where the web build reads the browser's user agent and the current page address from. */
export interface PageEnvironment {
  userAgent(): string
  address(): string
}

// Empty until the platform layer supplies its readers: this module touches no browser globals itself.
let environment: PageEnvironment = { userAgent: () => '', address: () => '' }

export function setPageEnvironment(readers: Partial<PageEnvironment>): void {
  environment = { ...environment, ...readers }
}

export interface BrowserInfo {
  browser: string
  version: string
}

// Tested in this order, the first match wins.
const browserPatterns: [string, RegExp][] = [
  ['Edge', /edge\/([\d.]+)/],
  ['IE', /rv:([\d.]+)\) like gecko|msie ([\d.]+)/],
  ['Firefox', /firefox\/([\d.]+)/],
  ['Chrome', /chrome\/([\d.]+)/],
  ['Opera', /opera.([\d.]+)/],
  ['Safari', /version\/([\d.]+).*safari/],
]

/** The browser and its version named by the user agent (the current one by default). */
export function getBrowser(userAgent: string = environment.userAgent()): BrowserInfo {
  const text = String(userAgent).toLowerCase()
  for (const [browser, pattern] of browserPatterns) {
    const found = pattern.exec(text)
    if (found) return { browser, version: found[1] ?? found[2] ?? '0' }
  }
  return { browser: '', version: '0' }
}

/** False for an unknown browser, Edge or IE. */
export function checkBrowser(userAgent?: string): boolean {
  const { browser } = getBrowser(userAgent)
  return browser !== '' && browser !== 'Edge' && browser !== 'IE'
}

/** The value of a key in the page address (the current one by default): "+" reads as a space; null when missing or empty. */
export function getUrlKey(name: unknown, address: string = environment.address()): string | null {
  if (typeof name !== 'string' && typeof name !== 'number') return null
  const found = new RegExp(`[?&]${escapePattern(String(name))}=([^&#;]+?)(?:&|#|;|$)`).exec(String(address))
  if (!found) return null
  const spaced = (found[1]).replace(/\+/g, ' ')
  try {
    return decodeURIComponent(spaced) || null
  } catch {
    return spaced
  }
}
