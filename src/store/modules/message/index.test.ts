/*
 * Runs the message module in a real Vuex store against a mocked API, fake sockets and a fake
 * clock, and checks its state, the app events it emits and the sockets it opens. Each test signs
 * in through signIn and then drives frames, failures or further actions, mostly through the last
 * fake socket. The server mocks, fakeSockets, heard, the store and the configured address are
 * shared, so beforeEach sets them anew and afterEach resets the store.
 */
import { createStore } from 'vuex'
import { config } from '@/config'
import { off, on } from '@/platform/events'
import type { ApiResult, UserRecord } from '@/types/records'
import message, { type MessageState } from './index'
import { chatFrame, fakeSockets, lastFakeSocket } from './utils/socket.fixture'

/**
 * Vitest moves vi.mock factories above the imports; vi.hoisted moves these mocks up with them, so
 * they exist when '@/api' is first loaded.
 */
const server = vi.hoisted(() => ({
  stats: vi.fn<(query: unknown) => Promise<ApiResult<unknown>>>(),
  updateRead: vi.fn<(mark: unknown) => Promise<ApiResult<unknown>>>(),
}))

vi.mock('@/api', () => {
  // One object serves as both the named and the default export; the store module uses the default
  // one.
  const apis = { im: { MessagesStats: server.stats, UpdateRead: server.updateRead } }
  return { apis, default: apis }
})
// The fixture is imported inside the factory, because the factory can run before the static
// imports of this test are ready.
vi.mock('@/platform/socket', async () => ({ connectSocket: (await import('./utils/socket.fixture')).fakeConnectSocket }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ deviceId: 'dev-1', model: 'Mate 60', brand: 'huawei' }) }))
vi.mock('@/platform/device/runtime', () => ({ getPushClientId: () => Promise.resolve('') }))
vi.mock('@/platform/app', async (original) => ({ ...(await original<object>()), currentAddress: () => 'https://app.example/' }))

const IM = 'wss://im.example/api/v1/ws/join'
const alice: UserRecord = { id: 'u-1', token: 'tk-alice', name: '张三' }
const NOW = new Date(2025, 2, 10, 15, 0)
/**
 * Milliseconds times 1e6 gives nanoseconds. Near 1.7e18 neighbouring doubles lie 256 apart, so
 * frames that need an earlier or later stamp move by 1e9, one second, and not by 1.
 */
const yesterdayMorning = new Date(2025, 2, 9, 9, 30).getTime() * 1e6

/**
 * The total is passed apart from the rows and is not their sum, as the server's answer carries
 * both.
 */
const listed = (conversations: { from: string; unread: number; last_time: number }[], unread: number) =>
  Promise.resolve({ code: 200, msg: '', data: { unread, content: conversations } })

function newStore() {
  return createStore({ modules: { message } })
}
let store: ReturnType<typeof newStore>
/**
 * Reads the variable at each call, so it follows the new store that beforeEach puts in place.
 */
const state = () => store.state as { message: MessageState }

// Every app event the store emits, in order.
let heard: [string, unknown][] = []
/**
 * Held in one object so that on and off receive the same function references.
 */
const listeners = {
  setTabBarBadge: (payload?: unknown) => heard.push(['setTabBarBadge', payload]),
  receiveMessage: (payload?: unknown) => heard.push(['receiveMessage', payload]),
}

async function signIn(user: UserRecord = alice) {
  await store.dispatch('message/init', user)
  // Advancing by 0 ms lets due timers and pending promise callbacks run without moving the clock,
  // so no reconnection wait elapses here.
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  // Fixes today as 10 March 2025, which makes the stamp of 9 March read as yesterday in the
  // expected time texts.
  vi.setSystemTime(NOW)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Emptied in place: the fixture adds to this same array, and an imported binding cannot be
  // reassigned.
  fakeSockets.length = 0
  heard = []
  on('setTabBarBadge', listeners.setTabBarBadge)
  on('receiveMessage', listeners.receiveMessage)
  config.imWebSocketServerUrl = IM
  server.stats.mockReset()
  server.stats.mockImplementation(() => listed([{ from: 'wf_notice', unread: 2, last_time: yesterdayMorning }], 2))
  server.updateRead.mockReset()
  store = newStore()
})
afterEach(async () => {
  // Comes before the real timers return, so the client is closed while the clock it was started
  // under is still installed.
  await store.dispatch('message/reset')
  off('setTabBarBadge', listeners.setTabBarBadge)
  off('receiveMessage', listeners.receiveMessage)
  vi.useRealTimers()
})

describe('starting at sign-in', () => {
  it('loads the conversations, announces the total, and opens the socket at the configured address', async () => {
    await signIn()
    expect(server.stats).toHaveBeenCalledWith({ to: 'u-1' })
    expect(state().message).toMatchObject({ unread: 2, list: [{ from: 'wf_notice', unread: 2 }] })
    // A single event: initMessages announces after the list has loaded, so no 0 goes out ahead of
    // the 2.
    expect(heard).toEqual([['setTabBarBadge', 2]])
    expect(fakeSockets).toHaveLength(1)
    expect(lastFakeSocket().url.startsWith(`${IM}?`)).toBe(true)
    expect(lastFakeSocket().query).toMatchObject({ user_id: 'u-1', token: 'tk-alice', device_name: 'Mate 60', device_type: 'huawei' })
  })

  it('still announces the badge when the list fails to load', async () => {
    server.stats.mockRejectedValue({ code: 500, msg: '服务器内部错误', data: null })
    await signIn()
    // initMessages goes on to the badge after a failed load, and the total is still the 0 of a
    // fresh state.
    expect(heard).toEqual([['setTabBarBadge', 0]])
    expect(fakeSockets).toHaveLength(1)
  })

  it('opens nothing for an address that is not wss:// off loopback in an app served over TLS', async () => {
    config.imWebSocketServerUrl = 'ws://im.example/api/v1/ws/join'
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await signIn()
    // Half a minute of fake time shows that no later attempt opens a socket either.
    await vi.advanceTimersByTimeAsync(30000)
    expect(fakeSockets).toHaveLength(0)
  })
})

describe('received frames', () => {
  const receive = (data: string | ArrayBuffer) => lastFakeSocket().receive(data)

  it('counts every chat frame in the total and announces the total, not the number of conversations', async () => {
    await signIn()
    heard = []
    receive(chatFrame({ id: 'm-1', from: 'iot_alarm', timestamp: yesterdayMorning, content: '{"__msg__":"温度过高"}' }))
    // This frame is one second older than m-1, so the iot_alarm row keeps its content and its
    // unread of 1. The mutation still adds one to the total: 2 + 1 + 1 = 4, although the rows add
    // up to 3.
    receive(chatFrame({ id: 'm-0', from: 'iot_alarm', timestamp: yesterdayMorning - 1e9, content: '{"__msg__":"更早"}' }))
    expect(state().message.unread).toBe(4)
    expect(state().message.list).toMatchObject([
      { from: 'wf_notice', unread: 2 },
      { from: 'iot_alarm', unread: 1, content: { __msg__: '温度过高' } },
    ])
    expect(heard).toEqual([
      ['setTabBarBadge', 3],
      ['setTabBarBadge', 4],
    ])
  })

  it('hands the message of the open conversation to the chat page, with the time of day', async () => {
    await signIn()
    store.commit('message/setChatId', 'wf_notice')
    heard = []
    receive(chatFrame({ id: 'm-2', from: 'wf_notice', timestamp: yesterdayMorning, content: '{"__msg__":"请审批"}' }))
    // Belongs to a conversation that is not open, so it yields a badge event and no
    // receiveMessage.
    receive(chatFrame({ id: 'm-3', from: 'iot_alarm', timestamp: yesterdayMorning, content: '{}' }))
    expect(heard).toEqual([
      ['setTabBarBadge', 3],
      ['receiveMessage', { id: 'm-2', from: 'wf_notice', timestamp: yesterdayMorning, content: { __msg__: '请审批' }, time: '昨天 上午09:30', frameId: expect.any(String) as string }],
      ['setTabBarBadge', 4],
    ])
    // An empty chatId matches no sender, so m-4 adds no second receiveMessage to the one from m-2.
    await store.dispatch('message/setChatId', '')
    receive(chatFrame({ id: 'm-4', from: 'wf_notice', timestamp: yesterdayMorning + 1e9, content: '{}' }))
    expect(heard.filter(([name]) => name === 'receiveMessage')).toHaveLength(1)
  })

  it('takes a byte frame of Chinese text like the text frame', async () => {
    await signIn()
    const frame = chatFrame({ id: 'm-5', from: '设备告警', timestamp: yesterdayMorning, content: '{"__msg__":"一号楼烟感报警"}' })
    // Each of these Chinese characters takes three bytes in UTF-8, so decoding byte by byte would
    // garble both sender and text.
    receive(new TextEncoder().encode(frame).buffer)
    expect(state().message.list.at(-1)).toMatchObject({ from: '设备告警', content: { __msg__: '一号楼烟感报警' } })
  })

  // A frame needs two characters of kind and 36 of id before its payload: 35 zeros make 37
  // characters, one short, and 36 make a full header with nothing after it. In the last row 0xff
  // can occur nowhere in UTF-8, and its 43 bytes are long enough to pass a length check.
  it.each([
    ['a short frame', '02short'],
    ['37 characters', `02${'0'.repeat(35)}`],
    ['an empty payload', `02${'0'.repeat(36)}`],
    ['an upper-case header', chatFrame({ from: 'a', timestamp: 1 }, '0F')],
    ['another kind', chatFrame({ from: 'a', timestamp: 1 }, '04')],
    ['an unknown header', chatFrame({ from: 'a', timestamp: 1 }, 'zz')],
    ['bad JSON', `02${'0'.repeat(36)}{"from":`],
    ['JSON that is no record', `02${'0'.repeat(36)}[1]`],
    ['bytes that are not UTF-8', new Uint8Array([0x30, 0x32, 0xff, ...new Array<number>(40).fill(0x7b)]).buffer],
  ])('changes nothing for %s', async (_name, frame) => {
    await signIn()
    // Taken as text, because a reference to the list would change along with it and always compare
    // equal.
    const before = JSON.stringify(state().message.list)
    heard = []
    expect(() => receive(frame)).not.toThrow()
    expect(JSON.stringify(state().message.list)).toBe(before)
    expect(state().message.unread).toBe(2)
    expect(heard).toEqual([])
  })
})

describe('reconnection', () => {
  it('reconnects once per failure, 1000 ms and then 2000 ms later, with the signed-in user', async () => {
    await signIn()
    lastFakeSocket().fail()
    await vi.advanceTimersByTimeAsync(999)
    expect(fakeSockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakeSockets).toHaveLength(2)
    expect(lastFakeSocket().query).toMatchObject({ user_id: 'u-1', token: 'tk-alice' })

    // Exactly 1000 ms after the first failure. The spacing check in socketEvents tests 1000 <
    // 1000, which is false, so this failure is acted on.
    lastFakeSocket().fail()
    await vi.advanceTimersByTimeAsync(1999)
    expect(fakeSockets).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakeSockets).toHaveLength(3)
    // The third socket has not failed, so nothing more may open however long it stays up.
    await vi.advanceTimersByTimeAsync(20000)
    expect(fakeSockets).toHaveLength(3)
  })

  it('signing in again as the same user keeps the client but connects at once with the new token and address', async () => {
    await signIn()
    const client = state().message.socketTask
    const expired = lastFakeSocket()
    // Leaves a reconnection wait of 1000 ms running when the user signs in again.
    expired.fail()
    config.imWebSocketServerUrl = 'wss://im2.example/ws'
    await signIn({ ...alice, token: 'tk-renewed' })
    expect(state().message.socketTask).toBe(client)
    // The clock has not moved since the failure, so the second socket comes from the connect call
    // in initSocket and not from the wait.
    expect(fakeSockets).toHaveLength(2)
    expect(lastFakeSocket().url.startsWith('wss://im2.example/ws?')).toBe(true)
    expect(lastFakeSocket().query.token).toBe('tk-renewed')
    // The wait started for the expired token is gone.
    await vi.advanceTimersByTimeAsync(10000)
    expect(fakeSockets).toHaveLength(2)

    lastFakeSocket().fail()
    await vi.advanceTimersByTimeAsync(5000)
    // Skips the first two sockets; the single entry shows one reconnection, made with the renewed
    // token.
    expect(fakeSockets.slice(2).map((task) => task.query.token)).toEqual(['tk-renewed'])
  })

  it('another user gets a new client, and the old one\'s close starts nothing', async () => {
    await signIn()
    const first = lastFakeSocket()
    const client = state().message.socketTask
    await signIn({ id: 'u-2', token: 'tk-bob' })
    expect(state().message.socketTask).not.toBe(client)
    expect(first.closeCalls).toBe(1)
    expect(lastFakeSocket().query).toMatchObject({ user_id: 'u-2', token: 'tk-bob' })
    // The answer's row has no content, which becomes an empty record, and a list row of yesterday
    // shows the day without the time.
    expect(state().message.list).toEqual([{ from: 'wf_notice', unread: 2, last_time: yesterdayMorning, content: {}, time: '昨天 ' }])

    // The store now holds another client, so isCurrent is false for the callbacks of this one: no
    // socket is added and the total stays 2.
    first.fail()
    first.receive(chatFrame({ from: 'x', timestamp: yesterdayMorning }))
    await vi.advanceTimersByTimeAsync(10000)
    expect(fakeSockets).toHaveLength(2)
    expect(state().message.unread).toBe(2)
  })
})

describe('signing out', () => {
  it('closes the socket, empties the state, and neither reconnects nor takes frames afterwards', async () => {
    await signIn()
    // Gives reset an open conversation to clear as well.
    store.commit('message/setChatId', 'wf_notice')
    const task = lastFakeSocket()
    await store.dispatch('message/reset')
    expect(task.closeCalls).toBe(1)
    // Compares the whole state, so a field added to it has to be cleared by reset and listed here.
    expect(state().message).toEqual({ user: null, socketTask: null, unread: 0, list: [], chatId: '' })

    heard = []
    task.receive(chatFrame({ from: 'wf_notice', timestamp: yesterdayMorning }))
    task.fail()
    await vi.advanceTimersByTimeAsync(30000)
    expect(fakeSockets).toHaveLength(1)
    expect(state().message.list).toEqual([])
    // Not even a badge event: the frame is dropped before receiveFrame can emit.
    expect(heard).toEqual([])
  })
})

describe('marking read', () => {
  it('reloads the list and the badge when the connector marked it, and changes nothing otherwise', async () => {
    await signIn()
    server.updateRead.mockResolvedValue({ code: 200, msg: '', data: null })
    server.stats.mockImplementation(() => listed([{ from: 'wf_notice', unread: 0, last_time: yesterdayMorning }], 0))
    heard = []
    const mark = { from: 'wf_notice', to: 'u-1', timestamp: yesterdayMorning + 1000 }
    await expect(store.dispatch('message/updateRead', mark)).resolves.toBeUndefined()
    // updateRead resolves before its request is answered, so the reload it triggers has to be
    // given time to finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(server.updateRead).toHaveBeenCalledWith(mark)
    expect(state().message).toMatchObject({ unread: 0, list: [{ unread: 0 }] })
    expect(heard).toEqual([['setTabBarBadge', 0]])

    // Forgets the earlier calls but keeps the answer, so the final check sees just what the two
    // rounds below cause.
    server.stats.mockClear()
    // One refused answer and one failed request; neither may lead to initMessages, and neither may
    // reject the dispatch.
    for (const answer of [Promise.resolve({ code: 500, msg: '', data: null }), Promise.reject(new Error('offline'))]) {
      server.updateRead.mockReturnValueOnce(answer)
      await store.dispatch('message/updateRead', mark)
    }
    await vi.advanceTimersByTimeAsync(0)
    expect(server.stats).not.toHaveBeenCalled()
  })
})
