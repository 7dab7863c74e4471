/*
 * Runs SocketClient on fake socket tasks, with the device data, push client id and page address
 * replaced by fixed values. A case calls connect, lets the pending promise and timers run, then
 * drives the newest fake task through opening, receiving or failing. Results are read from the
 * recorded failures, the callback mocks and the shared fakeSockets array, whose length tells how
 * many connections were opened. That array, the fake clock and the console spies are set up again
 * before each case.
 */
import type { UserRecord } from '@/types/records'
import { fakeSockets, lastFakeSocket } from './socket.fixture'
import { buildSocketAddress, newSocket, safeSocketAddress, type SocketEvents, type SocketFailure } from './socket'

/**
 * vi.mock calls are moved above the imports, so the values their factories use are created with
 * vi.hoisted to exist by then.
 */
const device = vi.hoisted(() => ({ deviceId: 'dev-1', model: 'Pixel 7 Pro', brand: 'google', pushClientId: 'push-1' }))

// The fixture is imported inside the factory because the factory can run before this module's own
// imports are ready. Both imports give the same module, so the sockets the client opens land in
// the fakeSockets array read below.
vi.mock('@/platform/socket', async () => ({ connectSocket: (await import('./socket.fixture')).fakeConnectSocket }))
vi.mock('@/platform/system', () => ({
  getSystemInfoSync: () => ({ deviceId: device.deviceId, model: device.model, brand: device.brand }),
}))
vi.mock('@/platform/device/runtime', () => ({ getPushClientId: () => Promise.resolve(device.pushClientId) }))
// The app is served over TLS here, where a plain socket address is refused.
vi.mock('@/platform/app', async (original) => ({ ...(await original<object>()), currentAddress: () => 'https://app.example/' }))

const BASE = 'wss://im.example/api/v1/ws/join'
const user: UserRecord = { id: 'u-1', token: 'tk a&b=c' }

/**
 * Failures are collected in order, which lets a case check both their tags and their sequence. The
 * client is returned unconnected.
 */
function client(url = BASE, record = user) {
  const failures: SocketFailure[] = []
  const events: SocketEvents = { onError: (failure) => failures.push(failure), onMessage: vi.fn(), onOpen: vi.fn() }
  return { socket: newSocket(record, url, events), failures, events }
}

/** Lets the push client id resolve and the connection start. */
const started = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // Emptied in place: the fixture pushes to this same array, and an imported binding cannot be
  // reassigned.
  fakeSockets.length = 0
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the connection address', () => {
  it('carries the user, the device and the push client id in order, each value arriving unchanged', async () => {
    const { socket } = client()
    socket.connect()
    await started()
    const task = lastFakeSocket()
    expect(task.url.startsWith(`${BASE}?user_id=u-1&token=`)).toBe(true)
    // Comparing records with toEqual ignores key order, so the order of the parameters is checked
    // separately here.
    expect(Object.keys(task.query)).toEqual(['user_id', 'token', 'device_id', 'device_name', 'device_type', 'device_token'])
    expect(task.query).toEqual({
      user_id: 'u-1',
      token: 'tk a&b=c',
      device_id: 'dev-1',
      device_name: 'Pixel 7 Pro',
      device_type: 'google',
      device_token: 'push-1',
    })
  })

  // The joiner is "?" for a base without a query, "&" after "x=1", and nothing after a trailing
  // "?".
  it('sends an empty device token without a push client id, and joins a base that has a query', () => {
    expect(buildSocketAddress('wss://h/ws', [['a', ''], ['b', '1']])).toBe('wss://h/ws?a=&b=1')
    expect(buildSocketAddress('wss://h/ws?x=1', [['a', '中']])).toBe('wss://h/ws?x=1&a=%E4%B8%AD')
    expect(buildSocketAddress('wss://h/ws?', [['a', '1']])).toBe('wss://h/ws?a=1')
  })

  // Each row holds the input, the result for an app on "https:" and the result for one on "http:".
  // A host that merely starts with a loopback name, such as 127.0.0.1.im.example, is not loopback
  // and is refused over "https:" when plain.
  it.each([
    ['wss://im.example/ws', 'wss://im.example/ws', 'wss://im.example/ws'],
    ['https://im.example/ws', 'wss://im.example/ws', 'wss://im.example/ws'],
    [' wss://im.example/ws ', 'wss://im.example/ws', 'wss://im.example/ws'],
    ['ws://127.0.0.1:5300/im/api/v1/ws/join', 'ws://127.0.0.1:5300/im/api/v1/ws/join', 'ws://127.0.0.1:5300/im/api/v1/ws/join'],
    ['http://localhost:5300/ws', 'ws://localhost:5300/ws', 'ws://localhost:5300/ws'],
    ['ws://[::1]:8080/ws', 'ws://[::1]:8080/ws', 'ws://[::1]:8080/ws'],
    ['ws://im.example/ws', null, 'ws://im.example/ws'],
    ['http://im.example/ws', null, 'ws://im.example/ws'],
    ['ws://127.0.0.1.im.example/ws', null, 'ws://127.0.0.1.im.example/ws'],
    ['ws://localhost.im.example/ws', null, 'ws://localhost.im.example/ws'],
    ['ftp://im.example/ws', null, null],
    ['javascript:alert(1)', null, null],
    ['/im/api/v1/ws/join', null, null],
    ['', null, null],
    [undefined, null, null],
  ])('takes %j as %j in an app served over "https:", as %j in one served over "http:"', (url, overHttps, overHttp) => {
    expect(safeSocketAddress(url, 'https:')).toBe(overHttps)
    expect(safeSocketAddress(url, 'http:')).toBe(overHttp)
  })

  it('refuses a plain address elsewhere than loopback in an app served over "https:": nothing opens, the owner hears "fail", and no retry follows', async () => {
    const { socket, failures } = client('ws://im.example/ws')
    socket.connect()
    // reconnect() checks the address itself and returns before reporting, so "fail" is expected
    // once. The 20000 ms that follow exceed the longest delay of 5000 ms, so a scheduled retry
    // would show.
    socket.reconnect()
    await vi.advanceTimersByTimeAsync(20000)
    expect(fakeSockets).toHaveLength(0)
    expect(failures.map((failure) => failure.tag)).toEqual(['fail'])
  })

  it('never writes the token to the log', async () => {
    const log = vi.spyOn(console, 'log')
    const { socket } = client()
    socket.connect()
    await started()
    lastFakeSocket().open()
    lastFakeSocket().fail()
    socket.reconnect()
    // The open above put the delay back to 1000 ms, so this is just enough for the second
    // connection to start.
    await vi.advanceTimersByTimeAsync(1000)
    lastFakeSocket().fail()
    const unsafe = client('ws://im.example/ws')
    unsafe.socket.connect()
    // Arguments are turned into JSON so that a token inside a logged object is found too;
    // JSON.stringify gives undefined for undefined, hence the fallback.
    const written = [...log.mock.calls, ...vi.mocked(console.warn).mock.calls].flat().map((part) => JSON.stringify(part) ?? '')
    // The pattern covers the token's start as written, percent-encoded, and with a plus sign for
    // the space.
    expect(written.join(' ')).not.toMatch(/tk a|tk%20a|tk\+a/)
    expect(log).toHaveBeenCalledWith('监听 WebSocket 重新连接')
  })
})

describe('events and reconnection', () => {
  it('reports open, messages, errors and closes of the current connection only', async () => {
    const { socket, failures, events } = client()
    socket.connect()
    await started()
    const first = lastFakeSocket()
    first.open()
    expect(socket.isConnected).toBe(true)
    first.receive('frame')
    expect(events.onMessage).toHaveBeenCalledWith({ data: 'frame' })

    // Connecting again closes the first task and puts another in its place; callbacks of the first
    // then no longer match the current task and are ignored.
    socket.connect()
    await started()
    expect(first.closeCalls).toBe(1)
    // The replaced connection's late events are not news.
    first.receive('late')
    first.fail()
    expect(events.onMessage).toHaveBeenCalledTimes(1)
    expect(failures).toEqual([])

    // The fake reports an error and then a close. The error handler leaves the task current, so
    // the close that follows is still reported.
    lastFakeSocket().fail()
    expect(socket.isConnected).toBe(false)
    expect(failures.map((failure) => failure.tag)).toEqual(['onError', 'onClose'])
  })

  it('waits 1000 ms, then 1000 ms more per attempt up to 5000 ms, and 1000 ms again after a good open', async () => {
    const { socket } = client()
    socket.connect()
    await started()
    const waits: number[] = []
    // Fails the newest socket and moves the clock in 100 ms steps until another one appears. The
    // 10000 ms limit ends the loop if none does.
    const waitOfNextAttempt = async () => {
      const before = fakeSockets.length
      lastFakeSocket().fail()
      socket.reconnect()
      let waited = 0
      while (fakeSockets.length === before && waited < 10000) {
        await vi.advanceTimersByTimeAsync(100)
        waited += 100
      }
      waits.push(waited)
    }
    for (let attempt = 0; attempt < 6; attempt++) await waitOfNextAttempt()
    // The timer is set with the current delay, which grows by 1000 only when it fires: the first
    // wait is 1000 and leaves 2000 for the next. At 5000 it stops growing, so the sixth wait
    // equals the fifth.
    expect(waits).toEqual([1000, 2000, 3000, 4000, 5000, 5000])

    lastFakeSocket().open()
    expect(socket.reconnectDelay).toBe(1000)
    waits.length = 0
    await waitOfNextAttempt()
    await waitOfNextAttempt()
    // Only the first of these failures follows an open; the socket it leads to fails unopened, so
    // the second wait is 2000 again.
    expect(waits).toEqual([1000, 2000])
  })

  it('starts no attempt while connected or while one waits, and close() drops the waiting one', async () => {
    const { socket } = client()
    socket.connect()
    await started()
    lastFakeSocket().open()
    socket.reconnect()
    await vi.advanceTimersByTimeAsync(10000)
    expect(fakeSockets).toHaveLength(1)

    lastFakeSocket().fail()
    socket.reconnect()
    // The second call finds a timer waiting and does nothing, so one socket is added, not two.
    socket.reconnect()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakeSockets).toHaveLength(2)

    lastFakeSocket().fail()
    socket.reconnect()
    socket.close()
    await vi.advanceTimersByTimeAsync(20000)
    expect(fakeSockets).toHaveLength(2)
  })

  it('opens nothing when closed while the push client id is still being read', async () => {
    const { socket } = client()
    socket.connect()
    // close() raises the attempt counter, so when the push client id resolves, the number that
    // connect() kept no longer matches and nothing is opened.
    socket.close()
    await started()
    expect(fakeSockets).toHaveLength(0)
  })

  it('sends records as JSON text only while connected', async () => {
    const { socket } = client()
    // The rejection is a plain string and not an Error, which is why toBe can compare it.
    await expect(socket.send({ a: 1 })).rejects.toBe('WebSocket未连接')
    socket.connect()
    await started()
    lastFakeSocket().open()
    await expect(socket.send({ a: '中' })).resolves.toMatch(/^发送成功/)
    expect(lastFakeSocket().sent).toEqual(['{"a":"中"}'])
  })
})
