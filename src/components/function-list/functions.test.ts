/*
 * Checks four helpers: one rewrites icons, one picks the shown nodes out of a role's tree answer,
 * one sorts nodes under categories and one reads a map flag from JSON text. The two builders below
 * supply the nodes and the answer around them. The grouping cases hand their nodes straight to
 * `groupByCategory`, so they do not depend on the `hidden` filter.
 */
import type { AppFunctionNode } from '@/types/records'
import { functionIcon, groupByCategory, mapFlag, visibleFunctions } from './functions'

/**
 * The overrides are spread last, so an explicit `undefined` also replaces a default: `{ category:
 * undefined }` gives a node without a usable category.
 */
const fn = (id: string, tag: Partial<NonNullable<AppFunctionNode['tag']>> = {}): AppFunctionNode => ({
  id,
  text: id,
  tag: { id, code: 'event_log', name: id, url: '', icon: '', category: '1', hidden: 0, ...tag },
})
/**
 * `nodes` is `unknown` so that a case can mix in broken entries; the code under test reads them
 * from the first element of `data`.
 */
const tree = (nodes: unknown) => ({ code: 200, msg: '', data: [{ id: 'app_functions', nodes }] })

describe('functionIcon', () => {
  // The name is what follows the last slash. "task.png" has no slash, so the slice starts at -1 +
  // 1 = 0 and keeps the whole text; a path ending in a slash leaves an empty name and gets the
  // fallback.
  it.each([
    ['/static/images/function/attendance.png', '/static/images/index/attendance.png'],
    ['task.png', '/static/images/index/task.png'],
    ['https://cdn.example/icons/a.png', 'https://cdn.example/icons/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['', '/static/images/index/stock.png'],
    ['/static/images/function/', '/static/images/index/stock.png'],
    [undefined, '/static/images/index/stock.png'],
    [42, '/static/images/index/stock.png'],
  ])('shows %j as %j', (icon, shown) => {
    expect(functionIcon(icon)).toBe(shown)
  })
})

describe('visibleFunctions', () => {
  it('keeps the functions whose hidden is the number 0, in the server\'s order, icons rewritten', () => {
    // The filter compares `hidden === 0`, so the text "0" of node c drops it just as the 1 of node
    // b does.
    const nodes = [fn('a', { icon: '/x/a.png' }), fn('b', { hidden: 1 }), fn('c', { hidden: '0' }), fn('d'), { id: 'no-tag' }, null]
    const shown = visibleFunctions(tree(nodes))
    expect(shown.map((node) => node.id)).toEqual(['a', 'd'])
    expect(shown.map((node) => node.tag?.icon)).toEqual(['/static/images/index/a.png', '/static/images/index/stock.png'])
    // The rewritten icons must live in copies of node and tag; the answer passed in keeps its own
    // path.
    expect(nodes[0]).toMatchObject({ tag: { icon: '/x/a.png' } })
  })

  // The second case does hold a node, but `data` is an object there instead of an array, so it is
  // not looked into.
  it.each([
    ['an empty list', { code: 200, msg: '', data: [] }],
    ['no list', { code: 200, msg: '', data: { nodes: [fn('a')] } }],
    ['a first element without nodes', { code: 200, msg: '', data: [{ id: 'root' }] }],
    ['no answer', undefined],
  ])('gives no functions for %s', (_, answer) => {
    expect(visibleFunctions(answer)).toEqual([])
  })
})

describe('groupByCategory', () => {
  // The number 2 has to match the text "2" of node b, since both sides go through `String`.
  const categories = [
    { value: 2, text: '设备管理' },
    { value: '1', text: '日常办公' },
    { value: '3', text: '空的' },
  ]

  it('keeps the option set\'s order, compares categories as text and leaves out the empty ones', () => {
    // Node d names a category that is not in the set and node e has none, so both end up under no
    // heading.
    const functions = [fn('a', { category: '1' }), fn('b', { category: '2' }), fn('c', { category: '1' }), fn('d', { category: '9' }), fn('e', { category: undefined })]
    const grouped = groupByCategory(categories, functions)
    expect(grouped.map((category) => [category.text, category.children.map((node) => node.id)])).toEqual([
      ['设备管理', ['b']],
      ['日常办公', ['a', 'c']],
    ])
  })

  it('has no category without functions or without categories', () => {
    expect(groupByCategory(categories, [])).toEqual([])
    expect(groupByCategory([], [fn('a')])).toEqual([])
  })
})

describe('mapFlag', () => {
  // A button name is lower-cased and then compared whole: "AMap" becomes "amap" and matches, while
  // "AMap2" and "查看地图" merely contain a known name and give 0.
  it.each([
    ['{"buttons":["新增","AMap"]}', 1],
    ['{"buttons":["map"]}', 1],
    ['{"buttons":["高德地图"]}', 1],
    ['{"buttons":["地图"]}', 1],
    ['{"buttons":["AMap2"]}', 0],
    ['{"buttons":["查看地图"]}', 0],
    ['{"buttons":"map"}', 0],
    ['{}', 0],
    ['not json', 0],
    ['', 0],
    [undefined, 0],
  ])('is %j for %j', (operations, flag) => {
    expect(mapFlag(operations)).toBe(flag)
  })
})
