import { iot_product_id } from '@/api/iot_product_id'
import { system } from '@/api/system'
import { boundStore } from '@/store/instance'
import type { AreaTreeNode, DeviceRecord, ProductModel } from '@/types/records'
import { treeFind } from './tree'

/** The product models of one kind: `device_type` 2 is a sensor, whose `sensor_type` names the meter. */
export interface DeviceKindFilter {
  device_type: number
  sensor_type: number
}

/** One product model's keys, upper-cased as the tree's devices are matched against them. */
export interface ProductKey {
  pid: string
  spid: string
}

// Keys come as text or numbers; anything else matches nothing.
const keyText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).toUpperCase() : '')

/** The product models of the kind, asked for anew on every call; an empty list when they cannot be had. */
export async function getIotProduct(filter: DeviceKindFilter): Promise<ProductKey[]> {
  try {
    const answer = await iot_product_id.GetLatestIotProduct()
    if (answer?.code !== 200 || !Array.isArray(answer.data)) return []
    return answer.data
      .filter((product: ProductModel) => product?.device_type === filter.device_type && product.sensor_type === filter.sensor_type)
      .map((product) => ({ pid: keyText(product.pid), spid: keyText(product.spid) }))
  } catch (error) {
    console.error('getIotProduct.err=', error)
    return []
  }
}

function isProductOf(device: DeviceRecord | undefined, products: ProductKey[]): boolean {
  const pid = keyText(device?.pid)
  const spid = keyText(device?.spid)
  if (!pid || !spid) return false
  return products.some((product) => product.pid === pid && product.spid === spid)
}

/** Keeps, in place and in order, the areas that still hold a device and the devices of the products. */
export function pruneTree(list: AreaTreeNode[] | null | undefined, products: ProductKey[]): AreaTreeNode[] {
  if (!Array.isArray(list)) return []
  return list.filter((node) => {
    if (!node || typeof node !== 'object') return false
    if (Array.isArray(node.nodes)) {
      node.nodes = pruneTree(node.nodes, products)
      return node.nodes.length > 0
    }
    return isProductOf(node.tag, products)
  })
}

/** The organisation's areas and the devices of the kind; an empty list when there is none or it cannot be had. */
export async function getIotDeviceTree(filter: DeviceKindFilter): Promise<AreaTreeNode[]> {
  try {
    const org = boundStore().getters.org as { id?: string | number } | undefined
    const answer = await system.GetTreeIotDevice2({ del_flag: 0, category: '4', org_id: org?.id ?? '' })
    if (answer?.code !== 200 || !answer.data) return []
    const products = await getIotProduct(filter)
    return pruneTree(answer.data, products)
  } catch (error) {
    console.error('getIotDeviceTree.err=', error)
    return []
  }
}

/** The first device of the tree, a node before its children: its record, or null when the tree holds none. */
export function getFirstDeivce(tree: AreaTreeNode[] | null | undefined): DeviceRecord | null {
  return treeFind(tree, (node) => Boolean(node.tag?.device_id))?.tag ?? null
}
