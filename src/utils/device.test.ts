/*
 * Checks the product list of a device kind, the device tree pruned to that kind, and the search
 * for a first device. Both service calls and the store are replaced, and the tests steer them
 * through one shared `fakes` object, which also records the queries and counts the product calls.
 * Its values are read when a call happens, so a test sets its answers before calling the code
 * under test.
 */
import type { AreaTreeNode } from '@/types/records'

interface Fakes {
  tree: unknown
  products: unknown
  treeQueries: unknown[]
  productCalls: number
}
const fakes: Fakes = vi.hoisted(() => ({ tree: null, products: null, treeQueries: [], productCalls: 0 }))

/**
 * An Error stored as an answer turns into a rejected promise, which is how the tests stage a
 * failed request.
 */
const answerOf = (value: unknown) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value))

vi.mock('@/api/system', () => ({
  system: {
    GetTreeIotDevice2: (query: unknown) => {
      fakes.treeQueries.push(query)
      return answerOf(fakes.tree)
    },
  },
}))
vi.mock('@/api/iot_product_id', () => ({
  iot_product_id: {
    GetLatestIotProduct: () => {
      fakes.productCalls++
      return answerOf(fakes.products)
    },
  },
}))
vi.mock('@/store/instance', () => ({ boundStore: () => ({ getters: { org: { id: 'org-1' } } }) }))

const { getFirstDeivce, getIotDeviceTree, getIotProduct } = await import('./device')

/**
 * The cast lets a test give a meter without a `spid`, such as X1 below.
 */
const meter = (device_id: string, pid: unknown, spid: unknown): AreaTreeNode => ({ id: device_id, text: device_id, tag: { device_id, name: device_id, pid, spid } as never })
const area = (id: string, nodes: AreaTreeNode[]): AreaTreeNode => ({ id, text: id, nodes, tag: { id } })
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const electricity = { device_type: 2, sensor_type: 0 }
/**
 * The first two products share a pid once capitals are ignored and differ in spid and
 * `sensor_type`, so matching on the pid alone would let gas meters pass as electricity.
 */
const products = [
  { device_type: 2, sensor_type: 0, pid: 'ab01', spid: 'Em1' },
  { device_type: 2, sensor_type: 3, pid: 'AB01', spid: 'GAS' },
  { device_type: 1, sensor_type: 0, pid: 'CT', spid: 'SW' },
]
/**
 * Reduces a tree to nested ids for comparison: an area becomes its id with a list of its children,
 * a meter just its id.
 */
const names = (tree: AreaTreeNode[]): unknown[] => tree.map((node) => (node.nodes ? [node.id, names(node.nodes)] : node.id))

// The query list is emptied in place and the products go back to the default answer. `fakes.tree`
// is not reset, so a test that asks for the tree has to set it first.
beforeEach(() => {
  fakes.treeQueries.length = 0
  fakes.productCalls = 0
  fakes.products = ok(products)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the products of a kind', () => {
  it('keeps the products whose type and kind equal the filter, keyed in capitals, and asks again on every call', async () => {
    expect(await getIotProduct(electricity)).toEqual([{ pid: 'AB01', spid: 'EM1' }])
    expect(await getIotProduct({ device_type: 2, sensor_type: 3 })).toEqual([{ pid: 'AB01', spid: 'GAS' }])
    expect(fakes.productCalls).toBe(2)
  })

  // Kinds are compared without conversion, so the text "0" does not equal the number 0. With code
  // 500 the data is ignored even though it holds a matching product.
  it.each([
    ['a kind sent as text', ok([{ device_type: 2, sensor_type: '0', pid: 'AB01', spid: 'EM1' }])],
    ['another code', { code: 500, msg: '', data: products }],
    ['no data', ok(null)],
    ['a failed request', new Error('offline')],
  ])('gives an empty list for %s', async (_, answer) => {
    fakes.products = answer
    expect(await getIotProduct(electricity)).toEqual([])
  })
})

describe('the device tree of a kind', () => {
  // 厂区 stays for E1, but loses 仓库, which holds only a gas meter and an empty area, and X1, which
  // has no spid. 燃气站 goes because its single meter, one level down, is gas. E2 matches despite its
  // mixed-case pid.
  it('asks for the organisation\'s areas and keeps, in place and in order, the areas that hold a meter of the kind', async () => {
    const answer = [
      area('厂区', [
        meter('E1', 'AB01', 'em1'),
        area('仓库', [meter('G1', 'AB01', 'GAS'), area('空', [])]),
        meter('X1', 'AB01', undefined),
      ]),
      area('燃气站', [area('二层', [meter('G2', 'ab01', 'gas')])]),
      meter('E2', 'Ab01', 'EM1'),
    ]
    fakes.tree = ok(answer)
    const tree = await getIotDeviceTree(electricity)
    expect(fakes.treeQueries).toEqual([{ del_flag: 0, category: '4', org_id: 'org-1' }])
    expect(names(tree)).toEqual([['厂区', ['E1']], 'E2'])
    // The same object comes back, so pruning changes the answered tree itself; a caller must not
    // expect the full answer to survive.
    expect(tree[0]).toBe(answer[0])
  })

  // The tree is asked for before the products, so without a usable tree the second request is not
  // made.
  it.each([
    ['another code', { code: 500, msg: '', data: [meter('E1', 'AB01', 'EM1')] }],
    ['no data', ok(null)],
    ['a failed request', new Error('offline')],
  ])('gives an empty list for %s and asks for no products', async (_, answer) => {
    fakes.tree = answer
    expect(await getIotDeviceTree(electricity)).toEqual([])
    expect(fakes.productCalls).toBe(0)
  })

  it('gives an empty list when the products cannot be had', async () => {
    fakes.tree = ok([meter('E1', 'AB01', 'EM1')])
    fakes.products = new Error('offline')
    expect(await getIotDeviceTree(electricity)).toEqual([])
  })
})

describe('the first device', () => {
  // The empty area A1 is passed over and the search goes on with its sibling, before it reaches
  // the top-level `outer`.
  it('is found depth first, a device inside the first area before a later top-level one', () => {
    const tree = [area('A', [area('A1', []), meter('inner', 'P', 'S')]), meter('outer', 'P', 'S')]
    expect(getFirstDeivce(tree)?.device_id).toBe('inner')
  })

  // Each row is a list of arguments, so `[[]]` passes an empty tree.
  it.each([[[]], [null], [[area('A', [])]]])('is null for a tree without devices (%j)', (tree) => {
    expect(getFirstDeivce(tree)).toBeNull()
  })
})
