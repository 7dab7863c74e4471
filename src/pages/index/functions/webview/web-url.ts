import type { OrgRecord } from '@/types/records'
import { isUnderRendererRoot } from '@/pages/login/bridge/renderer-root'

const isWebAddress = (address: string) => /^https?:\/\//i.test(address)

/** A renderer route joined to the root, with one "/" between them only where neither side has one. */
export function joinToRoot(root: string, target: string): string {
  if (root && target && !root.endsWith('/') && !target.startsWith('/')) return `${root}/${target}`
  return `${root}${target}`
}

export interface WebUrlParts {
  /** The page's target: a renderer route relative to the root, or a web address. */
  pageUrl: string
  rendererRoot: string
  /** The organisation the renderer page is to use; empty for the current one. */
  orgDomain: string
  orgs: readonly OrgRecord[]
  currentOrg: OrgRecord
  token: string
  safeAreaHeight: 0 | string
  lang: string
}

const encode = (value: string | number | null | undefined) => encodeURIComponent(value === undefined || value === null ? '' : String(value))

/**
 * The address the web view loads. A renderer address gets the organisation, its server, the
 * sign-in token, the safe area and the language; any other address is loaded as it is.
 */
export function buildWebUrl(parts: WebUrlParts): string {
  const { pageUrl, rendererRoot, orgDomain } = parts
  let address = isWebAddress(pageUrl) ? pageUrl : joinToRoot(rendererRoot, pageUrl)
  // Only an address truly under the root gets the token, never one that merely contains the root's text.
  if (!isUnderRendererRoot(address, rendererRoot)) return address
  if (!address.includes('?')) address += '?'
  const chosen = orgDomain ? parts.orgs.find((org) => org.domain === orgDomain) : parts.currentOrg
  const domain = chosen ? chosen.domain : orgDomain
  address += `&org_domain=${encode(domain)}&baseUrl=${encode(chosen?.url)}`
  address += `&token=${encode(parts.token)}&safeAreaHeight=${encode(parts.safeAreaHeight)}&lang=${encode(parts.lang)}`
  return address
}

export interface PositionKeys {
  address: string
  longitude: number
  latitude: number
}

/** The built address followed by the position keys: always from the address built at load, so never twice. */
export function withPosition(builtUrl: string, position: PositionKeys): string {
  return `${builtUrl}&address=${encode(position.address)}&longitude=${encode(position.longitude)}&latitude=${encode(position.latitude)}`
}

/** Runs the first call at once and drops the calls that follow it within the window. */
export function leadingDebounce<A extends unknown[]>(run: (...args: A) => void, milliseconds: number): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    const quiet = now - last >= milliseconds
    last = now
    if (quiet) run(...args)
  }
}
