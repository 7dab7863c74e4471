import { describe, expect, it } from 'vitest'
import { addNodesAttr, cascader, getTreeDeepArr, treeEach, treeFind, treeFindChildren, treePathFind } from './tree'

interface Node {
  id: number
  text?: string
  nodes?: Node[] | null
  [key: string]: unknown
}

const node = (id: number, nodes?: Node[] | null): Node => (nodes === undefined ? { id } : { id, nodes })

// 1 ─ 2 ─ 3, 1 ─ 4, and 5 beside 1
const sampleTree = (): Node[] => [node(1, [node(2, [node(3)]), node(4, null)]), node(5)]

describe('finding in a tree', () => {
  it('finds the first node in pre-order, or null', () => {
    const tree = sampleTree()
    expect(treeFind(tree, (each) => each.id > 1)?.id).toBe(2)
    expect(treeFind(tree, (each) => each.id === 9)).toBeNull()
    expect(treeFind('not a list' as unknown as Node[], () => true)).toBeNull()
  })

  it('gives the children of the first match, whatever they are', () => {
    const tree = sampleTree()
    expect(treeFindChildren(tree, (each) => each.id === 2)).toEqual([node(3)])
    expect(treeFindChildren(tree, (each) => each.id === 4)).toBeNull()
    expect(treeFindChildren(tree, (each) => each.id === 3)).toBeUndefined()
    expect(treeFindChildren(tree, () => false)).toEqual([])
  })

  it('gives the path to a match three levels deep under another child key', () => {
    const tree = [{ id: 'a', children: [{ id: 'b', children: [{ id: 'c' }] }] }, { id: 'd' }]
    expect(treePathFind(tree, (each) => each.id === 'c', 'children').map((each) => each.id)).toEqual(['a', 'b', 'c'])
    expect(treePathFind(tree, (each) => each.id === 'x', 'children')).toEqual([])
  })

  it('gives the ids down to a node, compared strictly', () => {
    expect(getTreeDeepArr(3, sampleTree())).toEqual([1, 2, 3])
    expect(getTreeDeepArr('3', sampleTree())).toEqual([])
  })
})

describe('treeEach', () => {
  it('walks children before their node and may change nodes in place', () => {
    const tree = sampleTree()
    const order: number[] = []
    const result = treeEach(tree, (each) => {
      order.push(each.id)
      each.seen = true
    })
    expect(order).toEqual([3, 2, 4, 1, 5])
    expect(result).toBe(tree)
    expect(tree[0]?.nodes?.[0]?.seen).toBe(true)
  })

  it('with the copy flag walks plain copies and leaves the tree untouched', () => {
    const tree = sampleTree()
    const result = treeEach(tree, (each) => {
      each.text = `#${each.id}`
    }, true)
    expect(result).not.toBe(tree)
    expect(result[0]?.nodes?.[0]?.nodes?.[0]?.text).toBe('#3')
    expect(tree).toEqual(sampleTree())
  })

  it('returns a value that is no list as it comes', () => {
    const value = { id: 1 } as unknown as Node[]
    expect(treeEach(value, () => {})).toBe(value)
  })
})

describe('changing every node', () => {
  it('addNodesAttr sets the member at every depth', () => {
    const tree = addNodesAttr(sampleTree(), 'opened', false)
    const values: unknown[] = []
    treeEach(tree, (each) => values.push(each.opened))
    expect(values).toEqual([false, false, false, false, false])
  })

  it('cascader gives every parent a first child standing for itself', () => {
    const tree: Node[] = [{ id: 1, parent: 0, nodes: [node(2, [node(3)]), node(4)] }]
    cascader(tree)
    const top = tree[0]?.nodes ?? []
    expect(top).toHaveLength(3)
    expect(top[0]).toEqual({ id: 1, nodes: null, text: '节点本身', parent: 0, opened: false })
    expect(top[1]?.nodes?.map((each) => each.text ?? each.id)).toEqual(['节点本身', 3])
    expect(top[2]).toEqual(node(4))
  })
})
