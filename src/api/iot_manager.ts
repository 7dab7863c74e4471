import type { AreaTreeNode, DeviceRecord, IdRecord } from '@/types/records'
import { getOn, getter, postOn, poster } from './call'

/** What the device view asks the server to render its cards with. */
export interface RenderRequest {
  config: { uamRootUrl: string; serverRootUrl?: string; fileServerUrl?: string; reportRootUrl?: string }
  devices: DeviceRecord[]
}

export interface DeviceCommand {
  device_id: string
  cmd: string
  /** Named values of a command that carries them. */
  params?: Record<string, unknown>
}

/** A scanned device's registration; a non-empty `domain` names the organisation that holds it. */
export interface DeviceRegistration {
  domain?: string
  device_id?: string
  mac?: string
  pid?: string
  spid?: string
  name?: string
}

const path = (action: string) => `api/v1/iot_manager/${action}`
const get = (action: string) => getter('org', path(action))
const post = (action: string) => poster('org', path(action))

export const iot_manager = {
  TreeIotArea: get('tree_iot_area'),
  GetIotAreaList: get('get_iot_area_list'),
  GetIotDeviceList: get('get_iot_device_list'),
  PageIotDevice: get('page_iot_device'),
  PageIotArea: get('page_iot_area'),
  PageIotDeviceTemplate: get('page_iot_device_template'),
  PageIotDeviceTemplateDetail: get('page_iot_device_template_detail'),
  GetIotUserDeviceList: get('get_iot_user_device_list'),
  BindIotDevice: get('bind_iot_device'),
  UnbindIotDevice: get('unbind_iot_device'),
  ShareIotDevice: get('share_iot_device'),
  UnshareIotDevice: get('unshare_iot_device'),
  UpdateIotUserDevice: get('update_iot_user_device'),
  SubscribeIotDeviceMsg: get('subscribe_iot_device_msg'),
  GetIotIntelligenceList: get('get_iot_intelligence_list'),
  AddIotIntelligence: get('add_iot_intelligence'),
  DeleteIotIntelligence: get('delete_iot_intelligence'),
  UpdateIotIntelligence: get('update_iot_intelligence'),
  SwitchIotIntelligence: get('switch_iot_intelligence'),
  AddIotDeviceTrack: get('add_iot_device_track'),
  DeleteIotDeviceTrackiotDeviceTrack: get('delete_iot_device_trackiot_device_track'),
  UpdateIotDeviceTrack: get('update_iot_device_track'),
  PageIotDeviceTrack: get('page_iot_device_track'),
  /** The organisation's tree of areas and devices. */
  GetIotDeviceTree: (query: { category: string }) => getOn<AreaTreeNode[] | null>('org', path('tree_iot_device3'), query),
  GetIotDeviceReg: (query: { device_id: string }) => getOn<DeviceRegistration>('account', path('get_iot_device_reg'), query),

  AddIotArea: post('add_iot_area'),
  DeleteIotArea: post('delete_iot_area'),
  UpdateIotArea: post('update_iot_area'),
  AddIotDevice: post('add_iot_device'),
  DeleteIotDevice: (devices: IdRecord[]) => postOn('org', path('delete_iot_device'), devices),
  UpdateIotDevice: post('update_iot_device'),
  AddIotDeviceTemplate: post('add_iot_device_template'),
  DeleteIotDeviceTemplate: post('delete_iot_device_template'),
  UpdateIotDeviceTemplate: post('update_iot_device_template'),
  AddIotDeviceTemplateDetail: post('add_iot_device_template_detail'),
  DeleteIotDeviceTemplateDetail: post('delete_iot_device_template_detail'),
  UpdateIotDeviceTemplateDetail: post('update_iot_device_template_detail'),
  GetIotLastRecord: post('get_iot_last_record'),
  GetIotDeviceTrackList: post('get_iot_device_track_list'),
  TreeIotDevice: post('tree_iot_device'),
  /** `data`: JSON text of the rendered cards by device type and device id. */
  RenderCtrlTmpl: (render: RenderRequest) => postOn<string>('org', path('renderCtrlTmpl'), render),
  RenderTmpl: post('renderTmpl'),
  Cmd: (command: DeviceCommand) => postOn('org', path('cmd'), command),
}
