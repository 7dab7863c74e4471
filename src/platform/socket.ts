export type SocketState = 'connecting' | 'open' | 'closing' | 'closed'

export interface SocketCloseEvent {
  code: number
  reason: string
}

export interface SocketError {
  errMsg: string
}

export interface SocketTask {
  readonly url: string
  readonly state: SocketState
  /** False, and nothing sent, unless the socket is open. */
  send(data: string | ArrayBuffer): boolean
  close(code?: number, reason?: string): void
  onOpen(callback: () => void): void
  onMessage(callback: (data: string | ArrayBuffer) => void): void
  onClose(callback: (event: SocketCloseEvent) => void): void
  onError(callback: (event: SocketError) => void): void
}

export interface SocketOptions {
  url: string
  protocols?: string[]
  /** How long the connection may take to open; defaults to 60000 ms. */
  timeout?: number
}

const CONNECT_TIMEOUT = 60000
// The code a browser reports for a connection that ended without a closing handshake.
const ABNORMAL_CLOSURE = 1006

interface Callbacks {
  open: (() => void)[]
  message: ((data: string | ArrayBuffer) => void)[]
  close: ((event: SocketCloseEvent) => void)[]
  error: ((event: SocketError) => void)[]
}

function call<T>(callbacks: ((payload: T) => void)[], payload: T): void {
  for (const callback of callbacks) {
    try {
      callback(payload)
    } catch (error) {
      // The address carries the sign-in token, so it stays out of the log.
      console.error('socket: a callback failed', error)
    }
  }
}

class BrowserSocketTask implements SocketTask {
  private socket: WebSocket | null = null
  private current: SocketState = 'connecting'
  private closeRequested = false
  private timer: ReturnType<typeof setTimeout> | undefined
  private readonly callbacks: Callbacks = { open: [], message: [], close: [], error: [] }

  constructor(readonly url: string, protocols: string[] | undefined, timeout: number) {
    try {
      this.socket = new WebSocket(url, protocols)
    } catch (error) {
      // The browser's message quotes the address, so only the kind of failure is reported.
      const reason = error instanceof Error && error.name === 'SyntaxError' ? 'invalid url' : 'cannot connect'
      this.current = 'closed'
      // Reported later, so that callbacks registered right after this call hear it.
      setTimeout(() => this.end({ errMsg: `connectSocket:fail ${reason}` }, ''), 0)
      return
    }
    const socket = this.socket
    socket.binaryType = 'arraybuffer'
    socket.onopen = () => {
      clearTimeout(this.timer)
      this.current = 'open'
      call(this.callbacks.open, undefined)
    }
    socket.onmessage = (event: MessageEvent<unknown>) => {
      const { data } = event
      if (typeof data === 'string' || data instanceof ArrayBuffer) call(this.callbacks.message, data)
    }
    socket.onerror = () => {
      // Closing a socket that is still connecting makes the browser report an error nobody asked about.
      if (this.closeRequested) return
      const errMsg = this.current === 'open' ? 'socket:fail connection error' : 'connectSocket:fail connection error'
      call(this.callbacks.error, { errMsg })
    }
    socket.onclose = (event: CloseEvent) => {
      clearTimeout(this.timer)
      this.current = 'closed'
      call(this.callbacks.close, { code: event.code, reason: event.reason })
    }
    this.timer = setTimeout(() => this.giveUp(), timeout)
  }

  get state(): SocketState {
    return this.current
  }

  send(data: string | ArrayBuffer): boolean {
    if (this.current !== 'open' || !this.socket) return false
    try {
      this.socket.send(data)
      return true
    } catch {
      return false
    }
  }

  close(code?: number, reason?: string): void {
    if (this.current === 'closing' || this.current === 'closed' || !this.socket) return
    this.closeRequested = true
    this.current = 'closing'
    try {
      this.socket.close(code, reason)
    } catch {
      // A code or reason the browser refuses still closes the socket, with the default code.
      this.socket.close()
    }
  }

  onOpen(callback: () => void): void {
    this.callbacks.open.push(callback)
  }

  onMessage(callback: (data: string | ArrayBuffer) => void): void {
    this.callbacks.message.push(callback)
  }

  onClose(callback: (event: SocketCloseEvent) => void): void {
    this.callbacks.close.push(callback)
  }

  onError(callback: (event: SocketError) => void): void {
    this.callbacks.error.push(callback)
  }

  private giveUp(): void {
    const socket = this.socket
    if (!socket || this.current === 'open' || this.current === 'closed') return
    // Whatever the browser reports later about this socket is no longer news.
    socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null
    try {
      socket.close()
    } catch {
      // Already closing: nothing left to stop.
    }
    this.end(this.closeRequested ? null : { errMsg: 'connectSocket:fail timeout' }, 'timeout')
  }

  private end(error: SocketError | null, reason: string): void {
    this.current = 'closed'
    if (error) call(this.callbacks.error, error)
    call(this.callbacks.close, { code: ABNORMAL_CLOSURE, reason })
  }
}

export function connectSocket(options: SocketOptions): SocketTask {
  const { timeout } = options
  const connectTimeout = typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0 ? timeout : CONNECT_TIMEOUT
  return new BrowserSocketTask(options.url, options.protocols, connectTimeout)
}
