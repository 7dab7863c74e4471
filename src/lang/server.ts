import { Get } from '@/api/deferred-request'
import { settings } from '@/config'
import type { LanguageItem, PageResult } from '@/types/records'

/** One row of a translation table: the text as the app writes it and its translation. */
export interface TranslationRow {
  key: string
  value: string
}

const LANGUAGE_PAGE = '/api/v1/sys_busi_api/page'
const LANGUAGE_PAGE_NAME = '语言管理'

/** The translation rows of one language, from the current organisation's server. */
export function fetchTranslationTable(code: string) {
  return Get<PageResult<TranslationRow> | null>(LANGUAGE_PAGE, {
    page: 1,
    rows: 2000,
    page_name: LANGUAGE_PAGE_NAME,
    page_id: settings.languageTablePageId,
    'meta_duoyuyanbiao.code': code,
  })
}

/** The languages that the current organisation's server offers for choice. */
export function fetchLanguageList() {
  return Get<PageResult<LanguageItem> | null>(LANGUAGE_PAGE, {
    page: 1,
    rows: 200,
    page_name: LANGUAGE_PAGE_NAME,
    page_id: settings.languageListPageId,
  })
}
