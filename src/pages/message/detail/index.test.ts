/*
 * Mounts the whole chat page and checks what a reader would notice: which messages are loaded and
 * where the list stands, what counts as read, and how the cards look and answer. `openChat` builds
 * connector, store and APIs for a test, calls the page's `onLoad` by hand and waits for the first
 * load. From there a test acts through `show` for scrolling, `emit` for pushed events and
 * `holdLoads` for slow answers, then compares recorded queries, read marks and opened routes.
 * `fakes` is shared between tests, and `opened` lets `afterEach` unmount what a test left mounted.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createStore } from 'vuex'
import { createTranslator } from '@/lang'
import { appEvents, emit } from '@/platform/events'
import type { MessagesQuery } from '@/api/im'
import type { ChatMessage, Conversation } from '@/types/records'
import { chatOf, conversationOf, fakeConnector, timeOf, type StoredMessage } from './chat.fixture'

/**
 * Vitest lifts the `vi.mock` calls above the imports, so what their factories use has to be
 * created by `vi.hoisted`; an ordinary constant would not exist yet.
 */
const fakes = vi.hoisted(() => ({
  opened: [] as unknown[],
  titles: [] as string[],
  feedback: [] as string[],
  watches: new Set<{ targets: Set<Element>; onVisible: (targets: Element[]) => void }>(),
}))

vi.mock('@/platform/navigation', () => ({
  navigateTo: (options: { url: unknown }) => {
    fakes.opened.push(options.url)
    return Promise.resolve({})
  },
  setNavigationBarTitle: ({ title }: { title: string }) => void fakes.titles.push(title),
}))
vi.mock('@/platform/feedback', () => ({
  showLoading: ({ title }: { title: string }) => void fakes.feedback.push(`loading ${title}`),
  hideLoading: () => void fakes.feedback.push('hide'),
  showToast: ({ title }: { title: string }) => void fakes.feedback.push(`toast ${title}`),
}))
// The observer as the tests drive it: `show` brings elements into view, those of one call together.
vi.mock('@/platform/visibility', () => ({
  watchVisibility: (_root: Element | null, onVisible: (targets: Element[]) => void) => {
    const watch = { targets: new Set<Element>(), onVisible }
    fakes.watches.add(watch)
    // `stop` takes the whole watch out of the set, so the size of `fakes.watches` is the number of
    // observers still running. The test on leaving relies on that.
    return { observe: (target: Element) => void watch.targets.add(target), unobserve: (target: Element) => void watch.targets.delete(target), stop: () => void fakes.watches.delete(watch) }
  },
}))

const { default: ChatPage } = await import('./index.vue')

/**
 * Elements that a watch does not observe are ignored, so showing a row after its `unobserve` does
 * nothing. The set is copied first because a callback may start or stop watches during the loop.
 */
const show = (...elements: Element[]) => {
  for (const watch of [...fakes.watches]) {
    const shown = elements.filter((element) => watch.targets.has(element))
    if (shown.length) watch.onVisible(shown)
  }
}

type ChatState = { message: { list: Conversation[]; chatId: string } }

interface Opened {
  wrapper: VueWrapper
  conversation: Conversation
  queries: ReturnType<typeof fakeConnector>['queries']
  readMarks: unknown[]
  imMessageIds: unknown[]
  store: ReturnType<typeof createStore<ChatState>>
}

/**
 * Opens the page the way a route would. Without `conversation` the store's list is empty, the page
 * is opened for 'A', and the returned `conversation` is undefined. `status` is what the server
 * answers when a card asks for its message again.
 */
async function openChat({ messages, conversation, status = 1 }: { messages: StoredMessage[]; conversation?: Conversation; status?: number }): Promise<Opened> {
  const connector = fakeConnector(messages)
  const readMarks: unknown[] = []
  const imMessageIds: unknown[] = []
  const list = conversation ? [conversation] : []
  const store = createStore<ChatState>({
    getters: { messageList: (state) => state.message.list },
    modules: {
      message: {
        namespaced: true,
        state: () => ({ list, chatId: '' }),
        mutations: { setChatId: (state: { chatId: string }, id: string) => void (state.chatId = id) },
        actions: { updateRead: (_: unknown, mark: unknown) => void readMarks.push(mark) },
      },
    },
  })
  const apis = {
    im: { GetMessages: connector.GetMessages },
    sys_uam: {
      GetImMessage: (query: { id: string }) => {
        imMessageIds.push(query.id)
        return Promise.resolve({ code: 200, msg: '', data: [{ status }] })
      },
    },
  }
  const wrapper = mount(ChatPage, {
    global: { plugins: [store, createTranslator()], mocks: { $apis: apis, $user: { id: 'u-1' } } },
    attachTo: document.body,
  })
  // Registered before the page loads, so that `afterEach` still unmounts it when a load throws.
  opened.push(wrapper)
  ;(wrapper.vm.$options as { onLoad(query: Record<string, string>): void }).onLoad.call(wrapper.vm, { from: encodeURIComponent(conversation?.from ?? 'A') })
  await flushPromises()
  // The conversation comes from the store's state and not from the argument: it is the reactive
  // object, so a test that raises `unread` on it makes the page redraw.
  return { wrapper, conversation: store.state.message.list[0], queries: connector.queries, readMarks, imMessageIds, store }
}
const opened: VueWrapper[] = []

const list = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'MsgList' })
const state = (wrapper: VueWrapper) => list(wrapper).vm as unknown as { scrollViewId: string; up_status: string; down_status: string; messageList: ChatMessage[] }
const rowIds = (wrapper: VueWrapper) => wrapper.findAll('.msg-list__row').map((row) => row.attributes('id'))
const dividerAbove = (wrapper: VueWrapper) => wrapper.find('.msg-list__divider').element.parentElement?.id
const button = (wrapper: VueWrapper) => wrapper.find('.float-btn')
const rowElement = (wrapper: VueWrapper, id: string) => wrapper.find(`#msg${id}`).element
/**
 * The first sentinel stands at the top of the list and the second at the bottom; showing one
 * starts the page-in at that end.
 */
const sentinels = (wrapper: VueWrapper) => wrapper.findAll('.msg-list__sentinel').map((each) => each.element)

/** Holds the chosen loads of an open chat until `release`; `restore` answers every load at once again. */
function holdLoads(wrapper: VueWrapper, chosen: (query: MessagesQuery) => boolean) {
  // The list looks up `GetMessages` on this shared object at each load, so swapping the function
  // here reaches a page that is already mounted.
  const im = (list(wrapper).vm as unknown as { $apis: { im: { GetMessages: (query: MessagesQuery) => Promise<unknown> } } }).$apis.im
  const answer = im.GetMessages
  const held = { release: () => {}, restore: () => void (im.GetMessages = answer) }
  // A held load asks the connector at its release, not when it was begun. `release` belongs to the
  // latest held load, so hold one at a time.
  im.GetMessages = (query) => (chosen(query) ? new Promise((resolve) => (held.release = () => resolve(answer(query)))) : answer(query))
  return held
}

// The arrays are emptied in place because the mocks keep pushing into these same ones. `watches`
// is left alone: an observer that an earlier test left running would show up in the count of the
// leak test.
beforeEach(() => {
  fakes.opened.length = 0
  fakes.titles.length = 0
  fakes.feedback.length = 0
})
afterEach(() => {
  // Unmounting comes before the real timers return, so a pending jump timer is cleared on the same
  // clock that set it. `splice(0)` empties the array for the next test in the same step.
  for (const wrapper of opened.splice(0)) wrapper.unmount()
  vi.useRealTimers()
})

describe('the chat page\'s first load', () => {
  it('with 25 unread asks from the read position, marks the first unread and scrolls there; the bottom asks from the last shown time', async () => {
    // The range includes its start, so the first batch is m5 to m24, with the already read m5 on
    // top and the divider at m6. Its 20 messages exceed the 10 that fill a view, and no older ones
    // are asked for.
    const { wrapper, queries } = await openChat({ messages: chatOf(30), conversation: conversationOf('A', { unread: 25, read_last_time: timeOf(5) }) })
    expect(fakes.titles).toEqual(['A'])
    expect(queries).toEqual([{ from: 'A', to: 'u-1', rows: 20, start_timestamp: timeOf(5) }])
    expect(rowIds(wrapper)).toHaveLength(20)
    expect(dividerAbove(wrapper)).toBe('msgm6')
    expect(wrapper.find('.msg-list__divider').text()).toBe('以下为新消息')
    expect(state(wrapper).scrollViewId).toBe('msgm6')
    show(sentinels(wrapper)[1])
    await flushPromises()
    // Asking from m24 returns m24 to m30. The repeated m24 is dropped and six are added, 20 + 6 =
    // 26 rows; a batch of 7 where 20 were asked for ends the paging downwards.
    expect(queries[1]).toEqual({ from: 'A', to: 'u-1', rows: 20, start_timestamp: timeOf(24) })
    expect(rowIds(wrapper).at(-1)).toBe('msgm30')
    expect(rowIds(wrapper)).toHaveLength(26)
    expect(state(wrapper).down_status).toBe('nomore')
  })

  it('with 3 unread puts the older messages in front and scrolls to the first unread', async () => {
    // The first batch is m37 to m40, fewer than 10, so a second one up to m37 follows: m18 to m37.
    // Without its repeated m37 that puts 19 in front of 4, which makes the 23 rows from m18 on.
    const { wrapper, queries } = await openChat({ messages: chatOf(40), conversation: conversationOf('A', { unread: 3, read_last_time: timeOf(37) }) })
    expect(queries[1]).toEqual({ from: 'A', to: 'u-1', rows: 20, start_timestamp: 0, end_timestamp: timeOf(37), mode: 'last' })
    expect(rowIds(wrapper)).toEqual(Array.from({ length: 23 }, (_, at) => `msgm${at + 18}`))
    expect(dividerAbove(wrapper)).toBe('msgm38')
    expect(state(wrapper).scrollViewId).toBe('msgm38')
    // The older batch was a full 20, so more may lie above and the top stays open for another
    // page-in.
    expect(state(wrapper).up_status).toBe('')
  })

  it('with none unread shows the newest, scrolls to the last and shows pushed messages at once', async () => {
    // The page reports a read position just past the newest message it showed.
    const { wrapper, queries, conversation } = await openChat({ messages: chatOf(30), conversation: conversationOf('A', { read_last_time: timeOf(30) + 1000 }) })
    // Nothing lies at or after the read position, so the first answer is empty and the list falls
    // back to the newest batch. That sets `down_status` to 'nomore', the state in which pushed
    // messages are accepted.
    expect(queries.map((query) => [query.start_timestamp, query.mode])).toEqual([[timeOf(30) + 1000, undefined], [0, 'last']])
    expect(state(wrapper).scrollViewId).toBe('msgm30')
    expect(button(wrapper).classes()).not.toContain('float-btn--shown')
    // The test raises the count itself: the store built here has no mutation that would do so on a
    // push.
    conversation.unread += 1
    // The pushed message carries no `id`, so its row is named after `frameId`.
    emit('receiveMessage', { from: 'A', timestamp: timeOf(31), content: { __msg__: '新消息' }, time: '', frameId: 'f-31' })
    await flushPromises()
    expect(wrapper.findAll('.msg-list__text').at(-1)?.text()).toBe('新消息')
    expect(rowIds(wrapper).at(-1)).toBe('msgf-31')
    expect(button(wrapper).text()).toBe('1')
    expect(button(wrapper).classes()).toContain('float-btn--shown')
  })

  it('keeps pushed messages out until the newest are shown', async () => {
    const { wrapper } = await openChat({ messages: chatOf(30), conversation: conversationOf('A', { unread: 25, read_last_time: timeOf(5) }) })
    // The list ends at m24 with `down_status` still ''. Were m99 appended now, the next page-in
    // would start from its time and m25 to m30 would never be shown.
    emit('receiveMessage', { id: 'm99', from: 'A', timestamp: timeOf(99), content: {} })
    await flushPromises()
    expect(rowIds(wrapper)).not.toContain('msgm99')
  })

  it('reaching the top puts older messages in front and keeps the reader at the message seen first', async () => {
    // The first batch is m40 to m59. The page-in brings m21 to m40, m40 is dropped as already
    // shown, and the list scrolls back to it so that the 19 new rows do not move the reader.
    const { wrapper, queries } = await openChat({ messages: chatOf(60), conversation: conversationOf('A', { unread: 20, read_last_time: timeOf(40) }) })
    show(sentinels(wrapper)[0])
    await flushPromises()
    expect(queries.at(-1)).toEqual({ from: 'A', to: 'u-1', rows: 20, start_timestamp: 0, end_timestamp: timeOf(40), mode: 'last' })
    expect(rowIds(wrapper)[0]).toBe('msgm21')
    expect(state(wrapper).scrollViewId).toBe('msgm40')
    expect(state(wrapper).up_status).toBe('')
  })

  it('drops a page-in at the bottom that a jump to the newest overtook: every message shows once', async () => {
    const { wrapper } = await openChat({ messages: chatOf(60), conversation: conversationOf('A', { unread: 50, read_last_time: timeOf(10) }) })
    // The page-in at the bottom has no `mode` and is held, while the jump asks with 'last' and
    // passes.
    const held = holdLoads(wrapper, (query) => !query.mode)
    show(sentinels(wrapper)[1])
    await flushPromises()
    await button(wrapper).trigger('click')
    await flushPromises()
    // The late batch is m29 to m48, but the list now holds m41 to m60. Without the generation
    // check m30 to m48 would land behind m60, with m41 to m48 shown twice.
    held.release()
    await flushPromises()
    const ids = rowIds(wrapper)
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.at(-1)).toBe('msgm60')
    expect(state(wrapper).down_status).toBe('nomore')
    held.restore()
  })

  it.each([
    ['down', 1, { unread: 25, read_last_time: timeOf(5) }],
    ['up', 0, { unread: 20, read_last_time: timeOf(40) }],
  ])('shows the %s loading row only while a page-in at that end runs', async (end, sentinel, fields) => {
    const { wrapper } = await openChat({ messages: chatOf(60), conversation: conversationOf('A', fields) })
    const loading = () => wrapper.find(`[data-loadmore="${end}"]`)
    expect(loading().isVisible()).toBe(false)
    // Held after the page has opened, so that the first load is answered normally and the page-in
    // alone is kept waiting.
    const held = holdLoads(wrapper, () => true)
    const rows = rowIds(wrapper).length
    show(sentinels(wrapper)[sentinel])
    await flushPromises()
    expect(loading().isVisible()).toBe(true)
    expect(loading().text()).toBe('加载中')
    held.release()
    await flushPromises()
    expect(rowIds(wrapper).length).toBeGreaterThan(rows)
    expect(loading().isVisible()).toBe(false)
    held.restore()
  })

  it('counts a failed load as an empty batch', async () => {
    // Both the load from the read position and the one for the newest come back empty; there is
    // then no last key, and the scroll returns without doing anything.
    const { wrapper } = await openChat({ messages: [], conversation: conversationOf('A', { read_last_time: 0 }) })
    expect(wrapper.findAll('.msg-list__row')).toHaveLength(0)
    expect(state(wrapper).down_status).toBe('nomore')
  })
})

describe('the time rows', () => {
  it('stand above the first message and between messages more than 600 s apart', async () => {
    // The gaps are 600000 ms and 600001 ms: exactly 600 s draws no time row, one millisecond more
    // does.
    const messages = [0, 600000, 1200001].map((ms, at) => ({ id: `t${at}`, timestamp: timeOf(0) + ms * 1e6, content: '{"__msg__":"x"}' }))
    const { wrapper } = await openChat({ messages, conversation: conversationOf('A') })
    expect(wrapper.findAll('.msg-list__row').map((row) => row.find('.msg-list__time').exists())).toEqual([true, false, true])
  })
})

const approval = (index: number) => ({ __instance_id__: `i${index}`, org_domain: 'org-a', __msg__: `审批${index}`, __trans__: [{ name: '同意', step: 's2' }] })

describe('reading and leaving', () => {
  it('sends no read position when nothing was read', async () => {
    const { wrapper, readMarks, store } = await openChat({ messages: chatOf(30), conversation: conversationOf('A', { unread: 25, read_last_time: timeOf(5) }) })
    expect(store.state.message.chatId).toBe('A')
    wrapper.unmount()
    // The page is already unmounted here; emptying `opened` keeps `afterEach` from unmounting it a
    // second time.
    opened.length = 0
    expect(readMarks).toEqual([])
    expect(store.state.message.chatId).toBe('')
  })

  it('lowers the count once per card that comes into view and reports the newest read plus 1000 on leaving', async () => {
    const { wrapper, readMarks, conversation } = await openChat({ messages: chatOf(30, approval), conversation: conversationOf('A', { unread: 25, read_last_time: timeOf(5) }) })
    // Listed newest first, as a browser may: both still count.
    show(rowElement(wrapper, 'm7'), rowElement(wrapper, 'm6'))
    await flushPromises()
    expect(conversation.unread).toBe(23)
    // Both rows were taken off the watch when first seen, so showing them again, now one by one,
    // must leave the count at 23.
    show(rowElement(wrapper, 'm6'))
    show(rowElement(wrapper, 'm7'))
    expect(conversation.unread).toBe(23)
    wrapper.unmount()
    opened.length = 0
    // Times of this size, about 1.7e18, are stored in steps of 256, so a later time needs a
    // distance such as 1000; adding 1 would round back to the same number.
    expect(readMarks).toEqual([{ timestamp: timeOf(7) + 1000, from: 'A', to: 'u-1' }])
  })

  it('jumps to the newest: no upward load meanwhile, count 0, read up to the last message', async () => {
    // The clock is faked before the page opens, and the opening is awaited after the timers have
    // run, so that nothing in it can wait on a clock that stands still.
    vi.useFakeTimers()
    const opening = openChat({ messages: chatOf(30), conversation: conversationOf('A', { unread: 25, read_last_time: timeOf(5) }) })
    await vi.runAllTimersAsync()
    const { wrapper, readMarks, conversation } = await opening
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(fakes.feedback).toEqual(['loading 加载中...', 'hide'])
    expect(state(wrapper).scrollViewId).toBe('msgm30')
    expect(conversation.unread).toBe(0)
    // During the jump the top is shut with 'nomore', so that the scrolling cannot start an upward
    // load. The status from before, here '', returns after 500 ms.
    expect(state(wrapper).up_status).toBe('nomore')
    vi.advanceTimersByTime(500)
    expect(state(wrapper).up_status).toBe('')
    wrapper.unmount()
    opened.length = 0
    expect(readMarks).toEqual([{ timestamp: timeOf(30) + 1000, from: 'A', to: 'u-1' }])
  })

  it('leaves no listener and no observer behind', async () => {
    // Counted before opening, since other listeners may exist already: the page has to return to
    // this number, not to zero.
    const before = appEvents.listenerCount()
    const { wrapper } = await openChat({ messages: chatOf(30, approval), conversation: conversationOf('A', { unread: 25, read_last_time: timeOf(5) }) })
    // One listener for each card of the first batch, m5 to m24.
    expect(appEvents.listenerCount('update_message_status')).toBe(20)
    wrapper.unmount()
    opened.length = 0
    expect(appEvents.listenerCount()).toBe(before)
    expect(fakes.watches.size).toBe(0)
  })

  it('changes nothing and reports nothing for a conversation the store does not hold', async () => {
    const { wrapper, readMarks, queries } = await openChat({ messages: chatOf(3, approval) })
    // With no conversation there is no read position, so the load starts from time 0.
    expect(queries[0].start_timestamp).toBe(0)
    show(rowElement(wrapper, 'm1'))
    expect(button(wrapper).classes()).not.toContain('float-btn--shown')
    wrapper.unmount()
    opened.length = 0
    expect(readMarks).toEqual([])
  })
})

describe('the message cards', () => {
  const card = (content: object) => [{ id: 'm1', timestamp: timeOf(1), content: JSON.stringify(content) }]

  // Status 3 has no entry among the stamps, and the card then draws no image at all instead of one
  // with an empty source.
  it.each([
    [1, '/static/images/icon/pass.png'],
    [2, '/static/images/icon/reject.png'],
    [4, '/static/images/icon/recall.png'],
    [3, undefined],
  ])('show for status %i the stamp %s', async (status, stamp) => {
    const { wrapper } = await openChat({ messages: card({ ...approval(1), __status__: status }), conversation: conversationOf('A') })
    const shown = wrapper.find('[data-stamp]')
    expect(shown.exists() ? shown.attributes('src') : undefined).toBe(stamp)
  })

  it('show the summary lines and the buttons, unless the buttons are hidden', async () => {
    const content = { ...approval(1), __name__: '请假', __items__: [{ name: '天数', value: 3 }], __trans__: [{ name: '同意', step: 's2' }, { name: '驳回', step: 's0' }] }
    const shown = await openChat({ messages: card(content), conversation: conversationOf('A') })
    expect(shown.wrapper.find('.msg-card__item').text()).toBe('天数：3')
    expect(shown.wrapper.findAll('.msg-card__button').map((each) => each.text())).toEqual(['同意', '驳回'])
    // The first page is still mounted beside this one; each is searched through its own wrapper,
    // so their equal row ids do not mix.
    const hidden = await openChat({ messages: card({ ...content, __btns_display__: 'none' }), conversation: conversationOf('A') })
    expect(hidden.wrapper.findAll('.msg-card__button')).toHaveLength(0)
  })

  it('open the opinion route for a decision, with every server value encoded, and the detail only from the content box', async () => {
    const content = { ...approval(1), __instance_id__: 'i&1#x', __trans__: [{ name: '同意&=#', step: 's2' }] }
    const { wrapper } = await openChat({ messages: card(content), conversation: conversationOf('A') })
    await wrapper.find('.msg-card__button').trigger('click')
    // A click on the button must open the opinion route alone and not also the detail that a click
    // on the content box opens.
    expect(fakes.opened).toHaveLength(1)
    const [opinion] = fakes.opened as { path: string; query: { title: string; url: string; org_domain: string } }[]
    expect(opinion.path).toBe('/pages/index/functions/webview/index')
    expect(opinion.query.title).toBe('审批意见')
    expect(opinion.query.org_domain).toBe('org-a')
    const route = new URLSearchParams(opinion.query.url.split('?')[1])
    expect(opinion.query.url.startsWith('#/app/workflow/opinion?instance_id=i%261%23x&messageId=m1&runData=')).toBe(true)
    // The decoded JSON has to come back whole. With a raw "&" in the name, `runData` would end
    // after "同意" and could not be parsed.
    expect(JSON.parse(route.get('runData') ?? '')).toEqual({ choice: '同意&=#', opinion: '同意&=#', nextStep: 's2', instance_id: 'i&1#x' })
    await wrapper.find('.msg-list__content').trigger('click')
    expect(fakes.opened[1]).toEqual({
      path: '/pages/index/functions/webview/index',
      query: { title: '审批详情', url: '#/app/workflow/approval?instance_id=i%261%23x&title=%E5%AE%A1%E6%89%B9%E8%AF%A6%E6%83%85&messageId=m1', org_domain: 'org-a' },
    })
  })

  // The server's numbers differ from the card's: its 4 becomes `__status__` 2 and the reject
  // stamp, whereas a 4 in the message content itself shows the recall stamp.
  it.each([
    [1, '/static/images/icon/pass.png'],
    [4, '/static/images/icon/reject.png'],
  ])('on "update_message_status" say so, hide the buttons and a second later show the server\'s state %i', async (status, stamp) => {
    vi.useFakeTimers()
    const opening = openChat({ messages: card(approval(1)), conversation: conversationOf('A'), status })
    await vi.runAllTimersAsync()
    const { wrapper, imMessageIds } = await opening
    // The event reaches every card, and one whose message id differs must ignore it: m1 keeps its
    // button.
    emit('update_message_status', 'm2')
    await flushPromises()
    expect(wrapper.findAll('.msg-card__button')).toHaveLength(1)
    emit('update_message_status', 'm1')
    await flushPromises()
    expect(fakes.feedback).toEqual(['toast 审批成功'])
    expect(wrapper.findAll('.msg-card__button')).toHaveLength(0)
    // The buttons go at once, but the server is not asked until the second has passed.
    expect(imMessageIds).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(imMessageIds).toEqual(['m1'])
    expect(wrapper.find('[data-stamp]').attributes('src')).toBe(stamp)
    // Read from the list's message and not from the card, so a card drawn anew from that message
    // still shows the decision.
    const shown = state(wrapper).messageList[0].content as Record<string, unknown>
    expect([shown.__btns_display__, shown.__status__]).toEqual(['none', status === 1 ? 1 : 2])
  })

  it('show a device alarm with its time as it arrives, and plain messages as text', async () => {
    const messages = [
      { id: 'a1', timestamp: timeOf(1), content: JSON.stringify({ device_id: 'd1', __name__: '设备告警', msg: '温度过高', last_recv_time: '2025-01-01 10:00:00' }) },
      { id: 'a2', timestamp: timeOf(2), content: JSON.stringify({ device_id: 'd1' }) },
      { id: 'p1', timestamp: timeOf(3), content: JSON.stringify({ __msg__: '<b>粗</b>' }) },
    ]
    const { wrapper } = await openChat({ messages, conversation: conversationOf('A') })
    const [first, bare] = wrapper.findAll('[data-card="alarm"]')
    expect(first.text()).toBe('设备告警温度过高告警时间：2025-01-01 10:00:00')
    // An alarm without name, text or time keeps its bare label; the missing fields must not appear
    // as "undefined".
    expect(bare.text()).toBe('告警时间：')
    expect(wrapper.find('.msg-list__text').text()).toBe('<b>粗</b>')
    // The angle brackets are shown as characters: message text must never become elements of the
    // page.
    expect(wrapper.find('.msg-list__text b').exists()).toBe(false)
  })
})
