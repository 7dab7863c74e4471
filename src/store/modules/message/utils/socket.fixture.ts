import type { SocketCloseEvent, SocketError, SocketOptions, SocketState, SocketTask } from '@/platform/socket'

/** A platform socket that the test drives: it opens, fails, ends and receives only when told. */
export class FakeSocketTask implements SocketTask {
  state: SocketState = 'connecting'
  readonly sent: (string | ArrayBuffer)[] = []
  closeCalls = 0
  private readonly listeners = {
    open: [] as (() => void)[],
    message: [] as ((data: string | ArrayBuffer) => void)[],
    close: [] as ((event: SocketCloseEvent) => void)[],
    error: [] as ((event: SocketError) => void)[],
  }

  constructor(readonly url: string) {}

  /** The query of the address, decoded. */
  get query(): Record<string, string> {
    return Object.fromEntries(new URL(this.url).searchParams)
  }

  send(data: string | ArrayBuffer): boolean {
    if (this.state !== 'open') return false
    this.sent.push(data)
    return true
  }
  close(): void {
    this.closeCalls += 1
    this.state = 'closed'
  }
  onOpen(callback: () => void): void {
    this.listeners.open.push(callback)
  }
  onMessage(callback: (data: string | ArrayBuffer) => void): void {
    this.listeners.message.push(callback)
  }
  onClose(callback: (event: SocketCloseEvent) => void): void {
    this.listeners.close.push(callback)
  }
  onError(callback: (event: SocketError) => void): void {
    this.listeners.error.push(callback)
  }

  // What the server and the network do:
  open(): void {
    this.state = 'open'
    for (const callback of this.listeners.open) callback()
  }
  receive(data: string | ArrayBuffer): void {
    for (const callback of this.listeners.message) callback(data)
  }
  end(code = 1006): void {
    this.state = 'closed'
    for (const callback of this.listeners.close) callback({ code, reason: '' })
  }
  /** An error followed by the close, as a refused connection reports itself. */
  fail(): void {
    for (const callback of this.listeners.error) callback({ errMsg: 'connectSocket:fail connection error' })
    this.end()
  }
}

export const fakeSockets: FakeSocketTask[] = []

export function fakeConnectSocket(options: SocketOptions): SocketTask {
  const task = new FakeSocketTask(options.url)
  fakeSockets.push(task)
  return task
}

export function lastFakeSocket(): FakeSocketTask {
  const task = fakeSockets.at(-1)
  if (!task) throw new Error('no socket was opened')
  return task
}

/** A chat frame: header, a 36-character id, the message as JSON text. */
export function chatFrame(message: Record<string, unknown>, header = '02'): string {
  return `${header}${'0'.repeat(8)}-0000-4000-8000-${'0'.repeat(12)}${JSON.stringify(message)}`
}
