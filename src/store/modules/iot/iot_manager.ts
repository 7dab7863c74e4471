import type { Module } from 'vuex'
import apis from '@/api'
import type { RenderRequest } from '@/api/iot_manager'
import type { AreaTreeNode, DeviceRecord, ProductTreeNode, RecordId } from '@/types/records'
import { deepCopy } from '@/utils'
import type { AreaRecord, IotManagerState, RootState } from '../../state'

export type { AreaRecord, IotManagerState }

/** The record an area node carries as its tag. */


export interface SplitAreaTree {
  areaTreeList: AreaTreeNode[]
  areaList: AreaRecord[]
  deviceList: DeviceRecord[]
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A leaf is a device when its tag names both a category and a model. */
export const isDeviceLeaf = (node: AreaTreeNode) => !Array.isArray(node.nodes) && filled(node.tag?.pid) && filled(node.tag?.spid)

/** The area tree without its device leaves, with the area tags and device tags in pre-order. */
export function splitAreaTree(tree: readonly AreaTreeNode[]): SplitAreaTree {
  const areaList: AreaRecord[] = []
  const deviceList: DeviceRecord[] = []
  const walk = (nodes: unknown): AreaTreeNode[] => {
    const kept: AreaTreeNode[] = []
    for (const node of Array.isArray(nodes) ? (nodes as unknown[]) : []) {
      if (!node || typeof node !== 'object') continue
      const treeNode = node as AreaTreeNode
      if (Array.isArray(treeNode.nodes)) {
        if (treeNode.tag) areaList.push(treeNode.tag)
        kept.push({ ...treeNode, nodes: walk(treeNode.nodes) })
      } else if (isDeviceLeaf(treeNode)) {
        deviceList.push(treeNode.tag as DeviceRecord)
      } else {
        kept.push(treeNode)
      }
    }
    return kept
  }
  return { areaTreeList: walk(tree), areaList, deviceList }
}

const hasData = <T>(answer: { code?: number; data?: T | null } | undefined): answer is { code: 200; data: T } =>
  answer?.code === 200 && answer.data !== null && answer.data !== undefined

/** The server's text of a refused answer or failed request, else the fallback. */
function failureText(failure: unknown, fallback: string): string {
  const msg = failure && typeof failure === 'object' ? (failure as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg ? msg : fallback
}

const DEVICE_LOAD_FAILED = '获取设备列表失败'
const PRODUCT_LOAD_FAILED = '获取产品列表失败'
// The device tab shows one area at a time; the server pages at most this many of its devices.
const AREA_DEVICE_ROWS = 200

const iotManager: Module<IotManagerState, RootState> = {
  namespaced: true,
  state: () => ({ treeList: [], areaTreeList: [], areaList: [], deviceList: [], productTreeList: [] }),
  mutations: {
    /** Splits an area tree; without one, empties everything but the received tree. */
    SET_AREA_PRODUCT(state, tree?: AreaTreeNode[] | null) {
      if (tree) {
        const list = Array.isArray(tree) ? tree : []
        state.treeList = deepCopy(list)
        const split = splitAreaTree(list)
        state.areaTreeList = split.areaTreeList
        state.areaList = split.areaList
        state.deviceList = split.deviceList
      } else {
        state.areaTreeList = []
        state.areaList = []
        state.deviceList = []
      }
      console.log('区域设备树=', state.treeList)
      console.log('区域列表=', state.areaList)
      console.log('区域树=', state.areaTreeList)
      console.log('设备列表=', state.deviceList)
    },
    SET_PRODUCT(state, tree: ProductTreeNode[]) {
      state.productTreeList = Array.isArray(tree) ? tree : []
      console.log('设备产品树=', state.productTreeList)
    },
    SET_DEVICE(state, list: DeviceRecord[]) {
      state.deviceList = Array.isArray(list) ? list : []
    },
  },
  actions: {
    /** Loads the organisation's areas (organisation units of category "4") with their devices. */
    async initData({ commit }) {
      let answer: Awaited<ReturnType<typeof apis.iot_manager.GetIotDeviceTree>>
      try {
        answer = await apis.iot_manager.GetIotDeviceTree({ category: '4' })
      } catch (error) {
        commit('SET_AREA_PRODUCT')
        console.log(DEVICE_LOAD_FAILED)
        throw failureText(error, DEVICE_LOAD_FAILED)
      }
      if (!hasData(answer)) throw failureText(answer, DEVICE_LOAD_FAILED)
      commit('SET_AREA_PRODUCT', answer.data)
    },
    async loadProductData({ commit }) {
      let answer: Awaited<ReturnType<typeof apis.iot_product_id.Tree>>
      try {
        answer = await apis.iot_product_id.Tree()
      } catch (error) {
        throw failureText(error, PRODUCT_LOAD_FAILED)
      }
      if (!hasData(answer)) throw failureText(answer, PRODUCT_LOAD_FAILED)
      commit('SET_PRODUCT', answer.data)
      return answer.data
    },
    /** Loads the devices of one area into `deviceList`. */
    async loadDeviceData({ commit }, areaId?: RecordId | null) {
      let answer: Awaited<ReturnType<typeof apis.iot_device.Page>>
      try {
        answer = await apis.iot_device.Page({ rows: AREA_DEVICE_ROWS, cn_area_id: filled(areaId) ? (areaId as RecordId) : '' })
      } catch (error) {
        throw failureText(error, DEVICE_LOAD_FAILED)
      }
      if (!hasData(answer)) throw failureText(answer, DEVICE_LOAD_FAILED)
      const content = answer.data.content
      const devices = Array.isArray(content) ? content : []
      commit('SET_DEVICE', devices)
      return devices
    },
    /** Has the server render the device cards; rejects with the whole answer (or the failure) otherwise. */
    async renderTmpl(_context, request: RenderRequest) {
      const answer = await apis.iot_manager.RenderCtrlTmpl(request)
      if (!hasData(answer)) throw answer
      return answer.data
    },
  },
}

export default iotManager
