import type { Get, Post } from '@/api/request'
import { withoutQuery } from '@/api/request'
import type { ApiResult, OptionsetItem } from '@/types/records'
import { optionsetToOptions } from './typing'
import type { OptionRecord, OptionsetFilter, RemoteApi, RemoteQuery } from './types'

/** The request layer's pair, which the option controls keep as their `get` and `post`. */
export interface OptionRequests {
  get: typeof Get
  post: typeof Post
}

export interface OptionSourceDeps {
  /** The option-set store's `optionset/formatterData`. */
  formatterData(request: { code: string; domain: string }): Promise<OptionsetItem[] | undefined>
  requests: OptionRequests
  /** Waits one render tick, as the request sources do before they ask. */
  nextTick(): Promise<void>
}

/** Where a control's options come from, in the order the sources are tried. */
export interface OptionSource {
  code: string
  domain: string
  dataType: string
  /** The bound value: it types option-set values and goes into the `remote` query. */
  value: unknown
  labelField: string
  valueField: string
  method?: string
  url?: string
  query: RemoteQuery
  remoteApi?: RemoteApi
  /** Asks `remoteApi` with the bound value in the query, at once. */
  remote: boolean
  filters?: OptionsetFilter
  /** The select also takes the answer's `data` itself when `data.content` is empty. */
  dataWhenNoContent: boolean
}

export interface LoadedOptions {
  from: 'optionset' | 'request'
  options: OptionRecord[]
}

export const isOptionRecord = (item: unknown): item is OptionRecord => typeof item === 'object' && item !== null && !Array.isArray(item)

function requestFor(method: string, requests: OptionRequests) {
  const lower = method.toLowerCase()
  if (lower === 'get') return requests.get
  if (lower === 'post') return requests.post
  return null
}

/** The options of an answer: `data.content`, else (when allowed) `data` itself; entries that are no records are dropped. */
export function answerOptions(answer: ApiResult<unknown> | undefined, dataWhenNoContent: boolean): OptionRecord[] | null {
  if (!answer || answer.code !== 200) return null
  const data = answer.data
  const content = isOptionRecord(data) ? data.content : undefined
  let list: unknown = content
  if (dataWhenNoContent && !(Array.isArray(content) && content.length)) list = data
  return Array.isArray(list) ? list.filter(isOptionRecord) : []
}

async function fromRequest(ask: () => Promise<ApiResult<unknown>>, dataWhenNoContent: boolean, address: string): Promise<LoadedOptions | null> {
  let answer: ApiResult<unknown>
  try {
    answer = await ask()
  } catch (failure) {
    console.warn('请求接口失败', withoutQuery(address), (failure as { msg?: unknown } | null)?.msg ?? failure)
    return null
  }
  const options = answerOptions(answer, dataWhenNoContent)
  if (!options) {
    console.warn('请求接口失败', withoutQuery(address), answer?.code)
    return null
  }
  return { from: 'request', options }
}

async function fromOptionset(source: OptionSource, deps: OptionSourceDeps): Promise<LoadedOptions | null> {
  try {
    let items = await deps.formatterData({ code: source.code, domain: source.domain })
    if (!Array.isArray(items)) return null
    if (typeof source.filters === 'function') {
      const filtered: unknown = source.filters(items)
      items = Array.isArray(filtered) ? (filtered as OptionsetItem[]) : []
    }
    return { from: 'optionset', options: optionsetToOptions(items, source) }
  } catch (failure) {
    console.error('获取字典数据失败', source.code, failure)
    return null
  }
}

/**
 * Loads the options from the first source that applies: an option-set code, a request by method
 * and address, a `remoteApi` function (or, with `remote`, that function asked with the bound value).
 * Null when no source applies (the static options stand) or the source failed (nothing changes).
 */
export async function loadOptions(source: OptionSource, deps: OptionSourceDeps): Promise<LoadedOptions | null> {
  if (source.code) return fromOptionset(source, deps)
  const { domain, query, remoteApi } = source
  if (source.method && source.url) {
    const request = requestFor(source.method, deps.requests)
    if (!request) return null
    const url = source.url
    await deps.nextTick()
    return fromRequest(() => request(url, query, domain), source.dataWhenNoContent, url)
  }
  if (typeof remoteApi !== 'function') return null
  if (!source.remote) {
    await deps.nextTick()
    return fromRequest(() => remoteApi(query, domain), source.dataWhenNoContent, 'remoteApi')
  }
  const { value } = source
  const remoteQuery = value === undefined || value === null ? query : { ...query, [source.valueField]: value }
  return fromRequest(() => remoteApi(remoteQuery, domain), false, 'remoteApi')
}

/** A request query given as a record, as JSON text or as a function that gives one; anything else is the empty record. */
export function resolveQuery(query: unknown): RemoteQuery {
  let resolved: unknown = query
  try {
    if (typeof resolved === 'function') resolved = (resolved as () => unknown)()
    if (typeof resolved === 'string') resolved = JSON.parse(resolved)
  } catch (failure) {
    console.warn('remoteDataQuery', failure instanceof Error ? failure.message : failure)
    return {}
  }
  return isOptionRecord(resolved) ? resolved : {}
}
