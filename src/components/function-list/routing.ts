import type { RouteLocation } from '@/platform/navigation'
import type { AppFunctionNode } from '@/types/records'
import { appendQueryKeys } from '@/utils/query-keys'
import { getUrlParam } from '@/utils/text'
import { mapFlag } from './functions'

export const WEB_VIEW_PAGE = 'pages/index/functions/webview/index'
export const NFC_VIEW_PAGE = 'pages/index/functions/nfcview/index'
export const FORM_PAGE = 'pages/index/functions/form_page/index'
export const NOT_FOUND_PAGE = 'pages/public/404'

/** The fixed routing codes and the native pages they open, without a query. */
export const appFunctionPaths: Readonly<Record<string, string>> = Object.freeze({
  attendance: 'pages/index/functions/attendance/attendance',
  new_approval: 'pages/index/functions/workflow/my_task/my_task',
  all_approval: 'pages/index/functions/workflow/define/index',
  report_statistics: 'pages/index/functions/report/report_statistics/report_statistics',
  event_log: 'pages/index/functions/event_log/index',
  original_value: 'pages/index/functions/original_value/index',
  electricity_price: 'pages/index/functions/electricity_price/index',
  electricity_calendar: 'pages/index/functions/electricity_calendar/index',
  electricity_parameters: 'pages/index/functions/electricity_parameters/index',
  electricity_statistics: 'pages/index/functions/electricity_statistics/index',
  time_division_electric: 'pages/index/functions/time_division_electric/index',
  electricity_charge_statistics: 'pages/index/functions/electricity_charge_statistics/index',
  gas_parameters: 'pages/index/functions/gas_parameters/index',
  gas_statistics: 'pages/index/functions/gas_statistics/index',
  steam_parameters: 'pages/index/functions/steam_parameters/index',
  steam_statistics: 'pages/index/functions/steam_statistics/index',
})

/** Where a function leads: the location to push, and the fixed page whose failed opening is logged. */
export interface FunctionRoute {
  location: RouteLocation
  fixedPage?: string
}

const APP_PAGE_ID_LENGTH = 36
const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const hasValue = (url: string, key: string) => !!getUrlParam(url, key)
const isWebAddress = (url: string) => /^https?:\/\//i.test(url)

/** Every occurrence of the text `key` in `url` replaced by `value`. */
export function changeUrlArg(url: string, key: string, value: string): string {
  return url.split(key).join(value)
}

/** An outside address with the sign-in token in place of "$token", which only an encrypted address may carry. */
export function withToken(url: string, token: string): string {
  return changeUrlArg(url, '$token', /^https:\/\//i.test(url) ? token : '')
}

const page = (path: string, query: Record<string, string | number>): FunctionRoute => ({ location: { path: `/${path}`, query } })

/** The page a tapped function opens, by its code and address, the first rule that matches deciding; null opens nothing. */
export function functionRoute(node: AppFunctionNode, token: string): FunctionRoute | null {
  const code = text(node.tag?.code)
  const name = text(node.tag?.name)
  const url = text(node.tag?.url)
  const hasMap = mapFlag(node.tag?.operations)
  const useLocation = hasValue(url, 'useLocation') ? 1 : 0

  if (code === 'app') return { location: url || `/${NOT_FOUND_PAGE}` }
  if (code === 'webview') {
    return page(WEB_VIEW_PAGE, { title: name, url: appendQueryKeys(url, [['title', name], ['hasMap', hasMap]]), useLocation })
  }
  if (isWebAddress(url)) return page(WEB_VIEW_PAGE, { title: name, url: appendQueryKeys(withToken(url, token), [['scale', 1]]) })
  if (url.includes('appview') && code.length === APP_PAGE_ID_LENGTH) {
    if (hasValue(url, 'nfc')) return hasValue(url, 'id') ? page(NFC_VIEW_PAGE, { title: name, id: code, hasMap }) : null
    const view = appendQueryKeys('#/app/view', [['id', code], ['title', name], ['hasMap', hasMap]])
    return page(WEB_VIEW_PAGE, { title: name, url: view, useLocation })
  }
  if (url.includes('form_page')) return page(FORM_PAGE, { id: code, title: name })
  const fixed = Object.prototype.hasOwnProperty.call(appFunctionPaths, code) ? appFunctionPaths[code] : undefined
  if (fixed) return { location: `/${fixed}`, fixedPage: fixed }
  return { location: `/${NOT_FOUND_PAGE}` }
}
