import type { Module } from 'vuex'
import type { AreaTreeNode, DeviceRecord } from '@/types/records'
import type { RootState } from '../../index'

export interface IotManagerState {
  /** The whole area tree as received, device leaves included. */
  treeList: AreaTreeNode[]
  /** The same tree without its device leaves. */
  areaTreeList: AreaTreeNode[]
  areaList: unknown[]
  deviceList: DeviceRecord[]
  productTreeList: AreaTreeNode[]
}

const iotManager: Module<IotManagerState, RootState> = {
  namespaced: true,
  state: () => ({ treeList: [], areaTreeList: [], areaList: [], deviceList: [], productTreeList: [] }),
}

export default iotManager
