/*
 * Binds the app-function calls under `api/v1/sys_app` to the 'org' target; the role tree call
 * alone spells out the shape of its query and answer here.
 */
import type { AppFunctionNode, RecordId } from '@/types/records'
import { getOn, getter } from './call'

export interface RoleFunctionTreeQuery {
  /** "app_functions". */
  code: string
  /**
   * Required together with `code`, so a tree call without a role does not compile.
   */
  role_id: RecordId
}

export const sys_app = {
  FindAppFunPage: getter('org', 'api/v1/sys_app/find_app_fun_page'),
  GetAppFunTree: getter('org', 'api/v1/sys_app/get_app_fun_tree'),
  GetRoleAppFun: getter('org', 'api/v1/sys_app/get_role_app_fun'),
  FindRoleAppFunPage: getter('org', 'api/v1/sys_app/find_role_app_fun_page'),
  /** `data[0].nodes`: the role's functions. */
  GetRoleAppFunTree: (query: RoleFunctionTreeQuery) =>
    getOn<{ nodes?: AppFunctionNode[] }[]>('org', 'api/v1/sys_app/get_role_app_fun_tree', query),
}
