/*
 * Runs the branch and tick rules over rows flattened from a small two-root tree, since both
 * functions find a branch by row order and depth alone.
 */
import { flattenTree } from '@/components/tree-list/flatten'
import { branchIds, nextTicked } from './ticks'

const tree = [
  { id: 1, text: '园区', nodes: [{ id: 2, text: 'A栋', nodes: [{ id: 3, text: 'A栋一层', nodes: [] }] }, { id: 4, text: 'B栋', nodes: [] }] },
  { id: 5, text: '仓库', nodes: [] },
]
/**
 * The rows come out parent first as 1, 2, 3, 4, 5. Row 3 is present although only one level is
 * expanded, so collapsed children are ticked too.
 */
const rows = flattenTree(tree, { fields: { children: 'nodes', label: 'text', value: 'id' }, defaultExpandLevel: 1, isShowAll: false })

describe('area ticks', () => {
  it('takes a row with the rows below it', () => {
    expect(branchIds(rows, 1)).toEqual([1, 2, 3, 4])
    expect(branchIds(rows, 2)).toEqual([2, 3])
    expect(branchIds(rows, 5)).toEqual([5])
  })

  it.each([
    ['a branch in tick order', [2, 3], [2, 3, 1], [2, 3, 1, 4]],
    ['untick a parent: its whole branch', [1, 2, 3, 4], [2, 3, 4], []],
    ['untick a child: the parent stays', [1, 2, 3, 4], [1, 2, 3], [1, 2, 3]],
    ['first tick', [], [2], [2, 3]],
  ])('%s', (_, ticked, now, expected) => {
    expect(nextTicked(rows, ticked, now)).toEqual(expected)
  })
})
