import { currentAddress } from '@/platform/app'
import { getPushClientId } from '@/platform/device/runtime'
import { connectSocket, type SocketTask } from '@/platform/socket'
import { getSystemInfoSync } from '@/platform/system'
import type { UserRecord } from '@/types/records'

export type SocketFailureTag = 'onClose' | 'onError' | 'fail'

export interface SocketFailure {
  tag: SocketFailureTag
  /** The platform's event or error. */
  res: unknown
}

export interface SocketMessageEvent {
  /** The frame, text or bytes. */
  data: string | ArrayBuffer
}

/** The owner's callbacks; each is called only when given. */
export interface SocketEvents {
  onOpen?: (event: unknown) => void
  onMessage?: (event: SocketMessageEvent) => void
  onError?: (failure: SocketFailure) => void
}

const FIRST_DELAY = 1000
const DELAY_STEP = 1000
const LONGEST_DELAY = 5000

const isLoopback = (hostname: string) => hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname)

/** The protocol the app itself is served over, such as "https:". */
const pageProtocol = (): string => {
  try {
    return new URL(currentAddress()).protocol
  } catch {
    return ''
  }
}

/**
 * The address to open for the configured IM address, or null when it is refused. The token travels in
 * the query: "wss://" (or "https://", opened as "wss://") is always taken; a plain "ws://" (or "http://")
 * only where the app itself is served without TLS, or on loopback, since an app served over "https:"
 * would put the token on the wire in the clear (and the browser refuses it as mixed content anyway).
 */
export function safeSocketAddress(url: unknown, appProtocol: string = pageProtocol()): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  let address: URL
  try {
    address = new URL(text)
  } catch {
    return null
  }
  const secure = address.protocol === 'wss:' || address.protocol === 'https:'
  const plain = address.protocol === 'ws:' || address.protocol === 'http:'
  if (!secure && !(plain && (appProtocol !== 'https:' || isLoopback(address.hostname)))) return null
  return `${secure ? 'wss' : 'ws'}${text.slice(text.indexOf(':'))}`
}

/** The base address with the pairs as its query, each key and value percent-encoded once. */
export function buildSocketAddress(baseUrl: string, pairs: readonly (readonly [string, string])[]): string {
  const query = pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')
  const joiner = !baseUrl.includes('?') ? '?' : baseUrl.endsWith('?') || baseUrl.endsWith('&') ? '' : '&'
  return `${baseUrl}${joiner}${query}`
}

const asText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function deviceOf(): { id: string; model: string; brand: string } {
  try {
    const { deviceId, model, brand } = getSystemInfoSync()
    return { id: deviceId, model, brand }
  } catch {
    return { id: '', model: '', brand: '' }
  }
}

function connectionPairs(user: UserRecord, pushClientId: string): [string, string][] {
  const device = deviceOf()
  return [
    ['user_id', asText(user.id)],
    ['token', asText(user.token)],
    ['device_id', device.id],
    ['device_name', device.model],
    ['device_type', device.brand],
    ['device_token', pushClientId],
  ]
}

const readPushClientId = () => getPushClientId().then(asText, () => '')

/** The IM connection of one signed-in user. The app only listens: it sends no login frame and no heartbeat. */
export class SocketClient {
  isConnected = false
  user: UserRecord = {}
  baseUrl = ''
  events: SocketEvents = {}
  reconnectDelay = FIRST_DELAY
  private task: SocketTask | null = null
  private waiting: ReturnType<typeof setTimeout> | undefined
  // Counts connect and close calls, so that a connection started before the latest one stays unopened.
  private attempt = 0

  init(user: UserRecord, url: string, events: SocketEvents): this {
    this.baseUrl = typeof url === 'string' ? url : ''
    this.user = user ?? {}
    this.events = events ?? {}
    return this
  }

  /** Opens a connection in place of the current one. */
  connect(): void {
    this.stopWaiting()
    this.dropConnection()
    const attempt = ++this.attempt
    const address = safeSocketAddress(this.baseUrl)
    if (!address) {
      console.warn('IM 连接地址不是 wss:// 地址，不连接')
      this.report('fail', { errMsg: 'connectSocket:fail insecure address' })
      return
    }
    void readPushClientId().then((pushClientId) => {
      if (attempt === this.attempt) this.open(buildSocketAddress(address, connectionPairs(this.user, pushClientId)))
    })
  }

  /** One delayed attempt; nothing while connected, while an attempt waits, or for a refused address. */
  reconnect(): void {
    if (this.isConnected || this.waiting !== undefined || !safeSocketAddress(this.baseUrl)) return
    console.log('监听 WebSocket 重新连接')
    this.waiting = setTimeout(() => {
      this.waiting = undefined
      if (this.reconnectDelay < LONGEST_DELAY) this.reconnectDelay += DELAY_STEP
      this.connect()
    }, this.reconnectDelay)
  }

  /** Ends the connection and any waiting attempt; nothing it causes is reported. */
  close(): void {
    this.attempt++
    this.stopWaiting()
    this.dropConnection()
  }

  send(record: unknown): Promise<string> {
    if (!this.isConnected || !this.task) return Promise.reject('WebSocket未连接')
    try {
      if (this.task.send(JSON.stringify(record))) return Promise.resolve('发送成功sendSocketMessage:ok')
      return Promise.reject({ errMsg: 'sendSocketMessage:fail' })
    } catch (error) {
      return Promise.reject(error)
    }
  }

  private open(address: string): void {
    let task: SocketTask
    try {
      task = connectSocket({ url: address })
    } catch {
      // The platform's message may quote the address, and with it the token.
      this.report('fail', { errMsg: 'connectSocket:fail' })
      return
    }
    this.task = task
    task.onOpen(() => {
      if (this.task !== task) return
      console.log('监听 WebSocket 打开事件。')
      this.isConnected = true
      this.reconnectDelay = FIRST_DELAY
      this.events.onOpen?.({})
    })
    task.onClose((event) => {
      if (this.task !== task) return
      console.log('监听 WebSocket 连接关闭事件。', event.code)
      this.task = null
      this.isConnected = false
      this.report('onClose', event)
    })
    task.onError((event) => {
      if (this.task !== task) return
      console.log('监听 WebSocket 错误信息。', event.errMsg)
      this.isConnected = false
      this.report('onError', event)
    })
    task.onMessage((data) => {
      if (this.task === task) this.events.onMessage?.({ data })
    })
  }

  private report(tag: SocketFailureTag, res: unknown): void {
    try {
      this.events.onError?.({ tag, res })
    } catch (error) {
      console.error('socket owner failed', error instanceof Error ? error.name : typeof error)
    }
  }

  private dropConnection(): void {
    const task = this.task
    this.task = null
    this.isConnected = false
    task?.close()
  }

  private stopWaiting(): void {
    clearTimeout(this.waiting)
    this.waiting = undefined
  }
}

/** A client for the user at the IM address, not yet connected. */
export function newSocket(user: UserRecord, url: string, events: SocketEvents): SocketClient {
  return new SocketClient().init(user, url, events)
}
