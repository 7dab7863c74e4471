import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'

/**
 * vi.mock factories are lifted above the imports, so the state they close over has to be lifted
 * with them through vi.hoisted.
 */
const fakes = vi.hoisted(() => ({
  records: [] as unknown[],
  pageAnswer: undefined as (() => Promise<unknown>) | undefined,
  sent: [] as [string, unknown][],
  answerSend: () => Promise.resolve({ code: 200 }) as Promise<unknown>,
  permission: 1,
  watches: new Map<number, (position: { longitude: number; latitude: number }) => void>(),
  nextWatch: 1,
  toasts: [] as string[],
  vibrations: 0,
}))

vi.mock('@/api/oa_card_record', () => ({
  oa_card_record: {
    // The answer is looked up at call time, so a test can still replace pageAnswer or records
    // until the page opens.
    PageOaCardRecord: () => (fakes.pageAnswer ?? (() => Promise.resolve({ code: 200, data: { content: fakes.records } })))(),
    // The body is noted before the answer is made, so a request that fails afterwards still counts
    // as sent.
    Record: (body: unknown) => (fakes.sent.push(['record', body]), fakes.answerSend()),
    Update: (body: unknown) => (fakes.sent.push(['update', body]), fakes.answerSend()),
  },
}))
vi.mock('@/utils/wx-auth', () => ({ checkLocationAuth: () => Promise.resolve(fakes.permission) }))
vi.mock('@/platform/device/location', () => ({
  // Ids start at 1, so no watch gets the falsy id 0. The listener stays in the map until
  // clearWatch removes its id, which makes the map's size the number of running watches.
  watchPosition: (listener: (position: { longitude: number; latitude: number }) => void) => {
    fakes.watches.set(fakes.nextWatch, listener)
    return fakes.nextWatch++
  },
  clearWatch: (id: number) => fakes.watches.delete(id),
}))
vi.mock('@/platform/device/vibrate', () => ({ vibrateLong: () => fakes.vibrations++ }))
vi.mock('@/platform/feedback', () => ({
  showToast: ({ title }: { title: string }) => fakes.toasts.push(title),
  showLoading: () => {},
  hideLoading: () => {},
}))

const { default: AttendancePage } = await import('./attendance.vue')

type Hook = 'onLoad' | 'onShow' | 'onUnload'
/**
 * Mounting does not run these page hooks, so the tests take them from the page's options and call
 * them with the instance as this.
 */
const hooks = AttendancePage as unknown as Record<Hook, (this: unknown) => void>

/**
 * Epoch nanoseconds, the unit of last_update_time: milliseconds times 1e6.
 */
const minutesAgo = (minutes: number) => (Date.now() - minutes * 60_000) * 1e6

async function openPage() {
  const wrapper = mount(AttendancePage, {
    global: {
      mocks: {
        $user: { name: '张三丰' },
        $amap: { getRegeo: () => Promise.resolve({ regeocode: { formatted_address: '测试路1号' } }) },
      },
    },
  })
  const vm = wrapper.vm as ComponentPublicInstance
  const run = async (hook: Hook) => {
    hooks[hook].call(vm)
    await flushPromises()
  }
  await run('onLoad')
  await run('onShow')
  return { wrapper, run }
}

/**
 * The flush lets the reverse geocoding promise settle, so the address is known before a test taps.
 */
async function feedPosition() {
  for (const listener of fakes.watches.values()) listener({ longitude: 120.1, latitude: 30.2 })
  await flushPromises()
}

beforeEach(() => {
  fakes.records = []
  fakes.pageAnswer = undefined
  fakes.sent.length = fakes.toasts.length = 0
  fakes.answerSend = () => Promise.resolve({ code: 200 })
  fakes.permission = 1
  fakes.watches.clear()
  fakes.vibrations = 0
})

describe('the attendance page', () => {
  it('sends one clock-in for taps made while one is on its way', async () => {
    const { wrapper } = await openPage()
    await feedPosition()
    // Replaced by the promise's resolve function once the page sends; until then the request
    // hangs, and the second tap falls into that gap.
    let answer: (value: unknown) => void = () => {}
    fakes.answerSend = () => new Promise((resolve) => (answer = resolve))
    await wrapper.find('.attendance__sign').trigger('click')
    await wrapper.find('.attendance__sign').trigger('click')
    answer({ code: 200 })
    await flushPromises()
    // The mode is 0 because there are no records yet, and the coordinates go out as text although
    // the watch gave numbers.
    expect(fakes.sent).toEqual([['record', { longitude: '120.1', latitude: '30.2', site: '测试路1号', mode: 0 }]])
    expect(fakes.toasts).toEqual(['打卡成功'])
    expect(fakes.vibrations).toBe(1)
  })

  it('updates the latest record with its stored fields and the new position', async () => {
    // Five minutes lies well outside the 30-second guard, which would otherwise refuse the update.
    // The value is kept in a constant because a second call could give another time.
    const changed = minutesAgo(5)
    fakes.records = [{ id: 'r1', mode: 0, record_time: '2027-01-01 08:31:00', last_update_time: changed }]
    const { wrapper } = await openPage()
    await feedPosition()
    expect(wrapper.find('.attendance__slot').text()).toContain('08:31已打卡')
    await wrapper.find('.attendance__update').trigger('click')
    await flushPromises()
    // The full record_time goes back, not the "08:31" the slot shows.
    expect(fakes.sent).toEqual([
      ['update', { id: 'r1', mode: 0, record_time: '2027-01-01 08:31:00', last_update_time: changed, longitude: '120.1', latitude: '30.2', site: '测试路1号' }],
    ])
    expect(fakes.toasts).toEqual(['更新打卡成功'])
  })

  // One case resolves with a code other than 200, the other rejects; both must end in the same
  // toast.
  it.each([
    ['a refused answer', () => Promise.resolve({ code: 500 })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('tells of a failed clock-in after %s', async (_case, answer) => {
    const { wrapper } = await openPage()
    await feedPosition()
    fakes.answerSend = answer
    await wrapper.find('.attendance__sign').trigger('click')
    await flushPromises()
    expect(fakes.toasts).toEqual(['打卡失败'])
  })

  it('stops the updates and offers no clock-in when the permission is refused on a later show', async () => {
    const { wrapper, run } = await openPage()
    await feedPosition()
    // The first show was permitted, so a watch is already running that the second show has to
    // stop.
    fakes.permission = 0
    await run('onShow')
    expect(fakes.toasts).toEqual(['您尚未授权获取地理位置'])
    expect(fakes.watches.size).toBe(0)
    expect(wrapper.find('.attendance__sign--off').text()).toContain('无法打卡')
    expect(wrapper.find('.attendance__site').exists()).toBe(false)
  })

  it('starts one watch for several shows and stops it and the clock on unload', async () => {
    // Only the interval functions are faked: flushPromises needs a real timer to finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { run } = await openPage()
    // This is the second show, as openPage has already run the first.
    await run('onShow')
    expect(fakes.watches.size).toBe(1)
    await run('onUnload')
    expect(fakes.watches.size).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })

  it('shows "获取打卡记录失败" and refuses to clock in when the records cannot be loaded', async () => {
    fakes.pageAnswer = () => Promise.resolve({ code: 500, msg: 'down', data: null })
    const { wrapper } = await openPage()
    await feedPosition()
    await wrapper.find('.attendance__sign').trigger('click')
    await flushPromises()
    // The exact list also proves that the refused tap adds no toast of its own.
    expect(fakes.toasts).toEqual(['获取打卡记录失败'])
    expect(fakes.sent).toEqual([])
  })
})
