import { config, settings } from '@/config'
import type { QueryRecord } from '@/types/records'
import { request, writeQuery } from './request'

/** The server a namespace function names; "org" leaves the choice to the request layer. */
export type Server = 'org' | 'account' | 'connector' | 'report'

// Read at each call: the current organisation's settings may have replaced a root since the last one.
function baseOf(server: Server): string | undefined {
  if (server === 'account') return config.uamServerRoot
  if (server === 'connector') return config.connectorRootUrl
  if (server === 'report') return settings.reportRootUrl
  return undefined
}

/** One call of the request layer on the named server, to the address exactly as given. */
export function send<T = unknown>(server: Server, method: string, url: string, data?: unknown, domain?: string) {
  return request<T>({ url, method, data, domain, baseUrl: baseOf(server) })
}

/** GET: the path, then the record's fields as query pairs ("?" alone for no record). */
export function getOn<T = unknown>(server: Server, path: string, query?: object, domain?: string) {
  return send<T>(server, 'get', writeQuery(path, query), undefined, domain)
}

/** POST: the record as the JSON body; without a record no body goes out. */
export function postOn<T = unknown>(server: Server, path: string, body?: unknown, domain?: string) {
  return send<T>(server, 'post', path, body, domain)
}

/** A GET that no screen calls yet: any query record. */
export const getter = (server: Server, path: string) => (query?: QueryRecord) => getOn(server, path, query)

/** A POST that no screen calls yet: any body, a record or a list. */
export const poster = (server: Server, path: string) => (body?: object) => postOn(server, path, body)
