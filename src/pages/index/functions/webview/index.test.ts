/*
 * Drives the web-view page through its load: the throttling check at the gateway, then, when the
 * query asks for it, permission, position and geocoding, and finally the address shown. The mocks
 * read their answers from queues in `fakes` and fall back to a successful default when a queue is
 * empty, so a test queues just the steps that should differ. What the page does is recorded in the
 * same object, which is reset before each test. Page hooks are called by hand, and the tests flush
 * promises to let the chain of steps run on.
 */
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'

/**
 * Created with `vi.hoisted` because the lifted `vi.mock` factories refer to it.
 */
const fakes = vi.hoisted(() => ({
  answers: [] as (() => Promise<unknown>)[],
  gets: [] as string[],
  permissions: [] as number[],
  positions: [] as (() => Promise<unknown>)[],
  // A replaceable function, not a queue: a test overrides it and `beforeEach` puts the default
  // back.
  geocode: (): Promise<unknown> => Promise.resolve({ address: '杭州市' }),
  modals: [] as { content?: string; confirmText?: string }[],
  modalAnswers: [] as boolean[],
  toasts: [] as string[],
  backs: 0,
  log: [] as string[],
  heldPermission: null as Promise<number> | null,
}))

vi.mock('@/api/request', () => ({
  Get: (url: string) => {
    fakes.gets.push(url)
    return (fakes.answers.shift() ?? (() => Promise.resolve({ code: 200, msg: '', data: { limited: false } })))()
  },
}))
// A held permission takes precedence and leaves the queue untouched. `??` replaces only a missing
// entry, so a queued 0, the refusal, is passed on as 0 and does not turn into the default 1.
vi.mock('@/utils/wx-auth', () => ({ checkLocationAuth: () => (fakes.heldPermission ?? Promise.resolve(fakes.permissions.shift() ?? 1)) }))
vi.mock('@/platform/device/location', () => ({
  getLocation: () => (fakes.positions.shift() ?? (() => Promise.resolve({ latitude: 30.25, longitude: 120.15, accuracy: 5 })))(),
}))
vi.mock('@/platform/feedback', () => ({
  showModal: (options: { content?: string; confirmText?: string }) => {
    fakes.modals.push(options)
    // With nothing queued the user counts as having cancelled, so a test that wants a retry must
    // queue `true`.
    const confirm = fakes.modalAnswers.shift() ?? false
    return Promise.resolve({ confirm, cancel: !confirm })
  },
  showToast: ({ title }: { title: string }) => {
    fakes.toasts.push(title)
    // Toasts and back navigation share `log`, which makes their relative order testable.
    fakes.log.push(`toast ${title}`)
  },
}))
vi.mock('@/platform/navigation', () => ({
  navigateBack: () => {
    fakes.backs++
    fakes.log.push('back')
    return Promise.resolve()
  },
  navigateTo: () => Promise.resolve(null),
  setNavigationBarTitle: () => {},
}))

const { default: WebViewPage } = await import('./index.vue')

interface PageVm extends ComponentPublicInstance {
  status: string
  loadingText: string
  webUrl: string
  refreshData(): void
}

const org = { id: 'o1', domain: 'zhilian', url: 'https://zl.example.com' }

function openPage(query: Record<string, string>) {
  const wrapper = mount(WebViewPage, {
    global: {
      mocks: {
        // Returns the key itself, so the expected texts are the untranslated ones.
        $t: (text: string) => text,
        $store: { state: { user: { orgs: [org], token: 'tk', org } } },
        $org: org,
        $config: { appRenderUrl: 'https://host/mobile', uamServerRoot: 'https://host/backend-api' },
        $amap: { reverseGeocode: () => fakes.geocode() },
      },
      stubs: { WebView: { template: '<iframe class="stub-web-view" />' } },
    },
  })
  // Vue's mount does not call `onLoad`; it is taken from the component's options and called with
  // the instance as `this`.
  const vm = wrapper.vm as unknown as PageVm
  ;(WebViewPage as unknown as { onLoad(this: PageVm, query: Record<string, string>): void }).onLoad.call(vm, query)
  return { wrapper, vm }
}

const unload = (vm: PageVm) => (WebViewPage as unknown as { onUnload(this: PageVm): void }).onUnload.call(vm)

/**
 * Both values are encoded as a link to the page would carry them; the addresses expected below
 * contain the decoded route.
 */
const viewQuery = { url: encodeURIComponent('#/app/view?id=9'), title: encodeURIComponent('设备台账') }

beforeEach(() => {
  // An answer left in a queue would be handed to the next test, so the queues are emptied along
  // with the records.
  fakes.answers.length = fakes.gets.length = fakes.permissions.length = fakes.positions.length = 0
  fakes.modals.length = fakes.modalAnswers.length = fakes.toasts.length = fakes.log.length = 0
  fakes.backs = 0
  fakes.heldPermission = null
  fakes.geocode = () => Promise.resolve({ address: '杭州市' })
})

describe('the web-view page', () => {
  it('asks the account server\'s gateway first, then shows the renderer address', async () => {
    const { wrapper, vm } = openPage(viewQuery)
    expect(vm.status).toBe('loading')
    await flushPromises()
    expect(fakes.gets).toEqual(['https://host/backend-api/api/v1/gateway/limited'])
    expect(vm.status).toBe('ok')
    // The route already has a "?", so the keys follow with "&". The organisation and token come
    // from the mocked store.
    expect(vm.webUrl).toBe('https://host/mobile/#/app/view?id=9&org_domain=zhilian&baseUrl=https%3A%2F%2Fzl.example.com&token=tk&safeAreaHeight=0&lang=')
    expect(wrapper.find('.stub-web-view').exists()).toBe(true)
  })

  it.each([
    ['the gateway\'s message', { code: 200, msg: '', data: { limited: true, msg: '访问人数过多' } }, '访问人数过多'],
    ['the default text without one', { code: 200, msg: '', data: { limited: true } }, '系统繁忙，触发限流，请稍后再试'],
  ])('shows %s and "刷新" while requests are throttled', async (_case, answer, text) => {
    fakes.answers.push(() => Promise.resolve(answer))
    const { wrapper, vm } = openPage(viewQuery)
    await flushPromises()
    expect(vm.status).toBe('fail')
    expect(wrapper.text()).toContain(text)
    expect(wrapper.find('button').text()).toBe('刷新')
    expect(wrapper.find('.stub-web-view').exists()).toBe(false)
  })

  it.each([
    ['an answer with code 500', () => Promise.resolve({ code: 500, msg: 'down', data: { limited: true } })],
    ['a failed request', () => Promise.reject({ code: 500, msg: '服务器内部错误', data: null })],
  ])('goes on as if not throttled after %s', async (_case, answer) => {
    // The first case carries `limited: true` with code 500: the flag must count only in a
    // successful answer.
    fakes.answers.push(answer)
    const { vm } = openPage(viewQuery)
    await flushPromises()
    expect(vm.status).toBe('ok')
  })

  it('runs one refresh for two taps within 500 ms, 800 ms after the first', async () => {
    // Faked before the page opens, so the delay before the refresh and the clock both follow
    // `advanceTimersByTimeAsync`.
    vi.useFakeTimers()
    fakes.answers.push(() => Promise.resolve({ code: 200, msg: '', data: { limited: true } }))
    const { wrapper, vm } = openPage(viewQuery)
    await flushPromises()
    await wrapper.find('button').trigger('click')
    expect(vm.status).toBe('loading')
    // Comes at the same fake instant as the tap, so it falls inside the 500 ms window and is
    // dropped.
    vm.refreshData()
    await vi.advanceTimersByTimeAsync(900)
    // One request from the load and one from the single refresh; a second refresh would make it
    // three.
    expect(fakes.gets).toHaveLength(2)
    expect(vm.status).toBe('ok')
    vi.useRealTimers()
  })

  it('appends the position with an empty address when the geocoder fails', async () => {
    fakes.geocode = () => Promise.reject(new Error('offline'))
    const { vm } = openPage({ ...viewQuery, useLocation: '1' })
    await flushPromises()
    expect(vm.status).toBe('ok')
    expect(vm.webUrl).toMatch(/&lang=&address=&longitude=120\.15&latitude=30\.25$/)
  })

  it('appends the geocoded address once, also when the position step runs again', async () => {
    // Only the first position fails. The queued `true` confirms the retry, and the second attempt
    // gets the default position.
    fakes.positions.push(() => Promise.reject({ errMsg: 'getLocation:fail timeout' }))
    fakes.modalAnswers.push(true)
    const { vm } = openPage({ ...viewQuery, useLocation: '1' })
    await flushPromises()
    expect(fakes.modals.map((modal) => [modal.content, modal.confirmText])).toEqual([['无法获取您的地理位置，请检查手机定位权限设置', '重新定位']])
    expect(vm.webUrl.match(/&address=/g)).toHaveLength(1)
    expect(vm.webUrl).toContain('&address=%E6%9D%AD%E5%B7%9E%E5%B8%82&longitude=120.15&latitude=30.25')
  })

  it('leaves the page when there is no position and the user cancels, with the WeChat hint for its failure', async () => {
    // No modal answer is queued, so the dialog counts as cancelled and the page goes back. The
    // "system permission" failure selects the WeChat wording, unlike the timeout above.
    fakes.positions.push(() => Promise.reject({ errMsg: 'getLocation:fail:system permission' }))
    openPage({ ...viewQuery, useLocation: '1' })
    await flushPromises()
    expect(fakes.modals[0].content).toBe('无法获取您的地理位置，请检查微信定位权限设置')
    expect(fakes.backs).toBe(1)
  })

  it('goes back and then says so when the permission is refused, and tries again while it is still missing', async () => {
    // The 2 brings the retry toast and a second check; the 0 that check receives is the refusal,
    // which goes back and then shows its toast.
    fakes.permissions.push(2, 0)
    openPage({ ...viewQuery, useLocation: '1' })
    await flushPromises()
    expect(fakes.log).toEqual(['toast 重新获取地理位置', 'back', 'toast 未授权获取您的地理位置'])
  })

  it('leaves the page alone once it has unloaded: no refresh runs, and a late refusal goes back from no other page', async () => {
    vi.useFakeTimers()
    fakes.answers.push(() => Promise.resolve({ code: 200, msg: '', data: { limited: true } }))
    const { wrapper, vm } = openPage(viewQuery)
    await flushPromises()
    await wrapper.find('button').trigger('click')
    // The refresh tapped just before is still waiting for its delay, so unloading has to stop it.
    unload(vm)
    await vi.advanceTimersByTimeAsync(900)
    // The one request is that of the load.
    expect(fakes.gets).toHaveLength(1)
    vi.useRealTimers()

    // The promise executor runs synchronously, so `refuse` is assigned before it is called below.
    let refuse!: (answer: number) => void
    fakes.heldPermission = new Promise((settle) => (refuse = settle))
    const located = openPage({ ...viewQuery, useLocation: '1' })
    // Takes the page past the gateway to the pending permission check, so the refusal arrives
    // after the unload.
    await flushPromises()
    unload(located.vm)
    refuse(0)
    await flushPromises()
    expect(fakes.backs).toBe(0)
    expect(fakes.toasts).toEqual([])
  })
})
