import type { DeviceRecord, PageResult, RecordId } from '@/types/records'
import { getOn, getter, postOn, poster } from './call'

/** The devices of one area, or a count of all of one category. */
export interface DevicePageQuery {
  rows: number
  page?: number
  cn_area_id?: RecordId
  category?: number
}

// The three writes keep the "?" that ends their paths.
export const iot_device = {
  Page: (query: DevicePageQuery) => getOn<PageResult<DeviceRecord>>('org', 'api/v1/iot_manager/page_iot_device', query),
  Create: (device: DeviceRecord) => postOn('org', 'api/v1/iot_manager/add_iot_device?', device),
  Delete: poster('org', 'api/v1/iot_manager/delete_iot_device?'),
  Update: poster('org', 'api/v1/iot_manager/update_iot_device?'),
  Tree: getter('org', 'api/v1/iot_manager/tree_iot_device'),
  Tree2: getter('org', 'api/v1/iot_manager/tree_iot_device2'),
  Get: (query: { device_id: string }) => getOn<DeviceRecord | null>('org', 'api/v1/iot_manager/get_iot_device', query),
}
