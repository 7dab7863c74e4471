/*
 * Exercises the pure helpers behind the device tab against one small product tree and a short list
 * of devices. The cases follow the path of the data: a device's ids lead to a model, the model's
 * type decides between camera and card, and rendered cards are then joined to the groups by device
 * id. finishGroups changes the groups it is given, so the tests that need groups build them anew
 * with groupDevices.
 */
import type { ProductTreeNode } from '@/api/iot_product_id'
import type { AreaTreeNode, DeviceRecord } from '@/types/records'
import { cameraDevices, findArea, findProduct, finishGroups, groupDevices, groupKeys, parseRenderedCards } from './device-groups'

const model = (pid: string, device_type: number, ctrl_tmpl?: string) => ({ tag: { pid, name: pid, device_type, ctrl_tmpl } })
/**
 * The category 'sw' stands here twice, 'bare' has no nodes, the ids mix letter cases, and sw2
 * carries a script template; the cases below depend on each of these.
 */
const products: ProductTreeNode[] = [
  { tag: { pid: '1002' }, nodes: [model('ipc', 0)] },
  { tag: { pid: 'sw' }, nodes: [model('sw1', 1), model('sw2', 1, '<script>run()</script>')] },
  { tag: { pid: 'SENSOR' }, nodes: [model('th', 2)] },
  { tag: { pid: 'net' }, nodes: [model('gw', 3)] },
  { tag: { pid: 'sw' }, nodes: [model('only-in-second', 1)] },
  { tag: { pid: 'bare' } },
]
const device = (device_id: string, pid: string, spid: string, extra: Partial<DeviceRecord> = {}): DeviceRecord => ({
  id: device_id,
  device_id,
  pid,
  spid,
  area_id: 'A1',
  ...extra,
})

describe('the model of a device', () => {
  // The lookup stops at the first matching category: 'only-in-second' gives undefined because the
  // first 'sw' holds just sw1 and sw2, and the second is not searched.
  it.each([
    ['a category and model in other letter cases', 'SW', 'SW1', 'sw1'],
    ['lower case on the device, upper case in the tree', 'sensor', 'TH', 'th'],
    ['a model only the second matching category holds', 'sw', 'only-in-second', undefined],
    ['a category without models', 'bare', 'x', undefined],
    ['no category id', '', 'sw1', undefined],
    ['no model id', 'sw', undefined, undefined],
    ['an unknown category', 'nope', 'sw1', undefined],
  ])('%s', (_case, pid, spid, found) => {
    expect(findProduct(products, pid, spid)?.pid).toBe(found)
  })
})

describe('the area to show', () => {
  const tree: AreaTreeNode[] = [
    { id: 'A1', text: '一号楼', tag: { id: 'A1', name: '一号楼' }, nodes: [{ id: 'A11', text: '配电房', tag: { id: 'A11', name: '配电房' }, nodes: [] }] },
    { id: 'A2', text: '二号楼', tag: { id: 'A2', name: '二号楼' }, nodes: [] },
  ]
  // Ids are compared strictly and without parsing, so the number 2 matches no node and falls back
  // to A1, just as the vanished 'A9' does.
  it.each([
    ['the first root without an id', '', 'A1'],
    ['a nested area by its id', 'A11', 'A11'],
    ['the first root for an id no longer in the tree', 'A9', 'A1'],
    ['the first root for a number that only looks like an id', 2, 'A1'],
  ])('%s', (_case, id, shown) => {
    expect(findArea(tree, id)?.id).toBe(shown)
  })
  it('gives nothing for an empty tree', () => {
    expect(findArea([], 'A1')).toBeUndefined()
  })
})

describe('sorting the area devices', () => {
  // S3 comes before S1 and S2 although its order number is higher, and S1 and S2 share the number
  // 1, so both sorting and stability show.
  const devices = [
    device('C1', '1002', 'ipc'),
    device('S3', 'sw', 'sw1', { order_num: 3 }),
    device('S1', 'SW', 'SW1', { order_num: 1 }),
    device('S2', 'sw', 'sw2', { order_num: 1 }),
    device('T1', 'sensor', 'th'),
    device('G1', 'net', 'gw'),
    device('X1', 'sw', 'sw1', { area_id: 'A2' }),
    device('N1', 'sw', 'missing'),
  ]

  it('takes the cameras of the area only, in answer order', () => {
    expect(cameraDevices([...devices, device('C2', '1002', 'ipc', { area_id: 'A2' })], 'A1', products).map((each) => each.device_id)).toEqual(['C1'])
  })

  it('groups the other devices by type, leaves out other areas and unknown models, and renders no template with script', () => {
    const { groups, toRender } = groupDevices(devices, 'A1', products)
    // The groups still stand in answer order, S3 first, because sorting waits for finishGroups. C1
    // is a camera, X1 lies in A2 and N1 has no model.
    expect(Object.fromEntries(Object.entries(groups).map(([type, list]) => [type, list.map((entry) => entry.__id__)]))).toEqual({
      1: ['S3', 'S1', 'S2'],
      2: ['T1'],
      3: ['G1'],
    })
    // S2 keeps its place in group 1 but is not sent for rendering, since its template contains
    // 'script'.
    expect(toRender.map((each) => each.device_id)).toEqual(['S3', 'S1', 'T1', 'G1'])
  })

  it('attaches the rendered cards of the types the groups hold and sorts by order number, equal numbers in answer order', () => {
    const { groups } = groupDevices(devices, 'A1', products)
    // Type 9 has no group here, so its card for T1 is dropped: cards are matched by type first and
    // by device id second.
    const finished = finishGroups(groups, { 1: { S1: { title: { value: '客厅灯' } } }, 2: {}, 9: { T1: 'x' } })
    expect(finished[1].map((entry) => entry.__id__)).toEqual(['S1', 'S2', 'S3'])
    expect(finished[1][0].json_tmpl).toEqual({ title: { value: '客厅灯' } })
    expect(finished[2][0].json_tmpl).toBeUndefined()
  })

  it('lists the group keys in ascending order', () => {
    expect(groupKeys({ 3: [], 1: [], 2: [] })).toEqual(['1', '2', '3'])
  })
})

describe('reading the render answer', () => {
  it.each([
    ['two levels of JSON text', JSON.stringify({ 1: { S1: JSON.stringify({ image: 'a.png' }), S2: 'not json' } }), { 1: { S1: { image: 'a.png' }, S2: 'not json' } }],
    ['a type whose cards are a record already', { 2: { T1: { image: 'b.png' } } }, { 2: { T1: { image: 'b.png' } } }],
    ['a type given as JSON text of its cards', JSON.stringify({ 1: JSON.stringify({ S1: '{}' }) }), { 1: { S1: {} } }],
    ['types left empty or not records', JSON.stringify({ 1: {}, 2: 'text', 3: [] }), {}],
    ['data that is not JSON', '<html>', {}],
    ['no data', null, {}],
  ])('%s', (_case, data, cards) => {
    // A card that fails to parse stays as text, while a type that yields no cards is left out
    // altogether.
    expect(parseRenderedCards(data)).toEqual(cards)
  })
})
