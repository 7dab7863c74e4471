/*
 * Mounts the function list with a fake store, a fake `$apis` and mocked navigation and token
 * modules, then looks at what it renders, requests and opens. Addresses passed to `navigateTo`
 * gather in the hoisted `fakes`, which is reset before each test. Loading is asynchronous, so a
 * test flushes promises before it reads the page, taps a cell or emits an event. Mounted wrappers
 * are remembered and unmounted afterwards, because the component listens on the shared `appEvents`
 * and a leftover one would answer the next test's events.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { createTranslator } from '@/lang'
import { appEvents } from '@/platform/events'
import type { AppFunctionNode, OptionsetItem } from '@/types/records'

/**
 * Vitest moves `vi.mock` above the imports, so the state its factories use has to be created by
 * `vi.hoisted` to exist in time.
 */
const fakes = vi.hoisted(() => ({ opened: [] as unknown[], openResult: null as object | null }))

// Resolves instead of rejecting even for a failed opening: a null `openResult` is how a test
// signals that the page did not open.
vi.mock('@/platform/navigation', () => ({
  navigateTo: (options: { url: unknown }) => {
    fakes.opened.push(options.url)
    return Promise.resolve(fakes.openResult)
  },
}))
vi.mock('@/utils/storage', () => ({ getToken: () => 'tk-1' }))

/**
 * Imported dynamically so that the component is loaded with the mocked modules in place.
 */
const { default: FunctionList } = await import('./index.vue')

const fn = (id: string, category: string, code: string, hidden = 0): AppFunctionNode => ({
  id,
  tag: { id, code, name: `功能${id}`, url: '', icon: `/static/images/function/${id}.png`, category, hidden },
})

/**
 * `categories` may be left undefined, which is then what the store action returns for the category
 * code. `failTree` rejects the tree request after its query has been recorded in `calls`.
 */
function openList({ categories, nodes, failTree = false }: { categories?: OptionsetItem[]; nodes: AppFunctionNode[]; failTree?: boolean }) {
  const calls: unknown[] = []
  const store = createStore({
    state: { user: { role: { id: 'role-ops' } } },
    modules: {
      optionset: { namespaced: true, actions: { formatterData: (_: unknown, code: string) => (code === 'app_func_category' ? categories : undefined) } },
    },
  })
  const apis = {
    sys_app: {
      GetRoleAppFunTree: (query: unknown) => {
        calls.push(query)
        return failTree ? Promise.reject(new Error('offline')) : Promise.resolve({ code: 200, msg: '', data: [{ id: 'root', nodes }] })
      },
    },
  }
  const wrapper = mount(FunctionList, { global: { plugins: [store, createTranslator()], mocks: { $apis: apis } } })
  mounted.push(wrapper)
  return { wrapper, calls }
}
/**
 * Declared after `openList`, which is fine because that function runs only inside tests, once the
 * module has been evaluated.
 */
const mounted: { unmount(): void }[] = []

const categories: OptionsetItem[] = [
  { value: '1', text: '日常办公', visible: true },
  { value: '2', text: '设备管理', visible: true },
]

beforeEach(() => {
  // The array is emptied in place, so the mock and the tests go on sharing one list.
  fakes.opened.length = 0
  fakes.openResult = {}
})
afterEach(() => {
  // `splice(0)` empties the list while handing out its wrappers, so one that a test has already
  // taken out and unmounted is not unmounted again.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

describe('the function list', () => {
  it('asks for the role\'s functions and shows them under their headings, four to a row', async () => {
    // One function goes to the first category and eight to the second; the last one is hidden and
    // must not add a second cell under the first heading.
    const nodes = [fn('1', '1', 'attendance'), ...Array.from({ length: 8 }, (_, index) => fn(`d${index}`, '2', 'event_log')), fn('h', '1', 'event_log', 1)]
    const { wrapper, calls } = openList({ categories, nodes })
    await flushPromises()
    // Comparing the whole list also proves that the tree is requested exactly once.
    expect(calls).toEqual([{ code: 'app_functions', role_id: 'role-ops' }])
    expect(wrapper.find('.tz-panel__title').text()).toBe('应用列表')
    expect(wrapper.findAll('.function-list__heading').map((heading) => heading.text())).toEqual(['日常办公', '设备管理'])
    const [office, devices] = wrapper.findAll('.function-list__grid')
    expect(office.findAll('.function-list__cell').map((cell) => cell.text())).toEqual(['功能1'])
    expect(devices.findAll('.function-list__cell')).toHaveLength(8)
    expect(office.find('img').attributes('src')).toBe('/static/images/index/1.png')
  })

  it.each([
    ['no category set', { categories: undefined, nodes: [fn('1', '1', 'attendance')] }],
    ['a failed function request', { categories, nodes: [], failTree: true }],
  ])('shows only its title for %s', async (_, given) => {
    const { wrapper } = openList(given)
    await flushPromises()
    expect(wrapper.find('.tz-panel__title').text()).toBe('应用列表')
    expect(wrapper.findAll('.function-list__category')).toHaveLength(0)
  })

  it('opens a tapped function by its route', async () => {
    const { wrapper } = openList({ categories, nodes: [fn('1', '1', 'attendance')] })
    await flushPromises()
    await wrapper.find('.function-list__cell').trigger('click')
    expect(fakes.opened).toEqual(['/pages/index/functions/attendance/attendance'])
  })

  it('logs a fixed page that fails to open', async () => {
    // Null overrides the default `{}` set before each test and makes the opening count as failed.
    fakes.openResult = null
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = openList({ categories, nodes: [fn('1', '1', 'event_log')] })
    await flushPromises()
    await wrapper.find('.function-list__cell').trigger('click')
    await flushPromises()
    // The logged path has no leading slash: it is the route's `fixedPage`, not the location that
    // was pushed.
    expect(errors).toHaveBeenCalledWith('navigateTo.err', 'pages/index/functions/event_log/index')
  })

  it('opens a function named by "onAppFuncEvent" as a tap would, also outside any category, until it is gone', async () => {
    // Category "9" has no heading, so function 1 has no cell to tap and can be reached by the
    // event alone; function h is hidden.
    openList({ categories, nodes: [fn('1', '9', 'attendance'), fn('h', '1', 'event_log', 1)] })
    await flushPromises()
    appEvents.emit('onAppFuncEvent', 'h')
    appEvents.emit('onAppFuncEvent', 'nobody')
    // The number 1 is not accepted for the id "1", so nothing has been opened up to here.
    appEvents.emit('onAppFuncEvent', 1)
    expect(fakes.opened).toEqual([])
    appEvents.emit('onAppFuncEvent', '1')
    expect(fakes.opened).toEqual(['/pages/index/functions/attendance/attendance'])

    // After unmounting, the same event must leave the count at 1, which shows that the component
    // has removed its listener.
    mounted.splice(0).forEach((each) => each.unmount())
    appEvents.emit('onAppFuncEvent', '1')
    expect(fakes.opened).toHaveLength(1)
  })
})
