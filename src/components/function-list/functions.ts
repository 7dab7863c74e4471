import type { AppFunctionNode, OptionsetItem } from '@/types/records'
import { isObject } from '@/utils/records'

/** A category of "app_func_category" with the role's functions of that category. */
export interface FunctionCategory extends OptionsetItem {
  children: AppFunctionNode[]
}

const ICONS = '/static/images/index/'
export const FALLBACK_ICON = `${ICONS}stock.png`

const isWebAddress = (text: string) => /^https?:\/\//.test(text)

/** A web address stays; any other icon names an image of the app by its last path segment, none the fallback. */
export function functionIcon(icon: unknown): string {
  const text = typeof icon === 'string' ? icon.trim() : ''
  if (isWebAddress(text)) return text
  const name = text.slice(text.lastIndexOf('/') + 1)
  return name ? `${ICONS}${name}` : FALLBACK_ICON
}

/** The shown functions of a role's function tree answer (the nodes of its first element), icons rewritten. */
export function visibleFunctions(answer: unknown): AppFunctionNode[] {
  if (!isObject(answer) || !Array.isArray(answer.data) || !answer.data.length) return []
  const [root] = answer.data as unknown[]
  const nodes: unknown = isObject(root) ? root.nodes : undefined
  if (!Array.isArray(nodes)) return []
  return nodes
    .filter((node): node is AppFunctionNode => isObject(node) && isObject(node.tag) && node.tag.hidden === 0)
    .map((node) => ({ ...node, tag: { ...node.tag, icon: functionIcon(node.tag?.icon) } }))
}

const hasCategory = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number'

/** The categories in their order, each with its functions in the server's order; categories without functions are left out. */
export function groupByCategory(categories: readonly OptionsetItem[], functions: readonly AppFunctionNode[]): FunctionCategory[] {
  return categories
    .filter((category) => isObject(category) && hasCategory(category.value))
    .map((category) => ({
      ...category,
      children: functions.filter((node) => hasCategory(node.tag?.category) && String(node.tag.category) === String(category.value)),
    }))
    .filter((category) => category.children.length > 0)
}

const MAP_BUTTONS = new Set(['amap', 'map', '高德地图', '地图'])

/** 1 when the function's buttons name a map, else 0 (also for operations that are not JSON). */
export function mapFlag(operations: unknown): 0 | 1 {
  if (typeof operations !== 'string' || !operations) return 0
  let parsed: unknown
  try {
    parsed = JSON.parse(operations)
  } catch {
    return 0
  }
  const buttons: unknown = isObject(parsed) ? parsed.buttons : undefined
  if (!Array.isArray(buttons)) return 0
  return buttons.some((name) => typeof name === 'string' && MAP_BUTTONS.has(name.toLowerCase())) ? 1 : 0
}
