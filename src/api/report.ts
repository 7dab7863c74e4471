import type { PageResult, RecordId } from '@/types/records'
import { getOn, getter } from './call'

/** The reports of one report group (a value of the option set "report_group"). */
export interface ReportPageQuery {
  page: number
  rows: number
  group: string
  name: string
}

export interface ReportRecord {
  id: RecordId
  name: string
  type?: string | number
  [field: string]: unknown
}

export const report = {
  PageDatasets: getter('org', '/api/v1/sys_report_dataset/page'),
  Page: (query: ReportPageQuery) => getOn<PageResult<ReportRecord>>('report', 'api/v1/sys_report/page', query),
}
