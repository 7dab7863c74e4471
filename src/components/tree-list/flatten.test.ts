/*
 * Checks the flat tree list by building it from nested nodes, toggling rows and looking up a
 * selected value. The starting visibility comes from the expand level and the show-all flag. A
 * toggle changes the rows in place and returns nothing, so the tests read the same array again
 * afterwards.
 */
import { findSelected, flattenTree, toggleEntry, treeFields, type FlattenOptions, type TreeEntry, type TreeNode } from './flatten'

const fields = treeFields()
const options = (more: Partial<FlattenOptions> = {}): FlattenOptions => ({ fields, defaultExpandLevel: 1, isShowAll: false, ...more })

/** 杭州 > 西湖区 > 一号楼, 二号楼; 杭州 > 滨江区; 宁波 (a leaf). */
const areas = (): TreeNode[] => [
  {
    id: 'hz',
    text: '杭州',
    nodes: [
      { id: 'xh', text: '西湖区', nodes: [{ id: 'b1', text: '一号楼' }, { id: 'b2', text: '二号楼', nodes: [] }] },
      { id: 'bj', text: '滨江区' },
    ],
  },
  { id: 'nb', text: '宁波' },
]

/**
 * Throws instead of returning undefined, so a misspelt label fails with its own name.
 */
const byText = (entries: TreeEntry[], text: string) => {
  const found = entries.find((entry) => entry.text === text)
  if (!found) throw new Error(`no row ${text}`)
  return found
}
const visible = (entries: TreeEntry[]) => entries.filter((entry) => entry.show).map((entry) => entry.text)

describe('flattening a tree', () => {
  it('lists the nodes in pre-order with their depth, ancestors and leaf marks, copying the nodes', () => {
    const list = areas()
    const entries = flattenTree(list, options())
    // Only leaves carry `lastNode`, so branches turn to false through `??`. 二号楼 counts as a leaf
    // because its `nodes` array is empty.
    expect(entries.map((entry) => [entry.text, entry.rank, entry.parents, entry.lastNode ?? false])).toEqual([
      ['杭州', 0, [], false],
      ['西湖区', 1, ['hz'], false],
      ['一号楼', 2, ['hz', 'xh'], true],
      ['二号楼', 2, ['hz', 'xh'], true],
      ['滨江区', 1, ['hz'], true],
      ['宁波', 0, [], true],
    ])
    // The copy is shallow: the row shares its children array with the source node, while the added
    // fields stay off the source.
    expect(entries[0].nodes).toBe(list[0].nodes)
    expect(list[0]).not.toHaveProperty('rank')
  })

  it.each([
    [1, false, ['杭州', '西湖区', '滨江区', '宁波'], ['杭州']],
    [0, false, ['杭州', '宁波'], []],
    [2, false, ['杭州', '西湖区', '一号楼', '二号楼', '滨江区', '宁波'], ['杭州', '西湖区']],
    [0, true, ['杭州', '西湖区', '一号楼', '二号楼', '滨江区', '宁波'], ['杭州', '西湖区']],
  ])('at expand level %i (show all: %s) shows %j and opens %j', (defaultExpandLevel, isShowAll, shown, opened) => {
    // A row shows at rank <= level but is open only at rank < level. Level 1 therefore shows ranks
    // 0 and 1 and opens rank 0, which is 杭州.
    const entries = flattenTree(areas(), options({ defaultExpandLevel, isShowAll }))
    expect(visible(entries)).toEqual(shown)
    // Leaves are filtered out because `showChild` is set by depth alone: at level 1 the leaf 宁波
    // has it too.
    expect(entries.filter((entry) => entry.showChild && !entry.lastNode).map((entry) => entry.text)).toEqual(opened)
  })

  it('reads children under the given name only, and skips what is no node', () => {
    const list = [{ id: 1, text: '总部', children: [{ id: 2, text: '研发部' }], nodes: [{ id: 3, text: '不读' }] }, null, 'x', [1]]
    const entries = flattenTree(list, options({ fields: treeFields({ children: 'children' }) }))
    expect(entries.map((entry) => entry.text)).toEqual(['总部', '研发部'])
    expect(flattenTree(undefined, options())).toEqual([])
  })
})

describe('opening and closing branches', () => {
  it('opens to the direct children only, and a closed branch opens again with its children collapsed', () => {
    const entries = flattenTree(areas(), options({ defaultExpandLevel: 0 }))
    toggleEntry(entries, byText(entries, '杭州'))
    expect(visible(entries)).toEqual(['杭州', '西湖区', '滨江区', '宁波'])
    toggleEntry(entries, byText(entries, '西湖区'))
    expect(visible(entries)).toEqual(['杭州', '西湖区', '一号楼', '二号楼', '滨江区', '宁波'])

    // Closing hides each row with `hz` among its parents, the buildings included, and resets 西湖区,
    // so the next opening stops at the direct children.
    toggleEntry(entries, byText(entries, '杭州'))
    expect(visible(entries)).toEqual(['杭州', '宁波'])
    expect(byText(entries, '西湖区').showChild).toBe(false)
    toggleEntry(entries, byText(entries, '杭州'))
    expect(visible(entries)).toEqual(['杭州', '西湖区', '滨江区', '宁波'])
  })

  it('cannot tell nodes without ids apart: opening any branch shows every row, closing one hides all below the top', () => {
    const list = [
      { text: '甲', nodes: [{ text: '甲一', nodes: [{ text: '甲一一' }] }] },
      { text: '乙', nodes: [{ text: '乙一' }] },
    ]
    const entries = flattenTree(list, options({ defaultExpandLevel: 0 }))
    // Without ids the parents lists below the top hold only undefined, and the id of 乙 is
    // undefined too, so its opening matches the rows under 甲 as well.
    toggleEntry(entries, byText(entries, '乙'))
    expect(visible(entries)).toEqual(['甲', '甲一', '甲一一', '乙', '乙一'])
    // 甲 itself is still marked closed here, so the first toggle opens it and the second closes it.
    // Top-level rows have no parents and stay visible.
    toggleEntry(entries, byText(entries, '甲'))
    toggleEntry(entries, byText(entries, '甲'))
    expect(visible(entries)).toEqual(['甲', '乙'])
  })
})

describe('the selected row', () => {
  const devices = (): TreeNode[] => [
    { id: 'a1', text: '一号配电房', tag: {}, nodes: [{ id: 'd1', text: '电表1', tag: { device_id: 'M-01' } }, { id: 'd2', text: '电表2', tag: { device_id: 5 } }] },
  ]

  it.each([
    ['a dotted path', 'tag.device_id', 'M-01', '电表1'],
    ['a number against a number', 'tag.device_id', 5, '电表2'],
    ['the text 5 against the number 5', 'tag.device_id', '5', undefined],
    ['a branch whose path breaks off', 'tag.device_id', undefined, undefined],
    ['an empty value', 'id', '', undefined],
  ])('selects by %s', (_case, value, selected, expected) => {
    const pathFields = treeFields({ value })
    const entries = flattenTree(devices(), options({ fields: pathFields }))
    // The comparison is strict, so '5' misses 5. An undefined or empty selection is turned away
    // before a row is compared.
    expect(findSelected(entries, selected, pathFields)?.text).toBe(expected)
  })
})
