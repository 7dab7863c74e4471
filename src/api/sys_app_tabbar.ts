import type { ConfigRecord, PageResult } from '@/types/records'
import { getOn } from './call'

export const sys_app_tabbar = {
  /** Tab-bar configurations; `config` is JSON text of the entry list. */
  Page: (query: { rows: number }) => getOn<PageResult<ConfigRecord>>('org', 'api/v1/sys_app_tabbar/page', query),
}
