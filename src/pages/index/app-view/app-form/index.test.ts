/*
 * Mounts the app-form page with its platform modules replaced by fakes, drives its page hooks by
 * hand, and checks what it saves, shows and emits. The fakes write into one shared record, `seen`,
 * which is reset before each test, so a test sets `stored` or `nfcStart` before it opens the page.
 * `openPage` runs onLoad, then onShow, and hands back the page, a hook runner and the list of
 * saves. Timers are fake, so time moves only when a test advances it.
 */
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'

/**
 * Vitest moves vi.mock calls above ordinary declarations; vi.hoisted moves this record up with
 * them, so the factories can refer to it whenever they run.
 */
const seen = vi.hoisted(() => ({ events: [] as string[], backs: 0, toasts: [] as string[], stored: '', nfcStart: (): Promise<void> => Promise.resolve() }))
vi.mock('@/platform/navigation', () => ({
  navigateBack: () => {
    seen.backs++
    return Promise.resolve()
  },
  setNavigationBarTitle: () => {},
}))
vi.mock('@/platform/events', () => ({ emit: (name: string) => void seen.events.push(name) }))
// Removal empties the one stored text, which lets a test see that the page has consumed its
// payload.
vi.mock('@/platform/storage', () => ({ getStorageSync: () => seen.stored, removeStorageSync: () => void (seen.stored = '') }))
vi.mock('@/pages/index/components/appview-component/utils', async (original) => ({
  ...(await original<object>()),
  showLoading: () => {},
  hideLoading: () => {},
  setPageTitle: () => {},
  showMessage: (text: string) => void seen.toasts.push(text),
}))
// `nfcStart` is looked up at call time, so a test can swap in a promise that it settles itself.
vi.mock('@/pages/mine/mine_func/nfc/rd-nfc', () => ({ default: { listenNFCStatus: () => {}, listenStarted: () => seen.nfcStart(), getNFCId: (callback: (id: string) => void) => callback('') } }))

// The container as the page uses it: it lays out, always validates, and gives back a record.
const FormItems = defineComponent({
  name: 'formItems',
  methods: {
    setData: () => Promise.resolve(),
    validate: (callback: (valid: boolean) => void) => callback(true),
    getFormData: () => ({ data: { a: 1 }, table: 't', list: { rows: [{}] } }),
  },
  template: '<div />',
})

const { default: AppForm } = await import('./index.vue')

type Hook = 'onLoad' | 'onShow' | 'onHide' | 'onUnload'
/**
 * Mounting runs Vue's own hooks but not these page hooks, so they are taken from the component's
 * options and called with the instance as `this`.
 */
const hooks = AppForm as unknown as Record<Hook, (this: ComponentPublicInstance, query?: Record<string, string>) => void>

interface Page {
  nfcFns: ((id: string) => void)[]
  nfcCallback(id: string): void
  submit(): void
}

function openPage(query: Record<string, string>, answer: unknown = { code: 200 }) {
  const sent: unknown[] = []
  // Create and Update share this fake, so `sent` tells what was saved but not by which of the two.
  const save = (form: unknown, action: unknown) => {
    sent.push({ form, action })
    return Promise.resolve(answer)
  }
  const wrapper = mount(AppForm, {
    global: { stubs: { FormItems }, mocks: { $t: (text: string) => text, $apis: { sys_busi_api: { Create: save, Update: save } } } },
  })
  const run = (hook: Hook) => hooks[hook].call(wrapper.vm, query)
  // Neither hook is awaited; a test that needs the payload must flush promises before it acts.
  run('onLoad')
  run('onShow')
  return { page: wrapper.vm as unknown as Page, run, sent }
}

beforeEach(() => {
  seen.events.length = 0
  seen.toasts.length = 0
  seen.backs = 0
  seen.stored = ''
  seen.nfcStart = () => Promise.resolve()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the app-form page', () => {
  it('saves without table rows, tells the app views to refresh, and goes back 120 ms later', async () => {
    seen.stored = JSON.stringify({ title: 't', formData: null, formOption: { controls: [] }, action: { op: 'x' } })
    const { page, sent } = openPage({ op: 'create', action: 'load' })
    await flushPromises()
    expect(seen.stored).toBe('')
    page.submit()
    await flushPromises()
    // The container's `rows` list is gone, and the action is the payload's own { op: 'x' }, not
    // the query's "create".
    expect(sent).toEqual([{ form: { data: { a: 1 }, table: 't', list: {} }, action: { op: 'x' } }])
    expect([seen.toasts, seen.events, seen.backs]).toEqual([['提交成功'], ['app-view:refresh'], 0])
    vi.advanceTimersByTime(119)
    expect(seen.backs).toBe(0)
    vi.advanceTimersByTime(1)
    expect(seen.backs).toBe(1)
  })

  it.each([
    ['no payload was asked for', { op: 'create' }],
    ['the payload is not JSON', { op: 'create', action: 'load' }],
  ])('saves nothing when %s', async (_, query) => {
    seen.stored = '{'
    const { page, sent } = openPage(query)
    await flushPromises()
    page.submit()
    await flushPromises()
    expect(sent).toEqual([])
    // Only the last toast is compared, which leaves open what was shown before it.
    expect(seen.toasts.at(-1)).toBe('加载数据失败')
  })

  it('tells of a payload it cannot read after the reader\'s notice of the first show, which would hide it', async () => {
    seen.stored = '{'
    let settle = () => {}
    // `settle` does nothing until the page calls listenStarted; from then on it pushes the
    // reader's notice and resolves in one step.
    seen.nfcStart = () => new Promise((resolve) => (settle = () => resolve(void seen.toasts.push('设备不支持NFC！'))))
    openPage({ op: 'info', action: 'load' })
    await flushPromises()
    // The read has failed by now, but its message must wait for the reader's start to settle.
    expect(seen.toasts).toEqual([])
    settle()
    await flushPromises()
    expect(seen.toasts).toEqual(['设备不支持NFC！', '加载数据失败'])
  })

  it('hands a tag to the form\'s handlers while shown, at most once in 200 ms', () => {
    const { page, run } = openPage({ op: 'info' })
    const tags: string[] = []
    page.nfcFns = [(id) => tags.push(id)]
    run('onShow')
    page.nfcCallback('A')
    page.nfcCallback('B')
    vi.advanceTimersByTime(200)
    page.nfcCallback('C')
    run('onHide')
    vi.advanceTimersByTime(200)
    // A passes at 0 ms, B falls in the same window and C passes at 200 ms. D comes at 400 ms,
    // outside C's window, so only the hidden state can keep it out.
    page.nfcCallback('D')
    expect(tags).toEqual(['A', 'C'])
  })
})
