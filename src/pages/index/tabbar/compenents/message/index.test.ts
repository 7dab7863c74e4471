/*
 * Mounts the message tab with a small Vuex store, recording API fakes and a faked navigateTo, then
 * drives it through pointer events and menu clicks. openTab hands back the arrays the fakes write
 * to, so a test can compare what was sent with what the rows now show. Fake timers replace the
 * wait of a long press: longPress moves the clock by hand, which also moves the time Date reports.
 * The menu is looked up in the document rather than in the wrapper, so the tab is attached to the
 * body and unmounted after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { createTranslator } from '@/lang'
import type { Conversation } from '@/types/records'

/**
 * vi.mock is moved above the imports, so the array its factory uses is created through vi.hoisted
 * to exist by then.
 */
const fakes = vi.hoisted(() => ({ opened: [] as unknown[] }))
vi.mock('@/platform/navigation', () => ({
  navigateTo: (options: { url: unknown }) => {
    fakes.opened.push(options.url)
    return Promise.resolve({})
  },
}))

const { default: MessageTab } = await import('./index.vue')

const conversation = (from: string, fields: Partial<Conversation> = {}): Conversation => ({
  from,
  unread: 0,
  sticky: 0,
  sticky_time: 0,
  mute: 0,
  last_time: 1,
  time: '上午09:00',
  content: { __msg__: `${from}的消息` },
  ...fields,
})

function openTab(list: Conversation[]) {
  const readMarks: unknown[] = []
  const calls: unknown[] = []
  // The list enters the state as the caller's own array, so a test that keeps a reference can see
  // the tab's changes in it.
  const store = createStore<{ message: { list: Conversation[] } }>({
    getters: { messageList: (state) => state.message.list },
    modules: {
      message: { namespaced: true, state: () => ({ list }), actions: { updateRead: (_: unknown, mark: unknown) => void readMarks.push(mark) } },
    },
  })
  const answer = (name: string) => (body: unknown) => {
    calls.push([name, body])
    return Promise.resolve({ code: 200, msg: '', data: null })
  }
  const wrapper = mount(MessageTab, {
    global: { plugins: [store, createTranslator()], mocks: { $apis: { im: { Sticky: answer('sticky'), Mute: answer('mute') } }, $userId: 'u-1' } },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return { wrapper, store, readMarks, calls }
}
const mounted: { unmount(): void }[] = []
const froms = (wrapper: ReturnType<typeof openTab>['wrapper']) => wrapper.findAll('.message-tab__row').map((row) => row.attributes('data-from'))

/**
 * Plays a whole press: down, a hold of 500 ms to match LONG_PRESS_MS, then up and the click that
 * follows a release. Without that last click, a chat opening behind the menu would go unnoticed.
 */
async function longPress(wrapper: ReturnType<typeof openTab>['wrapper'], from: string) {
  const row = wrapper.find(`[data-from="${from}"]`)
  await row.trigger('pointerdown', { clientX: 40, clientY: 100 })
  vi.advanceTimersByTime(500)
  await flushPromises()
  await row.trigger('pointerup')
  await row.trigger('click')
}
const menu = () => [...document.querySelectorAll('.tz-pop-menu__item')].map((item) => item.textContent?.trim())
/**
 * A label that is not in the menu clicks nothing and raises no error, so the assertions after the
 * call have to reveal it.
 */
const choose = async (label: string) => {
  ;[...document.querySelectorAll<HTMLElement>('.tz-pop-menu__item')].find((item) => item.textContent?.trim() === label)?.click()
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  fakes.opened.length = 0
})
afterEach(() => {
  // splice(0) empties the shared array and returns its wrappers, so a later test does not unmount
  // them again.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.useRealTimers()
})

describe('the message tab', () => {
  it('shows only "暂无消息" for an empty list', () => {
    const { wrapper } = openTab([])
    expect(wrapper.text()).toBe('暂无消息')
  })

  it('orders the store\'s own list and shows each row\'s sender, preview, time, badge, pin and mute', () => {
    const list = [conversation('A', { last_time: 30 }), conversation('B', { unread: 2, last_time: 20 }), conversation('C', { sticky: 1, mute: 1, last_time: 10 })]
    const { wrapper } = openTab(list)
    expect(froms(wrapper)).toEqual(['C', 'B', 'A'])
    // The array passed in is itself reordered: C leads by its pin, B follows by its unread
    // messages, and A comes last although its message is the newest.
    expect(list.map((each) => each.from)).toEqual(['C', 'B', 'A'])
    const [c, b, a] = wrapper.findAll('.message-tab__row')
    expect(c.classes()).toContain('message-tab__row--sticky')
    expect(c.find('.message-tab__muted').attributes('src')).toBe('/static/images/message/undisturb.png')
    expect(b.find('.van-badge').text()).toBe('2')
    expect(a.find('.van-badge').exists()).toBe(false)
    expect(a.find('.message-tab__avatar').attributes('src')).toBe('/static/images/icon/head_service.png')
    expect([a.find('.message-tab__from').text(), a.find('.message-tab__preview').text(), a.find('.message-tab__time').text()]).toEqual(['A', 'A的消息', '上午09:00'])
  })

  it('shows server text as text, never as markup', () => {
    const { wrapper } = openTab([conversation('<b>x</b>', { content: { __msg__: '<img src=x onerror=alert(1)>' } })])
    expect(wrapper.find('img[onerror]').exists()).toBe(false)
    expect(wrapper.find('.message-tab__preview').text()).toBe('<img src=x onerror=alert(1)>')
  })

  it('opens the chat of a tapped row with its sender encoded', async () => {
    const { wrapper } = openTab([conversation('设备&告警')])
    await wrapper.find('.message-tab__row').trigger('click')
    expect(fakes.opened).toEqual([{ path: '/pages/message/detail/index', query: { from: '设备&告警' } }])
  })

  it('opens the menu on a long press, without opening the chat, and pins at once', async () => {
    const { wrapper, calls } = openTab([conversation('B', { unread: 2, last_time: 20 }), conversation('A', { last_time: 30 })])
    await longPress(wrapper, 'A')
    expect(fakes.opened).toEqual([])
    expect(menu()).toEqual(['置顶聊天', '消息免打扰', '删除该聊天'])
    await choose('置顶聊天')
    expect(calls).toEqual([['sticky', { from: 'A', to: 'u-1', sticky: 1 }]])
    expect(froms(wrapper)).toEqual(['A', 'B'])
  })

  it('marks read at once and hands the store the read mark with now in nanoseconds', async () => {
    vi.setSystemTime(new Date('2025-01-01T10:00:00Z'))
    const { wrapper, readMarks } = openTab([conversation('B', { unread: 2 })])
    await longPress(wrapper, 'B')
    expect(menu()[0]).toBe('标记已读')
    await choose('标记已读')
    // The clock was set to 10:00:00 and the hold added 500 ms; the factor 1e6 turns milliseconds
    // into nanoseconds.
    expect(readMarks).toEqual([{ from: 'B', to: 'u-1', timestamp: (Date.parse('2025-01-01T10:00:00Z') + 500) * 1e6 }])
    expect(wrapper.find('.van-badge').exists()).toBe(false)
  })

  it('deletes exactly the pressed row and sends nothing; a short press is a tap', async () => {
    const { wrapper, calls, readMarks } = openTab(['A', 'B', 'C'].map((from, index) => conversation(from, { last_time: 10 - index })))
    await longPress(wrapper, 'B')
    await choose('删除该聊天')
    expect(froms(wrapper)).toEqual(['A', 'C'])
    expect([calls, readMarks]).toEqual([[], []])
    const row = wrapper.find('[data-from="C"]')
    await row.trigger('pointerdown', { clientX: 0, clientY: 0 })
    // 300 ms falls short of the 500 ms hold, so the click counts as a tap. The single opened page
    // below also shows that the long press on B opened none.
    vi.advanceTimersByTime(300)
    await row.trigger('pointerup')
    await row.trigger('click')
    expect(fakes.opened).toHaveLength(1)
  })

  it('acts on the record the store holds when the choice is made, or on nothing', async () => {
    const { wrapper, store, calls } = openTab([conversation('A')])
    await longPress(wrapper, 'A')
    // Replaces the list while the menu is open, so sender A is gone by the time the entry is
    // chosen.
    store.state.message.list = []
    await choose('消息免打扰')
    expect(calls).toEqual([])
  })
})
