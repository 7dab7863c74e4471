/*
 * Answers control calls by looking up the exact "METHOD path" text in one table and running the
 * operation found against the shared `state`. Operations run synchronously and return the plain
 * value that becomes the 200 answer. An unknown key gives 404, and an error thrown by an operation
 * gives 400 with its message.
 */
import { sendJson } from './http.mjs'

const isRecord = (value) => Boolean(value) && typeof value === 'object' && !Array.isArray(value)

const operations = {
  'POST /__control/fixtures': ({ body, query, state }) => {
    if (!isRecord(body)) throw new Error('fixtures must be a record of fixture sets')
    // Only `1` and `true` ask for replacement; `replace=yes` counts as false.
    state.setFixtures(body, { replace: query.replace === '1' || query.replace === 'true' })
    return { sets: Object.keys(state.fixtures) }
  },
  'POST /__control/faults': ({ body, state }) => ({ rules: state.addFaults(isRecord(body) && body.rules ? body.rules : body) }),
  'POST /__control/reset': ({ state }) => {
    state.reset()
    return { reset: true }
  },
  'GET /__control/requests': ({ query, state }) => state.requests(Number(query.since) || 0),
  'POST /__control/socket/push': ({ body, state }) => ({ sent: state.push(isRecord(body) ? body : {}) }),
  'POST /__control/socket/drop': ({ body, state }) => ({ dropped: state.dropSockets(isRecord(body) ? body : {}) }),
  'POST /__control/socket/refuse': ({ body, state }) => {
    // A missing or non-record body means true, and so does `{}`; `{refuse: false}` gives false,
    // and the text `unknown-token` is passed on unchanged.
    const refuse = !isRecord(body) || (body.refuse === 'unknown-token' ? body.refuse : body.refuse !== false)
    state.refuseSockets(refuse)
    return { refuse }
  },
  'GET /__control/sockets': ({ state }) => state.sockets(),
}

/** The tests' control interface: plain JSON in and out, never logged and never faulted. */
export function handleControl(res, call) {
  const operation = operations[`${call.method} ${call.path}`]
  if (!operation) return sendJson(res, 404, { error: `no control operation ${call.method} ${call.path}` })
  try {
    sendJson(res, 200, operation(call))
  } catch (error) {
    sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) })
  }
}
