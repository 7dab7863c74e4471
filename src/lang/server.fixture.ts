/*
 * Answers page queries from memory in the shape of the server's replies and records each call, so
 * that tests can check what was asked and how often. The page_id decides between the language list
 * and a translation table, and the counters filter the shared call log.
 */
import { settings } from '@/config'
import type { HttpRequestOptions, HttpResponse } from '@/platform/http'
import type { LanguageItem } from '@/types/records'
import type { TranslationRow } from './server'

export interface LanguagePageCall {
  /** The language of a table request; none for the list. */
  code: string | null
  pageId: string | null
  /** The `lang` header the call carried. */
  lang: string | undefined
  url: string
}

/** An organisation's server answering the translation-table and language-list page queries. */
export function languageServer(tables: Record<string, TranslationRow[]>, list: LanguageItem[] = []) {
  const calls: LanguagePageCall[] = []
  const handle = (options: HttpRequestOptions): Promise<HttpResponse<unknown>> => {
    // The base only makes a relative URL parseable; its host is never contacted.
    const query = new URL(options.url, 'http://org.test').searchParams
    const code = query.get('meta_duoyuyanbiao.code')
    calls.push({ code, pageId: query.get('page_id'), lang: options.header?.lang, url: options.url })
    // A code without a table gets an empty page with status 200, not an error, which is how a
    // language without translations is played.
    const rows = query.get('page_id') === settings.languageListPageId ? list : (tables[code ?? ''] ?? [])
    return Promise.resolve({ statusCode: 200, header: {}, data: { code: 200, msg: '', data: { content: rows } } })
  }
  const tableRequests = (code: string) => calls.filter((call) => call.code === code).length
  const listRequests = () => calls.filter((call) => call.pageId === settings.languageListPageId).length
  return { handle, calls, tableRequests, listRequests }
}

export const englishRows: TranslationRow[] = [
  { key: '我的信息', value: 'My information' },
  { key: '加载中...', value: 'Loading...' },
  { key: '提示', value: 'Notice' },
]
