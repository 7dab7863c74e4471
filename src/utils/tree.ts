import { deepCopy, isRecordOrList as isNode, isUnsafeKey, type AnyRecord } from './records'

/** A node of a tree; its children are the list under `nodes` (a leaf has none, or null). */
export type TreeNodeLike = object

type Predicate<T> = (node: T) => unknown

function childrenOf<T extends TreeNodeLike>(node: T, key = 'nodes'): T[] | null {
  const children = (node as AnyRecord)[key]
  return Array.isArray(children) ? (children as T[]) : null
}

/** The nodes from a top-level node down to the first match in pre-order, the match last. */
export function treePathFind<T extends TreeNodeLike>(
  list: readonly T[] | null | undefined,
  predicate: Predicate<T>,
  childKey = 'nodes',
): T[] {
  if (!Array.isArray(list)) return []
  for (const node of list as readonly unknown[]) {
    if (!isNode(node)) continue
    if (predicate(node as T)) return [node as T]
    const below = treePathFind(childrenOf(node as T, childKey), predicate, childKey)
    if (below.length) return [node as T, ...below]
  }
  return []
}

/** The first node in pre-order that matches, else null. */
export function treeFind<T extends TreeNodeLike>(list: readonly T[] | null | undefined, predicate: Predicate<T>): T | null {
  return treePathFind(list, predicate).at(-1) ?? null
}

/** Whatever the first matching node holds under `nodes`; an empty list when none matches. */
export function treeFindChildren<T extends TreeNodeLike>(list: readonly T[] | null | undefined, predicate: Predicate<T>): unknown {
  const found = treeFind(list, predicate)
  return found ? (found as AnyRecord).nodes : []
}

/**
 * Runs the function on every node in post-order (children first).
 * With the copy flag the tree is untouched: the function runs on plain copies, and a new list is returned.
 */
export function treeEach<T extends TreeNodeLike>(list: T[], each: (node: T) => void, copy = false): T[] {
  if (!Array.isArray(list)) return list
  if (!copy) {
    for (const node of list as unknown[]) {
      if (!isNode(node)) continue
      const children = childrenOf(node as T)
      if (children) treeEach(children, each)
      each(node as T)
    }
    return list
  }
  return list.map((node) => {
    const copied = deepCopy(node)
    if (!isNode(copied)) return copied
    const children = childrenOf(copied)
    if (children) (copied as AnyRecord).nodes = treeEach(children, each, true)
    each(copied)
    return copied
  })
}

/** The ids from the top-level ancestor down to the node of the given id. */
export function getTreeDeepArr<T extends TreeNodeLike & { id?: unknown }>(id: unknown, tree: readonly T[] | null | undefined): T['id'][] {
  return treePathFind(tree, (node) => node.id === id).map((node) => node.id)
}

/** Sets one member on every node at every depth; the list is changed in place. */
export function addNodesAttr<T extends TreeNodeLike>(list: T[], name: string, value: unknown): T[] {
  if (!Array.isArray(list) || isUnsafeKey(name)) return list
  for (const node of list as unknown[]) {
    if (!isNode(node)) continue
    ;(node)[name] = value
    const children = childrenOf(node)
    if (children) addNodesAttr(children, name, value)
  }
  return list
}

/** Lets a parent be chosen as a leaf of its own: each parent gets a first child "节点本身" standing for itself. */
export function cascader<T extends TreeNodeLike>(list: T[]): T[] {
  if (!Array.isArray(list)) return list
  for (const node of list as unknown[]) {
    if (!isNode(node)) continue
    const record = node
    const children = childrenOf(node)
    if (!children?.length) continue
    cascader(children)
    children.unshift({ id: record.id, nodes: null, text: '节点本身', parent: record.parent, opened: false })
  }
  return list
}
