import { mount } from '@vue/test-utils'

const calls = vi.hoisted(() => ({ platform: 'android', opened: [] as string[] }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ platform: calls.platform }) }))
vi.mock('@/platform/navigation', () => ({
  navigateTo: ({ url }: { url: string }) => calls.opened.push(`push ${url}`),
  reLaunch: ({ url }: { url: string }) => calls.opened.push(`replace all ${url}`),
}))

const { default: Splash } = await import('./splash.vue')

function show() {
  const vm = mount(Splash, { global: { mocks: { $t: (text: string) => text } } }).vm
  ;(Splash as unknown as { onShow(this: unknown): void }).onShow.call(vm)
}

beforeEach(() => {
  vi.useFakeTimers()
  calls.opened.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the entry splash', () => {
  it.each([
    ['android', 'push /pages/login/weblogin'],
    ['ios', 'replace all /pages/login/weblogin'],
  ])('opens the web login page 500 ms after each show on %s', (platform, expected) => {
    calls.platform = platform
    show()
    vi.advanceTimersByTime(499)
    expect(calls.opened).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls.opened).toEqual([expected])
  })
})
