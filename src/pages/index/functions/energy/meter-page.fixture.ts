import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component, type ComponentPublicInstance } from 'vue'
import { createStore } from 'vuex'
import { createTranslator } from '@/lang'
import { callPageHook } from '@/platform/navigation/hooks'
import type { ChartOption } from '@/components/tz-echart/chart-kit'
import type { TreeEntry } from '@/components/tree-list/flatten'
import type { AreaTreeNode, OptionsetItem } from '@/types/records'
import type { DeviceKindFilter } from '@/utils/device'

/** What the meter page tests see of the feedback layer; the test file mocks '@/platform/feedback' onto it. */
export const feedback = {
  toasts: [] as string[],
  loading: [] as string[],
  shown: false,
  reset() {
    this.toasts.length = 0
    this.loading.length = 0
    this.shown = false
  },
}

export const feedbackMock = () => ({
  showToast: ({ title }: { title: string }) => feedback.toasts.push(title),
  showLoading: ({ title }: { title: string }) => {
    feedback.loading.push(title)
    feedback.shown = true
  },
  hideLoading: () => {
    feedback.shown = false
  },
})

/** For each test: no toasts or overlays yet, and the clock standing at `now`. */
export function standingClock(now: Date): void {
  beforeEach(() => {
    feedback.reset()
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

export const meter = (device_id: string, name: string): AreaTreeNode => ({ id: device_id, text: name, tag: { device_id, name } })
export const area = (id: string, nodes: AreaTreeNode[]): AreaTreeNode => ({ id, text: id, nodes })

/** A request the test answers when it chooses. */
export interface HeldCall {
  query: Record<string, unknown>
  resolve(answer: unknown): void
  reject(failure: unknown): void
}

export interface MeterPageSetup {
  tree?: AreaTreeNode[]
  registers?: OptionsetItem[]
  /** The electric_analysis functions the page calls; each call is held until the test answers it. */
  calls: string[]
  /** Other API namespaces the page calls, as the test fakes them. */
  apis?: Record<string, unknown>
  /** The tree comes only when the test calls `giveTree`. */
  holdTree?: boolean
}

/** The page operations the tests call as a user's action would. */
export interface MeterPageOperations {
  bindDateChange(value: string): void
  treeClick(node: TreeEntry): void
}

/** Opens a meter page over a fake API, store and chart; every data request waits in `held` for its answer. */
export async function openMeterPage(page: Component, { tree = [], registers, calls, apis = {}, holdTree = false }: MeterPageSetup) {
  const held: HeldCall[] = []
  const charts: ChartOption[] = []
  const treeRequests: unknown[] = []
  // The requests in the order the page sent them: 'tree', then the names of the held calls.
  const order: string[] = []
  const electric_analysis = Object.fromEntries(
    calls.map((name) => [
      name,
      (query: Record<string, unknown>) =>
        new Promise((resolve, reject) => {
          order.push(name)
          held.push({ query, resolve, reject })
        }),
    ]),
  )
  const store = createStore({
    modules: {
      optionset: { namespaced: true, actions: { formatterData: () => registers } },
    },
  })
  const chartStub = defineComponent({
    methods: {
      updateChart(option: ChartOption) {
        charts.push(option)
      },
    },
    render: () => h('div'),
  })
  const wrapper = mount(page, {
    global: {
      plugins: [store, createTranslator()],
      mocks: {
        $apis: { ...apis, electric_analysis },
      },
      stubs: { TzEChart: chartStub },
    },
  })
  let giveHeldTree = () => {}
  const heldTree = new Promise<void>((resolve) => (giveHeldTree = resolve))
  const { getIotDeviceTree } = await import('@/utils/device')
  vi.mocked(getIotDeviceTree).mockImplementation(async (filter: DeviceKindFilter) => {
    treeRequests.push(filter)
    order.push('tree')
    if (holdTree) await heldTree
    return structuredClone(tree)
  })
  const vm = wrapper.vm as unknown as ComponentPublicInstance & MeterPageOperations
  callPageHook(vm, 'onLoad', {})
  await flushPromises()
  const text = (selector: string) => wrapper.findAll(selector).map((each) => each.text())
  return {
    wrapper,
    vm,
    held,
    charts,
    treeRequests,
    order,
    deviceName: () => wrapper.find('[data-device-name]').text(),
    figures: () => Object.fromEntries(text('[data-figure-label]').map((label, at) => [label, text('[data-figure-value]')[at]])),
    toggle: async () => {
      await wrapper.find('[data-toggle]').trigger('click')
      await flushPromises()
    },
    answer: async (call: HeldCall, answer: unknown) => {
      call.resolve(answer)
      await flushPromises()
    },
    fail: async (call: HeldCall, failure: unknown = { code: 500, msg: '服务器内部错误', data: null }) => {
      call.reject(failure)
      await flushPromises()
    },
    unload: () => callPageHook(vm, 'onUnload'),
    giveTree: async () => {
      giveHeldTree()
      await flushPromises()
    },
  }
}
