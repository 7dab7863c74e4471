import { displayText, readFieldPath } from '../field-path'

/** Any record shown by the tree controls, read through a `TreeFieldMap`. */
export type TreeNode = Record<string, unknown>

/** The names the tree controls read: the children list (a plain field), the label and the value (fields or dotted paths). */
export interface TreeFieldMap {
  children: string
  label: string
  value: string
}

/** A row of the flat list: a shallow copy of its node with the display fields added. */
export type TreeEntry = TreeNode & {
  rank: number
  /** The `id`s of the node's ancestors, top level first. */
  parents: unknown[]
  showChild: boolean
  show: boolean
  lastNode?: true
}

export interface FlattenOptions {
  fields: TreeFieldMap
  defaultExpandLevel: number
  isShowAll: boolean
}

export const defaultTreeFields: Readonly<TreeFieldMap> = { children: 'nodes', label: 'text', value: 'id' }

/** The caller's map with every name it leaves out taken from the defaults. */
export function treeFields(map?: Partial<TreeFieldMap> | null): TreeFieldMap {
  const given = map && typeof map === 'object' ? map : {}
  return {
    children: given.children || defaultTreeFields.children,
    label: given.label || defaultTreeFields.label,
    value: given.value || defaultTreeFields.value,
  }
}

const isNode = (node: unknown): node is TreeNode => typeof node === 'object' && node !== null && !Array.isArray(node)

/** The nodes in pre-order, each with its depth, its ancestors' ids and its starting visibility. */
export function flattenTree(list: unknown, options: FlattenOptions): TreeEntry[] {
  const entries: TreeEntry[] = []
  const { fields, isShowAll } = options
  const level = Number(options.defaultExpandLevel) || 0
  const walk = (nodes: unknown, rank: number, parents: unknown[]) => {
    if (!Array.isArray(nodes)) return
    for (const node of nodes) {
      if (!isNode(node)) continue
      const entry: TreeEntry = { ...node, rank, parents, showChild: isShowAll || rank < level, show: isShowAll || rank <= level }
      delete entry.lastNode
      entries.push(entry)
      const children = node[fields.children]
      if (Array.isArray(children) && children.length) walk(children, rank + 1, [...parents, node.id])
      else entry.lastNode = true
    }
  }
  walk(list, 0, [])
  return entries
}

/** Missing, 0 and empty values cannot be selected. */
export const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== 0 && value !== '' && value !== false

export const entryValue = (entry: TreeEntry, fields: TreeFieldMap): unknown => readFieldPath(entry, fields.value)

export function entryLabel(entry: TreeEntry, fields: TreeFieldMap): string {
  return displayText(readFieldPath(entry, fields.label))
}

/** The first entry whose value is the selected one; a number and a text never match. */
export function findSelected(entries: readonly TreeEntry[], selected: unknown, fields: TreeFieldMap): TreeEntry | undefined {
  if (!hasValue(selected)) return undefined
  return entries.find((entry) => entryValue(entry, fields) === selected)
}

const isChildOf = (entry: TreeEntry, id: unknown) => entry.parents.length > 0 && entry.parents[entry.parents.length - 1] === id

/**
 * Opens or closes a branch in place. Opening shows the direct children only; closing hides every
 * descendant and closes the branches among them, so the next opening shows the children collapsed.
 */
export function toggleEntry(entries: readonly TreeEntry[], entry: TreeEntry): void {
  entry.showChild = !entry.showChild
  const id = entry.id
  if (entry.showChild) {
    for (const each of entries) if (isChildOf(each, id)) each.show = true
    return
  }
  for (const each of entries) {
    if (!each.parents.includes(id)) continue
    each.show = false
    if (!each.lastNode) each.showChild = false
  }
}
