import { defaultTreeFields, flattenTree, type TreeEntry } from '@/components/tree-list/flatten'
import type { RecordId } from '@/types/records'

/** A row of the area tree pop-up: an area node with its depth, ancestors and open state. */
export type AreaRow = TreeEntry & { id?: RecordId; text?: string }

export interface AreaRowOptions {
  defaultExpandLevel: number
  isShowAll: boolean
}

/** The rows of an area tree in pre-order: areas carry their children in `nodes` and their name in `text`. */
export function buildAreaRows(list: unknown, options: AreaRowOptions): AreaRow[] {
  return flattenTree(list, { fields: defaultTreeFields, ...options })
}
