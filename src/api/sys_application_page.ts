import type { ConfigRecord, PageResult, RecordId } from '@/types/records'
import { getOn } from './call'

export const sys_application_page = {
  /** `data.content[0].config`: JSON text of the page's configuration. */
  Page: (query: { id: RecordId }) =>
    getOn<PageResult<ConfigRecord>>('org', 'api/v1/sys_application_page/page', query),
}
