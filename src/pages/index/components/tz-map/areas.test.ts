/*
 * Exercises the map's pure area helpers with literal input: flat rows become a tree, stored text
 * or a district answer becomes rings, and a row's fields become an outline style. No case needs
 * mocks or depends on another.
 */
import { districtRings, listToTree, outlineStyle, parsePolyline } from './areas'

describe('listToTree', () => {
  it('hangs rows under their parent whatever the order, and drops rows whose parent is no row', () => {
    // Id 2 names parent 1 before row 1 is seen, so an empty node 1 is made first and filled in
    // later. Parent 99 also gets a node, but nothing links it to the root, so 别处 drops out.
    const rows = [
      { id: 2, name: 'A栋', parent: 1 },
      { id: 1, name: '园区', parent: '' },
      { id: 3, name: 'B栋', parent: 1 },
      { id: 4, name: '别处', parent: 99 },
      { id: 5, name: '仓库' },
    ]
    const tree = listToTree(rows)
    expect(tree.map((node) => node.text)).toEqual(['园区', '仓库'])
    expect(tree[0].nodes.map((node) => [node.text, node.parent])).toEqual([['A栋', 1], ['B栋', 1]])
    // The tag is the very row object, not a copy, so a clicked node gives access to all the
    // table's fields.
    expect(tree[0].tag).toBe(rows[1])
    expect(listToTree([])).toEqual([])
  })

  it('reads the id and name fields the table names', () => {
    const tree = listToTree([{ code: 'x', title: '一区' }], { idField: 'code', labelField: 'title' })
    expect(tree).toMatchObject([{ id: 'x', text: '一区', parent: '' }])
  })
})

describe('area outlines', () => {
  it('parses polyline rings and refuses text that is not JSON', () => {
    expect(parsePolyline('[[{"longitude":120,"latitude":30},{"longitude":"121","latitude":30}],[]]')).toEqual([
      [{ longitude: 120, latitude: 30 }, { longitude: 121, latitude: 30 }],
    ])
    expect(() => parsePolyline('东区')).toThrow()
    // Undefined turns into the text "undefined", which JSON cannot parse. loadTreeBoundary relies
    // on this throw to enter its fallback.
    expect(() => parsePolyline(undefined)).toThrow()
  })

  it('turns district polygons into rings in pairs, dropping an odd last number and empty rings', () => {
    // The five numbers give the points 120,30 and 121,31 and lose 122; the list [5] has no pair at
    // all, so its ring is dropped.
    const answer = { status: 0, result: [[{ polygon: [[120, 30, 121, 31, 122], [5]] }, { name: '无边界' }]] }
    expect(districtRings(answer)).toEqual([[{ longitude: 120, latitude: 30 }, { longitude: 121, latitude: 31 }]])
    expect(districtRings(undefined)).toEqual([])
  })

  it('takes the row colours over the defaults and adds the opacity to the fill', () => {
    expect(outlineStyle({}, {})).toEqual({ strokeWeight: 1, fillColor: '#80d8ff4d', strokeColor: '#0091ea' })
    const row = { w: '3', fill: '#ff0000', line: '#00ff00' }
    expect(outlineStyle(row, { strokeWeightField: 'w', fillColorField: 'fill', strokeColorField: 'line' })).toEqual({
      strokeWeight: 3,
      fillColor: '#ff00004d',
      strokeColor: '#00ff00',
    })
  })
})
