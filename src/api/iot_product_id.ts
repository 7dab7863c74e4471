import type { ProductModel, ProductTreeNode } from '@/types/records'
import { getOn, getter, poster, send } from './call'

export type { ProductTreeNode }


export const iot_product_id = {
  Create: poster('org', 'api/v1/iot_product_id/create'),
  Delete: poster('org', 'api/v1/iot_product_id/delete'),
  Update: poster('org', 'api/v1/iot_product_id/update'),
  Page: getter('org', 'api/v1/iot_product_id/page'),
  Tree: () => getOn<ProductTreeNode[] | null>('account', 'api/v1/iot_product_id/tree'),
  /** `data.tsl`: JSON text of the product's thing model. */
  GetByPidSpid: (query: { pid: string; spid: string }) =>
    getOn<ProductModel>('account', 'api/v1/iot_product_id/get_by_pid_spid', query),
  TreeIotDevice: getter('account', 'api/v1/iot_product_id/tree_iot_device'),
  // The whole flat list, asked for with its fixed query and nothing appended.
  GetLatestIotProduct: () => send<ProductModel[]>('account', 'get', 'api/v1/sys_public/get_iot_product?last_update_time=-1'),
}
