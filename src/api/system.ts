import type {
  AreaTreeNode, ConfigRecord, IdRecord, PageResult, QueryRecord, RecordId, RoleRecord, UserRecord,
} from '@/types/records'
import { getOn, getter, postOn, poster, send } from './call'
import { writeQuery } from './request'

export interface UserPageQuery {
  page: number
  rows: number
  cn_id: RecordId
  /** A department id; empty for the whole organisation. */
  cn_org_id: RecordId
  name: string
}

/** A user as the organisation's lists give it. */
export interface OrgUser {
  id: RecordId
  name: string
  org_name?: string
  [field: string]: unknown
}

/** A node of the organisation's department tree. */
export interface OrgUnitNode {
  id: RecordId
  text: string
  nodes?: OrgUnitNode[]
  [field: string]: unknown
}

export interface NewArea {
  name: string
  parent: RecordId
  priority: number
  /** 4: an area. */
  category: number
}

export interface CandidateQuery {
  user_id: RecordId
  org_id: RecordId
  role_id: RecordId
}

export interface PasswordChange {
  user_id: RecordId
  origin: string
  new: string
  confirm: string
}

/** A call whose path the caller chooses: with `query` the pairs follow a "?", without it the uri goes alone. */
export interface DynamicDataCall {
  uri: string
  query?: QueryRecord
  /** "get" when absent. */
  method?: string
}

export interface AreaDeviceTreeQuery {
  del_flag: number
  category: string
  org_id: RecordId
}

export const system = {
  FindUserPage: (query: UserPageQuery, domain?: string) =>
    getOn<PageResult<OrgUser>>('org', 'api/v1/system/find_user_page', query, domain),
  GetUser: () => getOn<UserRecord | null>('account', 'api/v1/system/get_user'),
  GetOrgUserTree: getter('org', 'api/v1/system/get_org_user_tree'),
  GetOrgTree: (query: { category: string }, domain?: string) =>
    getOn<OrgUnitNode[]>('org', 'api/v1/system/get_org_tree', query, domain),
  GetDomainTree: getter('org', 'api/v1/system/get_domain_tree'),
  FindOrgPage: (query: { category: number; rows: number }, domain?: string) =>
    getOn<PageResult>('org', 'api/v1/system/find_org_page', query, domain),
  FindRolePage: getter('org', 'api/v1/system/find_role_page'),
  FindDomainPage: getter('org', 'api/v1/system/find_domain_page'),
  FindOptionsetPage: getter('org', 'api/v1/system/find_optionset_page'),
  UpdatePassword: poster('account', 'api/v1/system/update_password'),
  GetUserRoles: (query: { user_id: RecordId }) => getOn<RoleRecord[]>('org', 'api/v1/system/get_user_roles', query),
  FindRoleMenuPage: getter('org', 'api/v1/system/find_role_menu_page'),
  RoleAll: poster('org', 'api/v1/system/role_all'),
  AddOrg: (area: NewArea) => postOn('org', 'api/v1/system/add_org', area),
  DelOrg: (areas: IdRecord[]) => postOn('org', 'api/v1/system/del_org', areas),
  UpdateOrg: poster('org', 'api/v1/system/update_org'),
  GetOrgUsers: (query: CandidateQuery, domain?: string) =>
    postOn<OrgUser[] | null>('org', 'api/v1/system/get_org_users', query, domain),
  /** `data.value`: JSON text of the set's `OptionsetItem` list. */
  GetOptionsetByCode: (query: { code: string }, domain?: string) =>
    getOn<{ value: string }>('org', 'api/v1/system/get_optionset_by_code', query, domain),
  ModifyPassword: (change: PasswordChange) => postOn('account', 'api/v1/system/modify_password', change),
  GetRoleOrg: getter('org', 'api/v1/system/get_role_org'),
  // "?" and the pairs follow the uri as they are, even when the uri already holds a query.
  GetDymicData: ({ uri, query, method }: DynamicDataCall) =>
    send('org', method || 'get', query ? uri + writeQuery('', query) : uri),
  GetTreeIotDevice2: (query: AreaDeviceTreeQuery) =>
    getOn<AreaTreeNode[]>('org', 'api/v1/iot_manager/tree_iot_device2', query),
  GetIotProduct: getter('account', 'api/v1/sys_public/get_iot_product'),
  /** Home and app page records; `config` is JSON text of the page's configuration. */
  Page: (query?: { id: RecordId }) => getOn<PageResult<ConfigRecord>>('org', 'api/v1/sys_home/page', query),
}
