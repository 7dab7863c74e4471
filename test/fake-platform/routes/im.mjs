import { WebSocketServer } from 'ws'
import { envelope } from '../http.mjs'

const joinPath = '/im/api/v1/ws/join'

function publicConversation(conversation) {
  const { to: _to, ...rest } = conversation
  return rest
}

function messagesStats({ query, user, state }) {
  const userId = query.to || user.id
  const content = state.fixtures.conversations.filter((item) => item.to === userId).map(publicConversation)
  const unread = content.reduce((sum, item) => sum + (Number(item.unread) || 0), 0)
  return envelope(200, { unread, content })
}

function updateRead({ body, state }) {
  if (!body || typeof body.from !== 'string' || body.to === undefined) return envelope(400, null, 'from and to are required')
  const conversations = state.fixtures.conversations.map((item) =>
    item.from === body.from && item.to === body.to
      ? { ...item, unread: 0, read_last_time: Number(body.timestamp) || 0 }
      : item,
  )
  state.setFixtures({ conversations }, { replace: true })
  return envelope(200, null)
}

// Times are epoch nanoseconds (milliseconds × 1000000): compared as JavaScript numbers, as the app reads them.
function nanos(value) {
  const number = Number(value ?? 0)
  return Number.isFinite(number) ? number : 0
}

// Without mode the first `rows` from start_timestamp on; with mode "last" the last `rows` up to end_timestamp.
// Either way the batch goes out newest first.
function getMessages({ query, user, state }) {
  const rows = Number(query.rows) > 0 ? Number(query.rows) : 20
  const start = nanos(query.start_timestamp)
  const end = query.end_timestamp ? nanos(query.end_timestamp) : undefined
  const oldestFirst = state.fixtures.messages
    .filter((item) => item.from === query.from && item.to === (query.to || user.id))
    .filter((item) => nanos(item.timestamp) >= start && (end === undefined || nanos(item.timestamp) <= end))
    .sort((a, b) => (nanos(a.timestamp) < nanos(b.timestamp) ? -1 : 1))
  const batch = query.mode === 'last' ? oldestFirst.slice(-rows) : oldestFirst.slice(0, rows)
  const content = batch.reverse().map(({ id, timestamp, content }) => ({ id, timestamp, content }))
  return envelope(200, { content })
}

// Sticky and mute write one flag of the conversation; sticky also stamps the time it was pinned.
function setFlag(flag) {
  return ({ body, state }) => {
    if (!body || typeof body.from !== 'string' || body.to === undefined) return envelope(400, null, 'from and to are required')
    const on = Number(body[flag]) === 1 ? 1 : 0
    const stamp = flag === 'sticky' ? { sticky_time: on ? Date.now() * 1e6 : 0 } : {}
    const conversations = state.fixtures.conversations.map((item) =>
      item.from === body.from && item.to === body.to ? { ...item, [flag]: on, ...stamp } : item,
    )
    state.setFixtures({ conversations }, { replace: true })
    return envelope(200, null)
  }
}

/** IM connector REST routes, below its root (`connectorRootUrl` = platform + "/im"). */
export const imRoutes = [
  { method: 'GET', path: '/api/v1/msg/messages_stats', signedIn: true, handle: messagesStats },
  { method: 'POST', path: '/api/v1/msg/update_read', signedIn: true, handle: updateRead },
  { method: 'GET', path: '/api/v1/msg/get_messages', signedIn: true, handle: getMessages },
  { method: 'POST', path: '/api/v1/msg/sticky', signedIn: true, handle: setFlag('sticky') },
  { method: 'POST', path: '/api/v1/msg/mute', signedIn: true, handle: setFlag('mute') },
]

function refuse(socket, statusLine) {
  socket.end(`HTTP/1.1 ${statusLine}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

/** Accepts IM socket upgrades at the join path, keeping each socket with the query it was opened with. */
export function createImSockets(state) {
  const server = new WebSocketServer({ noServer: true })
  return {
    upgrade(req, socket, head, { path, query }) {
      if (path !== joinPath) return refuse(socket, '404 Not Found')
      const refusal = state.socketRefusal(query)
      if (refusal) return refuse(socket, refusal)
      server.handleUpgrade(req, socket, head, (ws) => state.addSocket(ws, path, query))
    },
    close() {
      for (const ws of server.clients) ws.terminate()
      server.close()
    },
  }
}
