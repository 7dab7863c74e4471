import type { ApiResult, QueryRecord, RequestOptions } from '@/types/records'
import { loadOnce } from '@/utils/load-once'

type RequestModule = typeof import('./request')

const loaded = loadOnce((): Promise<RequestModule> => import('./request'))

/*
 * The request layer as the entry road's modules hold it: the same three functions, whose code
 * (and the HTTP facility under it) loads with the first call. Each answers with a promise, so a
 * call made before the code is there answers the same way.
 */

export function request<T = unknown>(options: RequestOptions): Promise<ApiResult<T>> {
  return loaded().then((layer) => layer.request<T>(options))
}

export function Get<T = unknown>(url: string, params: QueryRecord | object = {}, domain?: string, token?: string): Promise<ApiResult<T>> {
  return loaded().then((layer) => layer.Get<T>(url, params, domain, token))
}

export function Post<T = unknown>(url: string, data: unknown = {}, domain?: string, token?: string): Promise<ApiResult<T>> {
  return loaded().then((layer) => layer.Post<T>(url, data, domain, token))
}
