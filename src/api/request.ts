import { httpRequest, type HttpFailure } from '@/platform/http'
import { showModal, showToast } from '@/platform/feedback'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { config, defaultConfig, settings } from '@/config'
import { translate } from '@/lang'
import { boundStore, hasBoundStore } from '@/store/instance'
import { getDomain, getServerUrl, getSysLanguage, getToken } from '@/utils/storage'
import type { ApiResult, OrgRecord, QueryRecord, RequestOptions } from '@/types/records'
import { writeQuery } from './query'

export { writeQuery } from './query'

const SIGN_IN_PAGE = 'pages/login/index'
const UNAUTHORIZED_DEBOUNCE = 500
const isAbsolute = (url: string) => /^https?:\/\//i.test(url)
const present = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The address without its query: what a log line may show, since queries can carry secrets. */
export const withoutQuery = (address: string) => address.split(/[?#]/)[0]

const SECRET_KEY = /token|password|passwd|pwd|secret/i

/** A copy of a record fit for the log: values under secret-looking keys are masked. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((each) => maskSecrets(each, depth + 1))
  return Object.fromEntries(
    Object.entries(value).map(([key, each]) => [key, SECRET_KEY.test(key) ? '***' : maskSecrets(each, depth + 1)]),
  )
}

function currentOrgs(): OrgRecord[] {
  return hasBoundStore() ? boundStore().state.user.orgs : []
}

/** Joins a base and a path with one "/" only where neither side has one. */
export function joinAddress(base: string, url: string): string {
  if (!base) return url
  if (!url) return base
  return base.endsWith('/') || url.startsWith('/') ? `${base}${url}` : `${base}/${url}`
}

/** The address of a call: an absolute url as it is, else the chosen server's base and the path. */
export function buildAddress(options: Pick<RequestOptions, 'url' | 'domain' | 'baseUrl'>): string {
  if (isAbsolute(options.url)) return options.url
  const domain = present(options.domain) ? options.domain : getDomain()
  let base = present(options.baseUrl) ? options.baseUrl : ''
  if (!base && domain) base = currentOrgs().find((org) => org.domain === domain)?.url ?? ''
  if (!base) base = getServerUrl()
  if (base && !isAbsolute(base)) base = `${config.uamServerRoot}${base}`
  return joinAddress(base, options.url)
}

const originOf = (address: unknown): string | null => {
  if (!present(address) || !isAbsolute(address)) return null
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/** The origins of the platform's own servers: the configuration's roots and every organisation's settings. */
function knownOrigins(): Set<string> {
  const addresses: unknown[] = [settings.reportRootUrl, settings.reportDesignerRootUrl, settings.perfectedServiceRoot]
  // Not the edition row: a renderer message may write into it, and must not name where the token goes.
  for (const source of [config, defaultConfig]) addresses.push(...Object.values(source))
  for (const org of currentOrgs()) addresses.push(org.url, org.frontendUrl, ...Object.values(org.serverConfig ?? {}))
  return new Set(addresses.map(originOf).filter((origin): origin is string => origin !== null))
}

/** The token goes to the platform's own servers only, never to an outside address. */
function tokenFor(address: string, given: string | undefined): string {
  const token = present(given) ? given : getToken()
  if (!isAbsolute(address) || !token) return token
  const origin = originOf(address)
  return origin && knownOrigins().has(origin) ? token : ''
}

let modalShowing = false
let unauthorizedTimer: ReturnType<typeof setTimeout> | undefined

/** Runs 500 ms after the last 401 of a burst: one modal at most, a toast on the sign-in page. */
function onUnauthorized(): void {
  const top = getCurrentPages().at(-1)
  if (!top) return
  const text = translate('登录已失效，请重新登录')
  if (top.path === SIGN_IN_PAGE) {
    showToast({ title: text, icon: 'none' })
    return
  }
  if (modalShowing) return
  modalShowing = true
  void showModal({ title: translate('提示'), content: text, showCancel: false }).then(() => {
    modalShowing = false
    void reLaunch({ url: `/${SIGN_IN_PAGE}` })
  })
}

function scheduleUnauthorized(): void {
  clearTimeout(unauthorizedTimer)
  unauthorizedTimer = setTimeout(onUnauthorized, UNAUTHORIZED_DEBOUNCE)
}

const serverError = (msg = '服务器内部错误'): ApiResult<null> => ({ code: 500, msg, data: null })
const isEmptyBody = (body: unknown) => body === undefined || body === null || body === ''

/** The one function through which every REST call goes. */
export async function request<T = unknown>(options: RequestOptions): Promise<ApiResult<T>> {
  if (!options?.url || !options.method) throw new Error('a request needs a url and a method')
  const address = buildAddress(options)
  const header = {
    'content-type': 'application/json;charset=UTF-8',
    token: tokenFor(address, options.token),
    org_domain: present(options.domain) ? options.domain : getDomain(),
    lang: getSysLanguage(),
  }
  let answer
  try {
    answer = await httpRequest<unknown>({ url: address, method: options.method.toUpperCase(), header, data: options.data })
  } catch (failure) {
    const errMsg = (failure as HttpFailure | undefined)?.errMsg ?? String(failure)
    console.warn('request.err.url', withoutQuery(address), 'err', errMsg)
    throw serverError(errMsg === 'request:fail url not in domain list' ? '请求接口不在该小程序合法域名列表中' : undefined)
  }
  if (answer.statusCode === 200) return answer.data as ApiResult<T>
  if (answer.statusCode === 401) {
    console.log('request.fail.url', withoutQuery(address), 'statusCode', answer.statusCode, 'data', maskSecrets(answer.data))
    scheduleUnauthorized()
  }
  throw isEmptyBody(answer.data) ? serverError() : answer.data
}

/** GET with the parameters written as query pairs onto the address. */
export function Get<T = unknown>(url: string, params: QueryRecord | object = {}, domain?: string, token?: string) {
  return request<T>({ url: writeQuery(url, params), method: 'get', domain, token })
}

/** POST with the parameters as the JSON body (the empty record when none is given). */
export function Post<T = unknown>(url: string, data: unknown = {}, domain?: string, token?: string) {
  return request<T>({ url, method: 'post', data: data ?? {}, domain, token })
}
