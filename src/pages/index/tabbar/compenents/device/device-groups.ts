import type { ProductTreeNode } from '@/api/iot_product_id'
import type { AreaRecord } from '@/store/modules/iot/iot_manager'
import type { AreaTreeNode, DeviceCard, DeviceRecord, ProductModel, RecordId, TmplDeviceEntry } from '@/types/records'
import { isObject } from '@/utils/records'

/** The device tab's cards by device type (as text), each list in display order. */
export type DeviceGroups = Record<string, TmplDeviceEntry[]>

/** The server's rendered cards: device type (as text), then device id, then the card (text when it was not JSON). */
export type RenderedCards = Record<string, Record<string, DeviceCard | string>>

export const CAMERA_TYPE = 0

/** No area: typed as any id, so that state starting empty can later hold a numeric one. */
export const noId = (): RecordId => ''
// A template that carries script is never sent to the server for rendering.
const SCRIPT_MARK = 'script'

const lower = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).toLowerCase() : '')

/** The model of a device: the first category matching `pid`, then its first model matching `spid`, whatever their case. */
export function findProduct(tree: readonly ProductTreeNode[], pid: unknown, spid: unknown): ProductModel | undefined {
  const category = lower(pid)
  const model = lower(spid)
  if (!category || !model || !Array.isArray(tree)) return undefined
  const tagPid = (node: unknown) => (isObject(node) && isObject(node.tag) ? lower(node.tag.pid) : '')
  const found = tree.find((node) => tagPid(node) === category)
  const models: unknown = found?.nodes
  if (!Array.isArray(models)) return undefined
  return (models as ProductTreeNode[]).find((node) => tagPid(node) === model)?.tag
}

/** The area to show: the node with this id (depth first), else the first root; nothing for an empty tree. */
export function findArea(tree: readonly AreaTreeNode[], id: unknown): AreaRecord | undefined {
  if (!Array.isArray(tree) || !tree.length) return undefined
  const first = tree[0]?.tag
  if (id === undefined || id === null || id === '') return first
  const search = (nodes: unknown): AreaTreeNode | undefined => {
    if (!Array.isArray(nodes)) return undefined
    for (const node of nodes as AreaTreeNode[]) {
      if (!isObject(node)) continue
      if (node.id === id) return node
      const below = search(node.nodes)
      if (below) return below
    }
    return undefined
  }
  return search(tree)?.tag ?? first
}

/** A device of the area with its model, or nothing for a device of another area or without a model. */
function modelInArea(device: DeviceRecord, areaId: unknown, tree: readonly ProductTreeNode[]): ProductModel | undefined {
  if (!isObject(device) || device.area_id !== areaId) return undefined
  return findProduct(tree, device.pid, device.spid)
}

/** The area's cameras, in the order of the answer. */
export function cameraDevices(devices: readonly DeviceRecord[], areaId: unknown, tree: readonly ProductTreeNode[]): DeviceRecord[] {
  return devices.filter((device) => modelInArea(device, areaId, tree)?.device_type === CAMERA_TYPE)
}

export interface CardGroups {
  groups: DeviceGroups
  /** The devices whose cards the server renders, in answer order. */
  toRender: DeviceRecord[]
}

/** The area's other devices as cards under their model's device type. */
export function groupDevices(devices: readonly DeviceRecord[], areaId: unknown, tree: readonly ProductTreeNode[]): CardGroups {
  const groups: DeviceGroups = {}
  const toRender: DeviceRecord[] = []
  for (const device of devices) {
    const product = modelInArea(device, areaId, tree)
    if (!product || product.device_type === CAMERA_TYPE || product.device_type === undefined || product.device_type === null) continue
    const type = String(product.device_type)
    ;(groups[type] ??= []).push({ __id__: String(device.device_id ?? ''), pid: device.pid, spid: device.spid, device, product })
    const template = typeof product.ctrl_tmpl === 'string' ? product.ctrl_tmpl : ''
    if (!template.includes(SCRIPT_MARK)) toRender.push(device)
  }
  return { groups, toRender }
}

const parseValue = (value: unknown): unknown => {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return value
  }
}

/** Reads the render answer's `data`: JSON text (or a record) of types holding cards as JSON text; anything unreadable gives nothing. */
export function parseRenderedCards(data: unknown): RenderedCards {
  const parsed = parseValue(data)
  const cards: RenderedCards = {}
  if (!isObject(parsed)) return cards
  for (const [type, byDevice] of Object.entries(parsed)) {
    const record = parseValue(byDevice)
    if (!isObject(record)) continue
    const entries = Object.entries(record).map(([id, card]) => [id, parseValue(card) as DeviceCard | string] as const)
    if (entries.length) cards[type] = Object.fromEntries(entries)
  }
  return cards
}

/** Gives every entry its rendered card, then sorts each group by `order_num`; equal numbers keep their order. */
export function finishGroups(groups: DeviceGroups, cards: RenderedCards): DeviceGroups {
  for (const [type, byDevice] of Object.entries(cards)) {
    for (const entry of groups[type] ?? []) {
      if (Object.hasOwn(byDevice, entry.__id__)) entry.json_tmpl = byDevice[entry.__id__]
    }
  }
  const order = (entry: TmplDeviceEntry) => Number(entry.device.order_num) || 0
  for (const list of Object.values(groups)) list.sort((a, b) => order(a) - order(b))
  return groups
}

/** The group keys in ascending order. */
export function groupKeys(groups: DeviceGroups): string[] {
  return Object.keys(groups).sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
}
