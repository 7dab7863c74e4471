import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { config } from '@/config'

interface Device {
  platform: 'ios' | 'android'
  app: { canBack?: boolean }
}
const device = vi.hoisted((): Device => ({ platform: 'ios', app: {} }))
vi.mock('@/platform/system', () => ({
  getSystemInfoSync: () => ({
    platform: device.platform,
    model: device.platform === 'ios' ? 'iPhone14,5' : 'Pixel 8',
    appName: 'app',
    windowWidth: 390,
    windowHeight: 844,
    statusBarHeight: 47,
    safeAreaInsets: { top: 47, right: 0, bottom: 34, left: 0 },
  }),
}))
vi.mock('@/platform/app', async (original) => ({ ...(await original<typeof import('@/platform/app')>()), getApp: () => device.app }))
vi.mock('@/utils/storage', async (original) => ({ ...(await original<typeof import('@/utils/storage')>()), getAccount: () => 'demo@example.com' }))

const { default: WebLogin } = await import('./weblogin.vue')

const view = { canGoBack: true, backs: 0, url: 'https://r.example.com/mobile/#/login?' }
const FakeWebView = defineComponent({
  props: { src: { type: String, default: '' } },
  emits: ['load', 'message'],
  methods: {
    getUrl: () => view.url,
    canGoBack: () => Promise.resolve(view.canGoBack),
    goBack: () => void view.backs++,
    evalJS: () => true,
  },
  render: () => h('iframe'),
})

interface WebLoginVm extends ComponentPublicInstance {
  webUrl: string
  canBack: boolean
}

function openPage(query: Record<string, string> = {}) {
  const wrapper = mount(WebLogin, {
    global: {
      mocks: { $t: (text: string) => text, $config: { appRenderUrl: 'https://r.example.com/mobile' }, $store: { dispatch: () => Promise.resolve() } },
      stubs: { WebView: FakeWebView },
    },
  })
  const vm = wrapper.vm as unknown as WebLoginVm
  const hooks = WebLogin as unknown as { onLoad(this: unknown, query: Record<string, string>): void; onBackPress(this: unknown, event: { from: string }): boolean }
  hooks.onLoad.call(vm, query)
  const back = (from = 'backbutton') => hooks.onBackPress.call(vm, { from })
  const load = async () => {
    await flushPromises()
    wrapper.findComponent(FakeWebView).vm.$emit('load', { detail: { url: view.url } })
    await flushPromises()
  }
  return { wrapper, vm, back, load }
}

beforeEach(() => {
  vi.useFakeTimers()
  device.platform = 'ios'
  device.app = {}
  view.canGoBack = true
  view.backs = 0
})
afterEach(() => vi.useRealTimers())

describe('the web login page', () => {
  it('loads the renderer\'s login route with the device keys, its own query, the safe area and, on iOS, the account', () => {
    const { vm } = openPage({ invite: 'a%26b' })
    const edition = config.appConfig
    expect(vm.webUrl).toBe(
      `https://r.example.com/mobile/#/login?appName=${encodeURIComponent(edition.name)}&appDesc=${encodeURIComponent(edition.desc)}` +
        `&platform=${encodeURIComponent(edition.platform)}` +
        '&lang=&width=390&height=844&navbarHeight=44&statusBarHeight=47&safeAreaInsetsTop=47&safeAreaInsetsBottom=34&' +
        'invite=a%26b&agent=&baseUrl=&safeAreaHeight=-17px&account=demo%40example.com',
    )
  })

  it('sends no account on Android', () => {
    device.platform = 'android'
    expect(openPage().vm.webUrl).not.toContain('account=')
  })

  it('leaves the back key to the framework until the timer, then follows the web view\'s history', async () => {
    const { vm, back, load } = openPage()
    await load()
    expect(vm.canBack).toBe(false)
    expect(device.app.canBack).toBeUndefined()
    expect(back()).toBe(false)

    vi.advanceTimersByTime(1500)
    expect(device.app.canBack).toBe(true)
    expect(vm.canBack).toBe(false)

    await load()
    expect([vm.canBack, device.app.canBack]).toEqual([true, true])
    expect(back()).toBe(true)
    expect(view.backs).toBe(1)
    expect(back('navigateBack')).toBe(false)

    view.canGoBack = false
    await load()
    expect([vm.canBack, device.app.canBack]).toEqual([false, false])
    expect(back()).toBe(false)
    expect(view.backs).toBe(1)
  })

  it('still lets the back key through after a page that unloaded before its timer', () => {
    const { wrapper } = openPage()
    wrapper.unmount()
    vi.advanceTimersByTime(1500)
    expect(device.app.canBack).toBe(true)
  })
})
