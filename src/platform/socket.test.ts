/*
 * Runs connectSocket against a scripted WebSocket that replaces the global one, so each test
 * decides when the connection opens, fails, delivers or ends. A test makes the task, registers
 * recorders on it, fetches the fake the task has just constructed and plays the server's part.
 * What the page would hear is compared as one ordered list of events, next to the task's state and
 * the frames sent. Timeout tests install fake timers before connecting, because the timer starts
 * in the task's constructor.
 */
import { connectSocket, type SocketTask } from './socket'

const ADDRESS = 'ws://127.0.0.1:9000/ws?token=secret-token'

/**
 * Has just the parts of WebSocket that the task touches: the handler properties, binaryType, send
 * and close. Nothing happens by itself; close only records its arguments, and a close event comes
 * only when the test calls end.
 */
class FakeSocket {
  static instances: FakeSocket[] = []
  binaryType = 'blob'
  sent: unknown[] = []
  closedWith: unknown[] | null = null
  onopen: ((event: Event) => void) | null = null
  onmessage: ((event: MessageEvent) => void) | null = null
  onerror: ((event: Event) => void) | null = null
  onclose: ((event: CloseEvent) => void) | null = null

  constructor(readonly url: string, readonly protocols?: string[]) {
    // The task keeps its socket private, so the instance registers itself here for lastSocket to
    // find.
    FakeSocket.instances.push(this)
  }
  send(data: unknown) {
    this.sent.push(data)
  }
  close(code?: number, reason?: string) {
    // Browsers accept only 1000 and 3000 to 4999 as a close code and throw InvalidAccessError for
    // others. The throw comes before closedWith is set, so a refused call leaves no record.
    if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999)) {
      throw new DOMException('bad code', 'InvalidAccessError')
    }
    this.closedWith = [code, reason]
  }
  // What the server and the network do:
  open() {
    // The optional call matters after a timeout, when the task has set its handlers to null.
    this.onopen?.(new Event('open'))
  }
  receive(data: unknown) {
    this.onmessage?.({ data } as MessageEvent)
  }
  fail() {
    this.onerror?.(new Event('error'))
  }
  end(code: number, reason = '') {
    this.onclose?.({ code, reason } as CloseEvent)
  }
}

function lastSocket(): FakeSocket {
  return FakeSocket.instances[FakeSocket.instances.length - 1]
}

// Records every callback in the order they ran.
function record(task: SocketTask): unknown[][] {
  // Callbacks are registered right after connectSocket returns, before any test event, so nothing
  // is missed. The list is live and goes on growing after it is returned.
  const events: unknown[][] = []
  task.onOpen(() => events.push(['open']))
  task.onMessage((data) => events.push(['message', data]))
  task.onError((event) => events.push(['error', event]))
  task.onClose((event) => events.push(['close', event]))
  return events
}

beforeEach(() => {
  // The list is static and shared by all tests; emptied here, lastSocket cannot return a socket of
  // an earlier test.
  FakeSocket.instances = []
  vi.stubGlobal('WebSocket', FakeSocket)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('connectSocket', () => {
  it('opens, sends, closes and reports its state on the way', () => {
    const task = connectSocket({ url: ADDRESS, protocols: ['chat'] })
    const events = record(task)
    const socket = lastSocket()
    expect([socket.url, socket.protocols, task.url]).toEqual([ADDRESS, ['chat'], ADDRESS])
    expect(task.state).toBe('connecting')
    // Data sent before the socket opens is refused, not queued: the sent list checked below holds
    // only the two later frames.
    expect(task.send('early')).toBe(false)

    socket.open()
    expect(task.state).toBe('open')
    expect(task.send('hello')).toBe(true)
    const frame = new ArrayBuffer(4)
    expect(task.send(frame)).toBe(true)
    expect(socket.sent).toEqual(['hello', frame])

    task.close(1000, 'bye')
    // The state turns to closing as soon as close is called, and to closed only when the browser's
    // close event arrives.
    expect(task.state).toBe('closing')
    expect(socket.closedWith).toEqual([1000, 'bye'])
    expect(task.send('late')).toBe(false)
    socket.end(1000, 'bye')
    expect(task.state).toBe('closed')
    expect(events).toEqual([['open'], ['close', { code: 1000, reason: 'bye' }]])
    expect(socket.sent).toHaveLength(2)
  })

  it('delivers text frames as text and binary frames as ArrayBuffer', () => {
    const task = connectSocket({ url: ADDRESS })
    const events = record(task)
    const socket = lastSocket()
    // Set by the task before any frame can arrive. With the browser's default of blob, binary
    // frames would be neither text nor ArrayBuffer and the task would drop them.
    expect(socket.binaryType).toBe('arraybuffer')
    socket.open()
    const frame = new Uint8Array([1, 2, 3]).buffer
    socket.receive('{"type":"chat"}')
    socket.receive(frame)
    // The first event is the open one, so the comparison starts at the second.
    expect(events.slice(1)).toEqual([['message', '{"type":"chat"}'], ['message', frame]])
    expect(events[2][1]).toBeInstanceOf(ArrayBuffer)
  })

  it('reports a connection failure, then the close', () => {
    const events = record(connectSocket({ url: ADDRESS }))
    lastSocket().fail()
    // The task reports an error without closing itself; its close event follows from the browser's
    // own, here with code 1006.
    lastSocket().end(1006)
    expect(events).toEqual([
      ['error', { errMsg: 'connectSocket:fail connection error' }],
      ['close', { code: 1006, reason: '' }],
    ])
  })

  it('closes with the default code when the browser refuses the one given', () => {
    const task = connectSocket({ url: ADDRESS })
    lastSocket().open()
    expect(() => task.close(1, 'bad')).not.toThrow()
    // The fake throws on code 1, and the task then calls close again without arguments, which is
    // the call recorded here.
    expect(lastSocket().closedWith).toEqual([undefined, undefined])
  })

  it('does not report an error for a socket closed while connecting', () => {
    const task = connectSocket({ url: ADDRESS })
    const events = record(task)
    // This marks the close as requested, so the failure that follows is kept quiet while the close
    // event still gets through.
    task.close()
    lastSocket().fail()
    lastSocket().end(1006)
    expect(events).toEqual([['close', { code: 1006, reason: '' }]])
  })

  it.each([
    [undefined, 60000],
    [3000, 3000],
  ])('gives up on a connection not open within its timeout (%s)', async (timeout, after) => {
    vi.useFakeTimers()
    const task = connectSocket({ url: ADDRESS, timeout })
    const events = record(task)
    const socket = lastSocket()
    // One millisecond short of the limit nothing may have been reported; the next one must bring
    // both events. With the timeout left undefined the boundary lies at 60000.
    await vi.advanceTimersByTimeAsync(after - 1)
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual([
      ['error', { errMsg: 'connectSocket:fail timeout' }],
      ['close', { code: 1006, reason: 'timeout' }],
    ])
    expect(task.state).toBe('closed')
    expect(socket.closedWith).not.toBeNull()
    // The browser's own late report of the same socket adds nothing.
    socket.fail()
    socket.end(1006)
    expect(events).toHaveLength(2)
  })

  it('keeps a connection that opened in time', async () => {
    vi.useFakeTimers()
    const task = connectSocket({ url: ADDRESS, timeout: 1000 })
    const events = record(task)
    lastSocket().open()
    // Five times the limit passes, and silence shows that opening has cleared the timer.
    await vi.advanceTimersByTimeAsync(5000)
    expect(events).toEqual([['open']])
    expect(task.state).toBe('open')
  })

  it('reports a socket that cannot be made later instead of throwing, without the address', async () => {
    vi.useFakeTimers()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.stubGlobal(
      'WebSocket',
      class {
        constructor(url: string) {
          // Quotes the address, token included, as a browser's message may, so that the checks
          // below would notice if the task passed it on.
          throw new DOMException(`The URL '${url}' is invalid.`, 'SyntaxError')
        }
      },
    )
    const task = connectSocket({ url: ADDRESS })
    const events = record(task)
    // The failure is already known, as the state shows, but its events wait for a zero-length
    // timer so that callbacks registered after the call still hear them.
    expect(events).toEqual([])
    expect(task.state).toBe('closed')
    expect(task.send('x')).toBe(false)
    expect(() => task.close()).not.toThrow()
    // Advancing by 0 ms runs the timers that are already due.
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual([
      ['error', { errMsg: 'connectSocket:fail invalid url' }],
      ['close', { code: 1006, reason: '' }],
    ])
    expect(JSON.stringify(events)).not.toContain('secret-token')
    // The log is checked as well as the events, since a logged error would expose the token just
    // the same.
    expect([...error.mock.calls, ...warn.mock.calls].flat().map(String).join(' ')).not.toContain('secret-token')
  })

  it('keeps calling the other callbacks when one throws, and logs without the address', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const task = connectSocket({ url: ADDRESS })
    const heard: unknown[] = []
    task.onMessage(() => {
      throw new Error('broken page')
    })
    task.onMessage((data) => heard.push(data))
    lastSocket().open()
    lastSocket().receive('one')
    lastSocket().receive('two')
    expect(heard).toEqual(['one', 'two'])
    // One log entry for each of the two messages: the failing callback stays registered and is
    // called again.
    expect(error).toHaveBeenCalledTimes(2)
    expect(error.mock.calls.flat().map(String).join(' ')).not.toContain('127.0.0.1')
  })
})
