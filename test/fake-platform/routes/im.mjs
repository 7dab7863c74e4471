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

/** IM connector REST routes, below its root (`connectorRootUrl` = platform + "/im"). */
export const imRoutes = [
  { method: 'GET', path: '/api/v1/msg/messages_stats', signedIn: true, handle: messagesStats },
  { method: 'POST', path: '/api/v1/msg/update_read', signedIn: true, handle: updateRead },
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
      if (state.isRefusingSockets()) return refuse(socket, '503 Service Unavailable')
      server.handleUpgrade(req, socket, head, (ws) => state.addSocket(ws, path, query))
    },
    close() {
      for (const ws of server.clients) ws.terminate()
      server.close()
    },
  }
}
