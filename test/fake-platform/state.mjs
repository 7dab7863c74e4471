import { randomUUID } from 'node:crypto'
import { combineSets, materialiseSets } from './fixtures.mjs'

// A rule path ending in "*" matches by prefix; any other path matches exactly.
function pathMatches(rulePath, path) {
  return rulePath.endsWith('*') ? path.startsWith(rulePath.slice(0, -1)) : path === rulePath
}

// A rule with a query matches only calls whose query holds every one of its values.
function queryMatches(ruleQuery, query = {}) {
  return !ruleQuery || Object.entries(ruleQuery).every(([key, value]) => query[key] === String(value))
}

// A rule without a method leaves CORS preflights alone, so a faulted call still reaches the page.
function methodMatches(ruleMethod, method) {
  return ruleMethod ? ruleMethod.toUpperCase() === method : method !== 'OPTIONS'
}

/** Builds an IM frame: two-character header, 36-character id, payload (records become JSON text). */
export function buildImFrame(header, payload = '', id = randomUUID()) {
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload)
  return `${header}${id}${text}`
}

function frameText(push) {
  if (typeof push.text === 'string') return push.text
  if (typeof push.header === 'string') return buildImFrame(push.header, push.payload, push.id)
  throw new Error('push needs text, base64 or header')
}

// `binary` sends a text or built frame as its UTF-8 bytes, as some connectors do.
function frameOf(push) {
  if (typeof push.base64 === 'string') return Buffer.from(push.base64, 'base64')
  const text = frameText(push)
  return push.binary ? Buffer.from(text, 'utf8') : text
}

export function createState({ initialSets, addresses }) {
  let fixtures = initialSets
  let faults = []
  let requestLog = []
  let nextSeq = 1
  let nextSocketId = 1
  let refusingSockets = false
  let signedOutTokens = new Set()
  const sockets = new Map()

  const state = {
    get fixtures() {
      return fixtures
    },
    setFixtures(sets, options) {
      fixtures = combineSets(fixtures, materialiseSets(sets, addresses), options)
    },

    userByToken(token) {
      if (!token || signedOutTokens.has(token)) return undefined
      return fixtures.users.find((user) => user.token === token)
    },
    signOut(token) {
      if (token) signedOutTokens.add(token)
    },
    signIn(token) {
      signedOutTokens.delete(token)
    },

    addFaults(rules) {
      const list = Array.isArray(rules) ? rules : [rules]
      for (const rule of list) {
        if (!rule || typeof rule.path !== 'string') throw new Error('a fault rule needs a path')
        faults.push({ ...rule, used: 0 })
      }
      return faults.length
    },
    takeFault(method, path, query) {
      const rule = faults.find((item) => methodMatches(item.method, method) && pathMatches(item.path, path) && queryMatches(item.query, query))
      if (!rule) return undefined
      rule.used += 1
      if (rule.times !== undefined && rule.used >= rule.times) faults = faults.filter((item) => item !== rule)
      return rule
    },

    logRequest(entry) {
      const logged = { seq: nextSeq++, time: Date.now(), ...entry }
      requestLog.push(logged)
      return logged
    },
    requests(since = 0) {
      return requestLog.filter((entry) => entry.seq > since)
    },

    /** The HTTP status line that refuses a socket opened with this query now, or null when it is accepted. */
    socketRefusal(query) {
      if (refusingSockets === 'unknown-token') return state.userByToken(query.token) ? null : '401 Unauthorized'
      return refusingSockets ? '503 Service Unavailable' : null
    },
    refuseSockets(refuse = true) {
      refusingSockets = refuse === 'unknown-token' ? refuse : refuse !== false
    },
    addSocket(socket, path, query) {
      const id = nextSocketId++
      sockets.set(id, { socket, path, query, openedAt: Date.now() })
      socket.on('close', () => sockets.delete(id))
    },
    sockets() {
      return [...sockets].map(([id, { path, query, openedAt }]) => ({ id, path, query, openedAt }))
    },
    push(push) {
      const frame = frameOf(push)
      let sent = 0
      for (const { socket, query } of sockets.values()) {
        if (push.userId !== undefined && query.user_id !== push.userId) continue
        socket.send(frame)
        sent += 1
      }
      return sent
    },
    dropSockets({ code = 1001, reason = '', terminate = false } = {}) {
      const open = [...sockets.values()]
      for (const { socket } of open) {
        if (terminate) socket.terminate()
        else socket.close(code, reason)
      }
      sockets.clear()
      return open.length
    },

    /** Fixtures back to the start, no faults, an empty request log; open sockets stay open. */
    reset() {
      fixtures = initialSets
      faults = []
      requestLog = []
      refusingSockets = false
      signedOutTokens = new Set()
    },
  }
  return state
}
