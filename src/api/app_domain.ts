import type { PageResult, RecordId } from '@/types/records'
import { getOn, getter } from './call'

/** A scene offered for a new organisation; its id goes to `sys_uam.Create2` as `app_domain_id`. */
export interface AppDomainRecord {
  id: RecordId
  name: string
  [field: string]: unknown
}

export const app_domain = {
  Page: () => getOn<PageResult<AppDomainRecord>>('account', 'api/v1/app_domain/page'),
  Tree: getter('org', 'api/v1/app_domain/tree'),
  GetOrgDbTables: getter('org', 'api/v1/app_domain/org_db_tables'),
}
