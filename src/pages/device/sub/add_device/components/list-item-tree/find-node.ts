import { isObject } from '@/utils/records'

type Node = Record<string, unknown>

/** The first node, depth first with children under `nodes`, whose tag names this device id. */
export function findDeviceNode(tree: unknown, deviceId: string): Node | undefined {
  if (!Array.isArray(tree)) return undefined
  for (const node of tree as unknown[]) {
    if (!isObject(node)) continue
    if (isObject(node.tag) && node.tag.device_id === deviceId) return node
    const below = findDeviceNode(node.nodes, deviceId)
    if (below) return below
  }
  return undefined
}
