/*
 * Tests how the area tree is split into areas and devices, and how the store module loads its
 * lists through a mocked API. The split is checked first as a plain function, then through
 * `initData`, which commits its result. Each store test starts with a new store and reset mocks,
 * sets the server's answer, dispatches an action and compares the state. The failure cases pin
 * down which lists survive and which text or object the caller receives.
 */
import { createStore } from 'vuex'
import type { ApiResult, AreaTreeNode } from '@/types/records'
import iotManager, { splitAreaTree, type IotManagerState } from './iot_manager'

/**
 * `vi.mock` is lifted above the imports, so the mocks its factory uses must be created by
 * `vi.hoisted` to exist in time.
 */
const server = vi.hoisted(() => ({
  tree: vi.fn<(query: unknown) => Promise<ApiResult<unknown>>>(),
  products: vi.fn<() => Promise<ApiResult<unknown>>>(),
  devices: vi.fn<(query: unknown) => Promise<ApiResult<unknown>>>(),
  render: vi.fn<(request: unknown) => Promise<ApiResult<unknown>>>(),
}))

vi.mock('@/api', () => {
  const apis = {
    iot_manager: { GetIotDeviceTree: server.tree, RenderCtrlTmpl: server.render },
    iot_product_id: { Tree: server.products },
    iot_device: { Page: server.devices },
  }
  return { apis, default: apis }
})

/**
 * Without the second argument the node has no `nodes` key at all. That matters: `area('A2', [])`
 * counts as an area with no children, `area('C')` as a leaf.
 */
const area = (id: string, nodes?: AreaTreeNode[]): AreaTreeNode => ({ id, text: id, tag: { id, name: `区域${id}` }, ...(nodes ? { nodes } : {}) })
/**
 * The category and model in the tag are what make this leaf a device; passing '' as `spid` turns
 * it back into an ordinary leaf.
 */
const device = (id: string, pid = 'sensor', spid = 'TH-01'): AreaTreeNode => ({ id, text: id, tag: { id, name: `设备${id}`, pid, spid } })

// Areas and devices mixed, as the server sends them.
const fixtureTree = (): AreaTreeNode[] => [
  area('A', [device('d1'), area('A1', [area('A11', [device('d3')]), device('d2')]), area('A2', [])]),
  device('d0', 'camera', 'IPC'),
  area('B', [device('half', 'sensor', ''), { id: 'bare', text: 'bare', tag: { id: 'bare' } }]),
  area('C'),
]

const ids = (tags: { id?: unknown }[]) => tags.map((tag) => tag.id)
const ok = (data: unknown): Promise<ApiResult<unknown>> => Promise.resolve({ code: 200, msg: '', data })

describe('splitAreaTree', () => {
  it('keeps the areas, lists area and device tags in pre-order, and leaves devices out of the tree', () => {
    const split = splitAreaTree(fixtureTree())
    // The leaves 'half' (empty model) and 'bare' (neither field) stay in the tree, because a leaf
    // needs both fields to be taken out as a device.
    expect(split.areaTreeList).toEqual([
      area('A', [area('A1', [area('A11', [])]), area('A2', [])]),
      area('B', [device('half', 'sensor', ''), { id: 'bare', text: 'bare', tag: { id: 'bare' } }]),
      area('C'),
    ])
    // 'C' is missing here though it stays in the tree: a tag is listed as an area only when its
    // node has a `nodes` array, even an empty one as in 'A2'.
    expect(ids(split.areaList)).toEqual(['A', 'A1', 'A11', 'A2', 'B'])
    // 'd3' comes before 'd2' because the walk goes down into 'A11' before it reaches the next
    // child of 'A1'.
    expect(ids(split.deviceList)).toEqual(['d1', 'd3', 'd2', 'd0'])
  })

  it('reads junk in a children list as no node, and leaves the given tree as it was', () => {
    const tree = [area('A', [null, 'x', device('d1')] as unknown as AreaTreeNode[])]
    // The snapshot is taken before the split, so a walk that removed devices from the given arrays
    // would show up as a difference.
    const before = structuredClone(tree)
    expect(splitAreaTree(tree).areaTreeList).toEqual([area('A', [])])
    expect(tree).toEqual(before)
  })
})

describe('iot_manager store', () => {
  const newStore = () => createStore({ modules: { iot_manager: iotManager } })
  let store: ReturnType<typeof newStore>
  // Read through a function, so that each check sees the state of the store made for the current
  // test.
  const state = () => (store.state as { iot_manager: IotManagerState }).iot_manager

  beforeEach(() => {
    // The area and product mutations log their lists; this keeps the test output quiet.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The mocks are shared by all tests here, so both their recorded calls and their answers have
    // to be dropped.
    for (const mock of Object.values(server)) mock.mockReset()
    store = newStore()
  })

  async function loaded() {
    server.tree.mockImplementation(() => ok(fixtureTree()))
    await store.dispatch('iot_manager/initData')
  }

  it('loads the areas of category "4" and keeps a copy of the whole tree', async () => {
    await loaded()
    expect(server.tree).toHaveBeenCalledWith({ category: '4' })
    expect(state().treeList).toEqual(fixtureTree())
    expect(ids(state().deviceList)).toEqual(['d1', 'd3', 'd2', 'd0'])
    expect(ids(state().areaList)).toEqual(['A', 'A1', 'A11', 'A2', 'B'])
  })

  it('keeps the whole tree apart from the answer it came in', async () => {
    const served = fixtureTree()
    server.tree.mockImplementation(() => ok(served))
    await store.dispatch('iot_manager/initData')
    // Changes the served object after the load: a new text, and 'A2' removed from the children of
    // 'A'. Neither may reach `treeList`, which is a deep copy.
    served[0].text = '改了'
    served[0].nodes?.pop()
    expect(state().treeList).toEqual(fixtureTree())
  })

  it.each<[string, () => Promise<ApiResult<unknown>>, string]>([
    ['data null', () => Promise.resolve({ code: 200, msg: '暂无数据', data: null }), '暂无数据'],
    ['another code', () => Promise.resolve({ code: 500, msg: '', data: [] }), '获取设备列表失败'],
  ])('rejects a tree answer with %s and keeps every list', async (_name, answer, text) => {
    await loaded()
    // `state()` returns the live object, so comparing it with itself would prove nothing; the JSON
    // round trip freezes the values from the first load.
    const before = JSON.parse(JSON.stringify(state())) as IotManagerState
    server.tree.mockImplementation(answer)
    await expect(store.dispatch('iot_manager/initData')).rejects.toBe(text)
    expect(state()).toEqual(before)
  })

  // The second failure is an `Error`, which has a `message` but no `msg`, so the module's own text
  // is used instead of 'offline'.
  it.each([
    [{ code: 500, msg: '服务器内部错误', data: null }, '服务器内部错误'],
    [new Error('offline'), '获取设备列表失败'],
  ])('empties the area lists but keeps the whole tree when the request fails (%#)', async (failure, text) => {
    await loaded()
    server.tree.mockRejectedValue(failure)
    await expect(store.dispatch('iot_manager/initData')).rejects.toBe(text)
    // Unlike a refused answer, a failed request commits the mutation without a tree. That clears
    // the three derived lists and leaves `treeList` from the first load.
    expect(state()).toMatchObject({ areaTreeList: [], areaList: [], deviceList: [], treeList: fixtureTree() })
  })

  it('loads the product tree as sent, and rejects with the server text or its own', async () => {
    const tree = [{ text: '传感器', tag: { pid: 'sensor', name: '传感器' }, nodes: [{ text: '温湿度', tag: { pid: 'TH-01', device_type: 2 } }] }]
    server.products.mockImplementation(() => ok(tree))
    await expect(store.dispatch('iot_manager/loadProductData')).resolves.toEqual(tree)
    expect(state().productTreeList).toEqual(tree)

    // Code 200 alone is not enough: null data is refused, and the empty `msg` gives way to the
    // fallback text.
    server.products.mockResolvedValue({ code: 200, msg: '', data: null })
    await expect(store.dispatch('iot_manager/loadProductData')).rejects.toBe('获取产品列表失败')
    server.products.mockRejectedValue({ code: 500, msg: '网关超时', data: null })
    await expect(store.dispatch('iot_manager/loadProductData')).rejects.toBe('网关超时')
    // Neither failure commits anything, so the tree from the first load is still there.
    expect(state().productTreeList).toEqual(tree)
  })

  it('loads up to 200 devices of one area, an empty list when the page has no content', async () => {
    const devices = [{ id: 'd9', name: '九号' }]
    server.devices.mockImplementation(() => ok({ content: devices }))
    await expect(store.dispatch('iot_manager/loadDeviceData', 'A1')).resolves.toEqual(devices)
    expect(server.devices).toHaveBeenLastCalledWith({ rows: 200, cn_area_id: 'A1' })
    expect(state().deviceList).toEqual(devices)

    // The answer has data but no `content`, which counts as an area without devices and replaces
    // the earlier list.
    server.devices.mockImplementation(() => ok({}))
    await expect(store.dispatch('iot_manager/loadDeviceData')).resolves.toEqual([])
    // A missing area id is sent as an empty string, not left out of the query.
    expect(server.devices).toHaveBeenLastCalledWith({ rows: 200, cn_area_id: '' })
    expect(state().deviceList).toEqual([])

    server.devices.mockResolvedValue({ code: 401, msg: '未登录', data: null })
    await expect(store.dispatch('iot_manager/loadDeviceData', 'A1')).rejects.toBe('未登录')
  })

  it('resolves the rendered cards, and rejects with the whole refused answer or the failure', async () => {
    const request = { config: { uamRootUrl: 'https://uam.example' }, devices: [] }
    server.render.mockImplementation(() => ok('{"d1":{}}'))
    // The data is passed on as the text it came as; parsing it is up to the caller.
    await expect(store.dispatch('iot_manager/renderTmpl', request)).resolves.toBe('{"d1":{}}')
    expect(server.render).toHaveBeenCalledWith(request)

    const refused = { code: 500, msg: '模板错误', data: null }
    server.render.mockResolvedValue(refused)
    // `toBe` compares identity, so the caller must get the answer object itself, not just its
    // `msg` as with the loading actions.
    await expect(store.dispatch('iot_manager/renderTmpl', request)).rejects.toBe(refused)
    const failure = { code: 500, msg: '服务器内部错误', data: null }
    server.render.mockRejectedValue(failure)
    await expect(store.dispatch('iot_manager/renderTmpl', request)).rejects.toBe(failure)
  })
})
