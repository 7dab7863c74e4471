/*
 * Mounts the device tab and a single device card against a fake store, fake requests and replaced
 * platform modules, then checks what is dispatched, drawn, shown as a toast and emitted. The tab
 * is driven through its starting tabbar item and through app events, and the store writes down the
 * order of its loading actions. The replaced modules share one `fakes` object that is reset before
 * each test, while the request mocks in `apis` keep their call history throughout.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { appEvents } from '@/platform/events'
import type { AreaTreeNode, DeviceRecord } from '@/types/records'

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * with them.
 */
const fakes = vi.hoisted(() => {
  const stored: { areaId?: unknown; areaName?: unknown } = {}
  return { toasts: [] as string[], stored, confirm: true }
})

vi.mock('@/platform/feedback', () => ({
  showToast: ({ title }: { title: string }) => fakes.toasts.push(title),
  showModal: () => Promise.resolve({ confirm: fakes.confirm, cancel: !fakes.confirm }),
}))
vi.mock('@/platform/navigation', () => ({ navigateTo: () => Promise.resolve(null) }))
vi.mock('@/utils/storage', () => ({
  // Looks up fakes.stored at each call, so the new object set before each test takes effect; a
  // value not stored reads as an empty string.
  getAreaId: () => fakes.stored.areaId ?? '',
  getAreaName: () => fakes.stored.areaName ?? '',
  setAreaId: (id: unknown) => (fakes.stored.areaId = id),
  setAreaName: (name: unknown) => (fakes.stored.areaName = name),
}))

/**
 * Imported dynamically after the mocks and fakes are set up, so that the components receive the
 * replaced modules.
 */
const { default: DeviceTab } = await import('./index.vue')
const { default: TmplDevice } = await import('./components/tmpl_device/index.vue')

const tree: AreaTreeNode[] = [{ id: 'A1', text: '一号楼', tag: { id: 'A1', name: '一号楼' }, nodes: [] }]
/**
 * One model of type 1 with an empty template: every lamp lands in group '1', and none is held back
 * from rendering.
 */
const products = [{ tag: { pid: 'sw' }, nodes: [{ tag: { pid: 'sw1', device_type: 1, ctrl_tmpl: '' } }] }]
/**
 * The record id and the device id differ, 11 against 'S11', so a test can tell which of them was
 * used.
 */
const lamp = (id: number, order_num: number): DeviceRecord => ({ id, device_id: `S${id}`, name: `灯${id}`, pid: 'sw', spid: 'sw1', area_id: 'A1', order_num })

/**
 * The second argument is the tab selected at the start; null means that none is selected yet.
 */
function storeWith(devices: DeviceRecord[], tabbarItem: { index: number; tag: string } | null = null) {
  const dispatched: string[] = []
  const store = createStore({
    state: () => ({ common: { tabbarItem, showNetworkDevice: false } }),
    getters: {
      orgs: () => [{ id: 'org-1' }],
      org: () => ({ id: 'org-1' }),
      tabbarItem: (state: { common: { tabbarItem: unknown } }) => state.common.tabbarItem,
      productTreeList: () => products,
      areaTreeList: () => tree,
    },
    actions: {
      'iot_manager/loadProductData': () => void dispatched.push('loadProductData'),
      'iot_manager/initData': () => void dispatched.push('initData'),
      'iot_manager/loadDeviceData': (_context, areaId: string) => {
        // Noting the area id shows which area was loaded, not just that a load took place.
        dispatched.push(`loadDeviceData ${areaId}`)
        return devices
      },
      'iot_manager/renderTmpl': () => Promise.reject(new Error('not rendered')),
    },
  })
  return { store, dispatched }
}

/**
 * The call history is not cleared between tests, so answers are queued for one call each and the
 * deletion test looks at the last call.
 */
const apis = { iot_manager: { DeleteIotDevice: vi.fn(), Cmd: vi.fn() } }

/**
 * The tree, the page loader and the video device are stubbed, but the cards are real, so the tests
 * can count them and read their names.
 */
function mountTab(store: ReturnType<typeof storeWith>['store']) {
  return mount(DeviceTab, {
    global: {
      plugins: [store],
      mocks: { $t: (text: string) => text, $config: { uamServerRoot: 'https://uam.example' }, $apis: apis },
      stubs: { Tree: true, TzLoadPage: true, VideoDevice: true },
    },
  })
}

beforeEach(() => {
  fakes.toasts.length = 0
  fakes.stored = {}
  fakes.confirm = true
})

describe('the device tab', () => {
  it('loads as soon as it is made while it is the selected tab, and removes its listeners when it goes', async () => {
    // Counts are compared with those before mounting rather than with zero, since appEvents is
    // shared and may hold other listeners.
    const before = ['updateTabbarItem', 'updateAreaTree', 'reloadData'].map((name) => appEvents.listenerCount(name))
    const { store, dispatched } = storeWith([lamp(1, 1)], { index: 0, tag: 'devicePage' })
    const wrapper = mountTab(store)
    await flushPromises()
    // The order matters: products and the area tree come before the devices, which need a model
    // and an area to be sorted. A1 is the tree's only area.
    expect(dispatched).toEqual(['loadProductData', 'initData', 'loadDeviceData A1'])
    expect(wrapper.find('.device-tab__area-name').text()).toBe('一号楼')
    wrapper.unmount()
    expect(['updateTabbarItem', 'updateAreaTree', 'reloadData'].map((name) => appEvents.listenerCount(name))).toEqual(before)
  })

  it('waits for its tab to be selected, then reloads after the next update when the area tree changed', async () => {
    const { store, dispatched } = storeWith([lamp(1, 1)])
    const wrapper = mountTab(store)
    // Index 0 loaded the tab in the test above with the tag 'devicePage'; with 'homePage' it must
    // not, so the tag decides.
    appEvents.emit('updateTabbarItem', { index: 0, tag: 'homePage' })
    await flushPromises()
    expect(dispatched).toEqual([])
    appEvents.emit('updateTabbarItem', { index: 1, tag: 'devicePage' })
    await flushPromises()
    // Selecting the tab a second time adds no dispatches: the list below still holds a single
    // round of three.
    appEvents.emit('updateTabbarItem', { index: 1, tag: 'devicePage' })
    await flushPromises()
    expect(dispatched).toEqual(['loadProductData', 'initData', 'loadDeviceData A1'])
    appEvents.emit('updateAreaTree')
    // Right after the event the count is still three; the reload starts only once pending work has
    // been flushed.
    expect(dispatched).toHaveLength(3)
    await flushPromises()
    expect(dispatched.slice(3)).toEqual(['loadProductData', 'initData', 'loadDeviceData A1'])
    wrapper.unmount()
  })

  it('takes away the card of the reported record id, even when the list changed under the card', async () => {
    const { store } = storeWith([lamp(11, 1), lamp(12, 2), lamp(13, 3)], { index: 0, tag: 'devicePage' })
    const wrapper = mountTab(store)
    await flushPromises()
    const vm = wrapper.vm as unknown as { deleteDeviceCallback(id: unknown, key: string, index: number): void }
    // Index 0 now holds lamp 11, while the reported id is 13. Removing by position would take the
    // wrong card; removing by id leaves 11 and 12.
    vm.deleteDeviceCallback(13, '1', 0)
    await flushPromises()
    expect(wrapper.findAll('.json-tmpl__name').map((name) => name.text())).toEqual(['灯11', '灯12'])
    wrapper.unmount()
  })

  it('draws a full area a screen of cards first and the rest after the paint', async () => {
    // The order numbers run from 0 to 69 along with the ids, so the last card drawn must be lamp
    // 70.
    const { store } = storeWith(Array.from({ length: 70 }, (_, index) => lamp(index + 1, index)), { index: 0, tag: 'devicePage' })
    const wrapper = mountTab(store)
    await flushPromises()
    // Flushing promises does not wait for the paint, so just the first 16 cards exist here; the
    // wait below polls until all 70 are drawn.
    expect(wrapper.findAll('.json-tmpl')).toHaveLength(16)
    await vi.waitFor(() => expect(wrapper.findAll('.json-tmpl')).toHaveLength(70))
    expect(wrapper.findAll('.json-tmpl__name').at(-1)?.text()).toBe('灯70')
    wrapper.unmount()
  })
})

describe('a device card', () => {
  // The entry has no json_tmpl, so the card is drawn without a server-rendered template.
  const entry = (name: string) => ({ __id__: 'S11', device: { id: 11, device_id: 'S11', name }, product: { device_type: 1 } })
  const mountCard = (name = '客厅灯') =>
    mount(TmplDevice, { props: { option: entry(name) }, global: { mocks: { $t: (text: string) => text, $apis: apis } } })

  // Each case passes a function, so its answer is queued inside its own test. Queued while the
  // table is built, both answers would already sit on the shared mock before the first test ran.
  it.each([
    ['a refused deletion', () => apis.iot_manager.DeleteIotDevice.mockResolvedValueOnce({ code: 500 })],
    ['a failed request', () => apis.iot_manager.DeleteIotDevice.mockRejectedValueOnce({ code: 500, msg: '服务器内部错误' })],
  ])('stays after %s and says "删除失败"', async (_case, answer) => {
    answer()
    const card = mountCard()
    await (card.vm as unknown as { deleteDevice(): Promise<void> }).deleteDevice()
    // The toast is the same for both failures; the server's own `msg` in the second case is not
    // shown.
    expect(fakes.toasts).toEqual(['删除失败'])
    // Without the event the tab is not told to take the card away.
    expect(card.emitted('deleteCallback')).toBeUndefined()
  })

  it('deletes the device by its record id and reports that id', async () => {
    apis.iot_manager.DeleteIotDevice.mockResolvedValueOnce({ code: 200 })
    const card = mountCard()
    await (card.vm as unknown as { deleteDevice(): Promise<void> }).deleteDevice()
    // The request takes a list of records and the numeric record id 11, not the device id 'S11'.
    expect(apis.iot_manager.DeleteIotDevice).toHaveBeenLastCalledWith([{ id: 11 }])
    expect(fakes.toasts).toEqual(['删除成功'])
    // The outer list holds the emitted events and the inner one the arguments of each, so this is
    // one event carrying 11.
    expect(card.emitted('deleteCallback')).toEqual([[11]])
  })

  it('shows a name holding markup as text', () => {
    const card = mountCard('<img src=x onerror=alert(1)>')
    // The markup must come back letter for letter as text, and the next check makes sure no img
    // element was created from it.
    expect(card.find('.json-tmpl__name').text()).toBe('<img src=x onerror=alert(1)>')
    expect(card.find('.json-tmpl__name img').exists()).toBe(false)
  })
})
