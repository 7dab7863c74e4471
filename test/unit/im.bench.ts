// Throughput of the IM frame road: the parser, the list update, and a frame reaching a long conversation list
// through the store as a socket delivers it. Targets: 100,000 frames a second; under 2 ms a frame with 10,000 conversations.
import { bench, describe } from 'vitest'
import { createStore } from 'vuex'
import { config } from '@/config'
import message, { type MessageState } from '@/store/modules/message'
import { parseContent, readChatMessage, updateMessage } from '@/store/modules/message/utils/message'
import { parseMessage } from '@/store/modules/message/utils/parse'
import { chatFrame, lastFakeSocket } from '@/store/modules/message/utils/socket.fixture'
import type { Conversation } from '@/types/records'

const listed = vi.hoisted(() => ({ conversations: [] as unknown[] }))

vi.mock('@/api', () => {
  const apis = {
    im: {
      MessagesStats: () => Promise.resolve({ code: 200, msg: '', data: { unread: 0, content: listed.conversations } }),
    },
  }
  return { apis, default: apis }
})
vi.mock('@/platform/socket', async () => ({ connectSocket: (await import('@/store/modules/message/utils/socket.fixture')).fakeConnectSocket }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ deviceId: 'bench', model: 'bench', brand: 'bench' }) }))

const start = Date.now() * 1e6
let clock = 0
const nextTime = () => start + ++clock * 1e6
const senders = (count: number) => Array.from({ length: count }, (_, index) => `sender-${index}`)

const conversation = (from: string): Conversation => ({
  from,
  unread: 0,
  sticky: 0,
  sticky_time: 0,
  mute: 0,
  read_last_time: 0,
  last_time: start,
  content: '{"__msg__":"历史消息"}',
})
const frameId = '00000000-0000-4000-8000-000000000000'
// Written out rather than built with JSON.stringify, so that the bench spends its time on the road it measures.
const frameFor = (from: string) => `02${frameId}{"id":"m","from":"${from}","timestamp":${nextTime()},"content":"{\\"__msg__\\":\\"配电房温度过高，请及时处理\\"}"}`

// A mix as the connector sends it: mostly chat frames, some other kinds, some too short.
const mixedFrames = [
  ...senders(8).map(frameFor),
  new TextEncoder().encode(frameFor('sender-1')).buffer,
  chatFrame({ device_id: 'TH-0002' }, '04'),
  chatFrame({}, '12'),
  '02short',
]

/** A store signed in as one user, whose socket is open and whose list holds the given conversations. */
async function signedInStore(count: number) {
  listed.conversations = senders(count).map(conversation)
  config.imWebSocketServerUrl = 'wss://im.example/api/v1/ws/join'
  const store = createStore({ modules: { message } })
  await store.dispatch('message/init', { id: 'u-1', token: 'tk-bench' })
  await new Promise((resolve) => setTimeout(resolve, 0))
  const socket = lastFakeSocket()
  socket.open()
  return { state: (store.state as { message: MessageState }).message, socket }
}

const small = await signedInStore(50)
const large = await signedInStore(10000)
// The benches below must measure frames that change the list, not frames dropped on the way.
small.socket.receive(frameFor('sender-0'))
large.socket.receive(frameFor('sender-9999'))
if (small.state.unread !== 1 || large.state.list.length !== 10000 || large.state.list[9999].unread !== 1) {
  throw new Error('a frame did not reach the store')
}

describe('frame parser and list update (target: 100,000 frames a second)', () => {
  let index = 0
  bench('parseMessage, mixed frames', () => {
    parseMessage(mixedFrames[index++ % mixedFrames.length])
  })

  const plainState = { list: senders(50).map((from) => parseContent(conversation(from))) }
  bench('parse and merge a chat frame into 50 conversations', () => {
    const frame = parseMessage(frameFor(`sender-${index++ % 60}`))
    if (frame?.data) updateMessage(plainState, readChatMessage(frame.data))
  })

  bench('socket to store: a frame into 50 conversations', () => {
    small.socket.receive(frameFor(`sender-${index++ % 50}`))
  })
})

describe('a long conversation list (target: under 2 ms a frame)', () => {
  let index = 0
  // The last senders of the list are the slowest to find.
  bench('socket to store: a frame into 10,000 conversations', () => {
    large.socket.receive(frameFor(`sender-${9999 - (index++ % 10)}`))
  })
})
