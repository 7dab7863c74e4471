import { config } from '@/config'
import type { OrgRecord, ServerConfig } from '@/types/records'

/** The address keys of an organisation's server settings that are joined to the deployment's root. */
const joinedKeys = ['connectorRootUrl', 'fileServerUrl', 'imWebSocketServerUrl', 'natsWs', 'reportRootUrl', 'serverRootUrl'] as const

// A root of one plain host keeps only its host: its first path segment is cut.
const ROOT_CUT = /(https?:\/\/(?:www\.)?[\w-]+(?:\.[a-z]{2,})?)(?:\/[^/]*)?/g

/** An address of the settings, joined to the root unless it is absolute (web or socket). */
export function joinRootUrl(root: string, value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'string') throw new TypeError('a server address must be text')
  if (/^(https?|wss?):\/\//i.test(value)) return value
  const base = root.replace(ROOT_CUT, '$1')
  return base.endsWith('/') || value.startsWith('/') ? `${base}${value}` : `${base}/${value}`
}

/** Adds role, appDomain, serverConfig, url and frontendUrl to an organisation record, in place. */
export function normalizeOrg(org: OrgRecord): OrgRecord {
  org.role = org.role_code
  org.appDomain = org.app_domain_domain
  if (!org.app_domain_data) return org
  let settings: ServerConfig
  try {
    const parsed: unknown = JSON.parse(org.app_domain_data)
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return org
    settings = parsed as ServerConfig
  } catch {
    return org
  }
  try {
    const root = config.rootUrl
    settings.appRenderUrl = joinRootUrl(root, '/mobile')
    for (const key of joinedKeys) settings[key] = joinRootUrl(root, settings[key])
    org.url = settings.serverRootUrl
    org.frontendUrl = typeof settings.frontendUrl === 'string' ? settings.frontendUrl : undefined
    org.serverConfig = settings
  } catch (error) {
    console.log('err', error instanceof Error ? error.message : error)
    delete org.url
    delete org.serverConfig
  }
  return org
}

const collator = new Intl.Collator('zh')

/** Organisations with a server, normalised and sorted by name with Chinese collation. */
export function usableOrgs(list: OrgRecord[]): OrgRecord[] {
  return list
    .filter((org): org is OrgRecord => !!org && typeof org === 'object')
    .map(normalizeOrg)
    .filter((org) => !!org.url)
    .sort((a, b) => collator.compare(String(a.name ?? ''), String(b.name ?? '')))
}
