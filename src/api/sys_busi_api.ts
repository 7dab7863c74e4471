import type { PageQuery, PageResult, RecordId } from '@/types/records'
import { getOn, getter, postOn } from './call'

/** A business page's rows: the page by id and name, then any of the page's own filters. */
export interface BusiPageQuery extends PageQuery {
  page_id?: RecordId
  page_name?: string
}

export type BusiRow = Record<string, unknown>

/** A filled app form: its values, the table they belong to and the rows of its sub-forms. */
export interface BusiFormSubmission {
  data: Record<string, unknown>
  table: string
  list: unknown
}

/** A save of a filled form with the action the form page was opened with; `code` 200 means saved. */
const saveForm = (path: string) => (form: BusiFormSubmission, action: object) =>
  postOn('org', path, { data: form.data, table: form.table, list: form.list, action })

export const sys_busi_api = {
  Page: (query: BusiPageQuery) => getOn<PageResult<BusiRow>>('org', 'api/v1/sys_busi_api/page', query),
  Tree: getter('org', 'api/v1/sys_busi_api/tree'),
  ListTable: (query: { table_name: string }, domain?: string) => getOn<PageResult<BusiRow>>('org', 'api/v1/sys_busi_api/list_table', query, domain),
  SubList: getter('org', 'api/v1/sys_busi_api/sublist'),
  Create: saveForm('api/v1/sys_busi_api/create'),
  Update: saveForm('api/v1/sys_busi_api/update'),
}
