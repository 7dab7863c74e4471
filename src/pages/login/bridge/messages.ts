import type { Store } from 'vuex'
import { config } from '@/config'
import { emit } from '@/platform/events'
import type { RootState } from '@/store'
import type { DeviceRecord, WebMessage } from '@/types/records'
import { isObject } from '@/utils/records'
import { setDomain, setServerUrl, setSysLanguage, setToken } from '@/utils/storage'
import { openSubscriptionsAuth } from '@/utils/wx-auth'
import { isUnderRendererRoot } from './renderer-root'

/** What the message effects need of the page that hosts the renderer. */
export interface BridgeHost {
  $store: Store<RootState>
  requestFullScreen(device: DeviceRecord, rate: unknown): void
}

/** The web login page also runs script text against itself. */
export interface ScriptHost extends BridgeHost {
  executeScript(page: ScriptHost, text: string): unknown
}

export type MessageEffect<H extends BridgeHost> = (host: H, data: unknown) => void
export type MessageTable<H extends BridgeHost> = Readonly<Record<string, MessageEffect<H>>>

const filled = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

const logFailure = (type: string) => (error: unknown) =>
  console.warn(`web message ${type} failed`, (error as { msg?: unknown } | null)?.msg ?? (error instanceof Error ? error.message : error))

function updateUser(host: BridgeHost, data: unknown): void {
  if (!isObject(data)) return
  const payload = {
    user: isObject(data.user) ? data.user : undefined,
    org: isObject(data.org) ? data.org : undefined,
    account: filled(data.account) || undefined,
    password: filled(data.password) || undefined,
  }
  host.$store.dispatch('user/updateUser', payload).catch(logFailure('updateUser'))
}

function updateOrgs(host: BridgeHost): void {
  host.$store.dispatch('user/updateOrgs').catch(logFailure('updateOrgs'))
}

function updateRoles(host: BridgeHost): void {
  host.$store.dispatch('user/updateRoles').then(() => emit('updateTabbarList'), logFailure('updateRoles'))
}

function updateWechat(host: BridgeHost): void {
  host.$store.dispatch('user/updateWechat').catch(logFailure('updateWechat'))
}

/** Stores what the renderer signed in with. The account-server root goes into the edition row only, which requests do not read. */
function applySignIn(_host: BridgeHost, data: unknown): void {
  if (!isObject(data)) return
  const token = filled(data.token)
  const domain = filled(data.domain)
  const serverUrl = filled(data.serverUrl)
  const lang = filled(data.lang)
  const uamServerUrl = filled(data.uamServerUrl)
  if (token) setToken(token)
  if (domain) setDomain(domain)
  if (serverUrl) setServerUrl(serverUrl)
  if (lang) setSysLanguage(lang)
  if (uamServerUrl) config.appConfig.uamServerRoot = uamServerUrl
}

function emitEvent(_host: BridgeHost, data: unknown): void {
  if (!isObject(data) || typeof data.eventName !== 'string' || !data.eventName) return
  emit(data.eventName, data.data)
}

function fullScreen(host: BridgeHost, data: unknown): void {
  if (!isObject(data) || !isObject(data.device)) return
  host.requestFullScreen(data.device, data.rate)
}

function subscriptionsAuth(_host: BridgeHost, data: unknown): void {
  const id = filled(data)
  openSubscriptionsAuth(id ? { id } : {}).then(
    (accepted) => console.log('openSubscriptionsAuth', accepted),
    (error: unknown) => console.log('openSubscriptionsAuth failed', error instanceof Error ? error.message : error),
  )
}

function runScript(host: ScriptHost, data: unknown): void {
  if (typeof data !== 'string' || !data.trim()) return
  host.executeScript(host, data)
}

/** The message types the web login page acts on. */
export const webLoginMessageTypes: MessageTable<ScriptHost> = {
  updateUser,
  updateOrgs,
  updateRoles,
  setToken: applySignIn,
  execScript: runScript,
  executeScript: runScript,
  execCode: runScript,
  emitEvent,
  requestFullScreen: fullScreen,
}

/** The message types the web-view page acts on. */
export const webViewMessageTypes: MessageTable<BridgeHost> = {
  updateOrgs,
  updateRoles,
  updateWechat,
  emitEvent,
  requestFullScreen: fullScreen,
  openSubscriptionsAuth: subscriptionsAuth,
}

export interface WebMessageContext<H extends BridgeHost> {
  /** The address the child web view shows now. */
  address: string
  rendererRoot: string
  types: MessageTable<H>
}

const isWebMessage = (value: unknown): value is WebMessage => isObject(value) && typeof value.type === 'string'

/**
 * Acts on one message event of the child web view: only while it shows a page under the renderer
 * root, only for an array of messages, each by the page's own table, in order and without waiting.
 */
export function handleWebMessageEvent<H extends BridgeHost>(host: H, event: unknown, context: WebMessageContext<H>): void {
  if (!isUnderRendererRoot(context.address, context.rendererRoot)) return
  const messages = (event as { detail?: { data?: unknown } } | null)?.detail?.data
  if (!Array.isArray(messages) || !messages.length) return
  for (const message of messages) {
    if (!isWebMessage(message) || !Object.prototype.hasOwnProperty.call(context.types, message.type)) continue
    try {
      context.types[message.type](host, message.data)
    } catch (error) {
      console.error(`web message ${message.type} failed`, error instanceof Error ? error.message : error)
    }
  }
}
