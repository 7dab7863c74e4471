/*
 * Checks when a tag read opens the application page: while the view is shown, not for an id kept
 * from before, and once for reads close together. Addresses given to the mocked `navigateTo`
 * collect in `opened`, tag reads enter through `deliver`, and page hooks are called by hand
 * through `run`. The tests move a fake clock forward themselves, because the time between reads
 * decides the outcome.
 */
import { mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'

/**
 * `vi.mock` calls are moved above the imports, so the list their factory writes to has to be
 * hoisted with them.
 */
const opened = vi.hoisted(() => [] as string[])
vi.mock('@/platform/navigation', () => ({
  navigateTo: ({ url }: { url: string }) => {
    opened.push(url)
    return Promise.resolve(null)
  },
  setNavigationBarTitle: () => {},
}))
vi.mock('@/platform/feedback', () => ({ showToast: () => {} }))

let deliver: (serial: string) => void = () => {}
// Set before the view is imported below, so that the seam is already there when the module looks
// for it.
globalThis.__deviceSeams = { nfc: (given) => void (deliver = given) }

const { default: NfcView } = await import('./index.vue')

type Hook = 'onLoad' | 'onShow' | 'onHide' | 'onUnload'
const hooks = NfcView as unknown as Record<Hook, (this: ComponentPublicInstance, query?: Record<string, string>) => void>

const openViews: ((hook: Hook) => void)[] = []

function openView() {
  const vm = mount(NfcView, { global: { mocks: { $t: (text: string) => text } } }).vm
  const run = (hook: Hook, query?: Record<string, string>) => hooks[hook].call(vm, query)
  run('onLoad', { title: encodeURIComponent('巡检 点'), id: 'app-7', hasMap: '0' })
  openViews.push(run)
  return run
}

/**
 * Only Date is faked, so `setTimeout` still runs for real and lets pending work finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function openedRoute(address: string): { query: URLSearchParams; route: string; routeQuery: URLSearchParams } {
  const query = new URLSearchParams(address.slice(address.indexOf('?') + 1))
  const route = query.get('url') ?? ''
  return { query, route: route.slice(0, route.indexOf('?')), routeQuery: new URLSearchParams(route.slice(route.indexOf('?') + 1)) }
}

beforeEach(() => {
  opened.length = 0
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  // `splice(0)` empties the list as it hands the views over, so the next test does not unload them
  // again.
  for (const run of openViews.splice(0)) run('onUnload')
  vi.useRealTimers()
})

describe('the NFC view', () => {
  it('opens nothing for the id kept from before it was shown, and the app view for a tag read while shown', async () => {
    const run = openView()
    run('onShow')
    await settle()
    deliver('0a:0b')
    run('onUnload')
    // Forgets whatever the first view opened; from here on only the view opened after that read is
    // judged.
    opened.length = 0
    const again = openView()
    vi.setSystemTime(Date.now() + 1000)
    again('onShow')
    expect(opened).toEqual([])
    vi.setSystemTime(Date.now() + 1000)
    deliver('04:a1:0f')
    expect(opened).toHaveLength(1)
    const { query, route, routeQuery } = openedRoute(opened[0])
    expect(opened[0].startsWith('/pages/index/functions/webview/index?title=')).toBe(true)
    expect(query.get('title')).toBe('巡检 点')
    expect(route).toBe('#/app/view')
    // The tag read as 04:a1:0f goes into the route without colons and in capitals.
    expect(Object.fromEntries(routeQuery)).toEqual({ id: 'app-7', title: '巡检 点', nfc: '04A10F' })
  })

  it('opens nothing while hidden or unloaded, and opens again for a tag after it shows again', () => {
    const run = openView()
    run('onShow')
    run('onHide')
    vi.setSystemTime(Date.now() + 1000)
    deliver('01')
    expect(opened).toEqual([])
    run('onShow')
    vi.setSystemTime(Date.now() + 1000)
    deliver('01')
    vi.setSystemTime(Date.now() + 1000)
    deliver('01')
    // Only the two reads after the view shows again count; the one delivered while hidden opened
    // nothing.
    expect(opened).toHaveLength(2)
    run('onUnload')
    vi.setSystemTime(Date.now() + 1000)
    deliver('02')
    expect(opened).toHaveLength(2)
  })

  it('opens the application page once for tag reads less than 200 ms apart', () => {
    const run = openView()
    run('onShow')
    vi.setSystemTime(Date.now() + 1000)
    deliver('01')
    // 100 ms after the first read is inside the 200 ms window, whereas the 1000 ms steps elsewhere
    // clear it.
    vi.setSystemTime(Date.now() + 100)
    deliver('02')
    expect(opened).toHaveLength(1)
  })
})
