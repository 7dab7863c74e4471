/*
 * Answers a mobile app's backend calls on the loopback interface: one platform server carries
 * several API roots, IM sockets and page files, and a second server carries the organisation API.
 * Both request handlers share one context object, whose state is filled in after both ports are
 * bound because the fixtures contain the servers' own addresses. A request is read whole, logged
 * and checked against the fault rules, then offered to one answerer after another until one takes
 * it. Run as a script, the module starts a platform itself; imported, it leaves that to the caller
 * of startFakePlatform.
 */
import { createServer } from 'node:http'
import { createSecureServer } from 'node:http2'
import { setTimeout as wait } from 'node:timers/promises'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { handleControl } from './control.mjs'
import { combineSets, defaultSets, demoAccount, materialiseSets } from './fixtures.mjs'
import { corsHeaders, envelope, parseBody, readRawBody, routePath, runRoutes, sendJson, sendText } from './http.mjs'
import { accountRoutes } from './routes/account.mjs'
import { mapServiceRoutes } from './routes/attendance.mjs'
import { gatewayRoutes } from './routes/gateway.mjs'
import { answerAttachments } from './routes/attachments.mjs'
import { energyAccountRoutes, reportServiceRoutes } from './routes/energy.mjs'
import { serveCameraStream } from './routes/camera.mjs'
import { serveApp, serveLab, servePlaceholder, serveRenderer } from './routes/files.mjs'
import { createImSockets, imRoutes } from './routes/im.mjs'
import { iotAccountRoutes } from './routes/iot.mjs'
import { iotDeviceAccountRoutes } from './routes/iot-devices.mjs'
import { messageStateRoutes } from './routes/message-state.mjs'
import { answerMapService } from './routes/map.mjs'
import { orgRoutes } from './routes/org.mjs'
import { organisationRoutes } from './routes/organisations.mjs'
import { feedbackRoutes, profileRoutes } from './routes/profile.mjs'
import { buildImFrame, createState } from './state.mjs'

export { buildImFrame, demoAccount }

const defaultDistDir = fileURLToPath(new URL('../../dist/', import.meta.url))
const defaultLabDir = fileURLToPath(new URL('../../dist-lab/', import.meta.url))
const loopbackHosts = ['127.0.0.1', 'localhost', '::1']

function splitUrl(req) {
  // The base host is there to make a relative request target parseable. rawPath keeps the path as
  // received for the log, while path is the form used for matching; a repeated query key keeps its
  // last value.
  const address = new URL(req.url ?? '/', 'http://platform.invalid')
  return {
    rawPath: address.pathname,
    path: routePath(address.pathname),
    query: Object.fromEntries(address.searchParams),
  }
}

/**
 * Resolves to true once the request is finished, and to false when normal routing should go on: a
 * rule with just delayMs 300 waits, and the real endpoint then answers.
 */
async function answerFault(res, req, rule) {
  if (rule.delayMs) await wait(rule.delayMs)
  if (rule.noAnswer) {
    req.socket.destroy()
    return true
  }
  if (rule.status === undefined && rule.body === undefined) return false
  const status = rule.status ?? 200
  // Tests for undefined, not for falsiness, so a rule with an empty text body sends that text,
  // while a bare status 503 gets an envelope with code 503.
  const body = rule.body === undefined ? envelope(status, null, 'injected fault') : rule.body
  if (typeof body === 'string') sendText(res, status, body, 'text/plain;charset=UTF-8', corsHeaders(req))
  else sendJson(res, status, body, corsHeaders(req))
  return true
}

// Each server's API roots: the account server and the IM connector sit below the platform's root.
function apiMountsOf(serverName) {
  // The prefix selects the mount and the root is what gets cut off: /backend-api/api/v1/x and
  // /report/api/v1/x both reach their routes as /api/v1/x, and an organisation path stays whole.
  const org = { prefix: '/api/', root: '', routes: [...orgRoutes(serverName), ...feedbackRoutes] }
  if (serverName !== 'platform') return [org]
  return [
    {
      prefix: '/backend-api/',
      root: '/backend-api',
      routes: [
        ...accountRoutes,
        ...iotAccountRoutes,
        ...iotDeviceAccountRoutes,
        ...gatewayRoutes,
        ...organisationRoutes,
        ...energyAccountRoutes,
        ...profileRoutes,
        ...messageStateRoutes,
      ],
    },
    { prefix: '/im/', root: '/im', routes: imRoutes },
    { prefix: '/map-service/', root: '/map-service', routes: mapServiceRoutes },
    { prefix: '/report/api/', root: '/report', routes: reportServiceRoutes },
    org,
  ]
}

// Answers an API call, or returns false when the path lies outside the API mounts.
function answerApi(res, req, call, mounts) {
  const mount = mounts.find(({ prefix }) => call.path.startsWith(prefix))
  if (!mount) return false
  // A path below a mount that no route takes ends here as a 404, so it never falls through to the
  // page files.
  const answer = runRoutes(mount.routes, { ...call, path: call.path.slice(mount.root.length) }) ?? {
    status: 404,
    body: envelope(404, null, `no such endpoint: ${call.method} ${call.path}`),
  }
  sendJson(res, answer.status, answer.body, corsHeaders(req))
  return true
}

function requestHandler(serverName, context) {
  const mounts = apiMountsOf(serverName)

  return async (req, res) => {
    // Read per request, because context.state is still undefined when the handler is built.
    const { state, distDir, labDir } = context
    const gzip = context.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    const method = (req.method ?? 'GET').toUpperCase()
    const { rawPath, path, query } = splitUrl(req)
    const rawBody = await readRawBody(req)
    const body = parseBody(rawBody.toString('utf8'))
    const call = { method, path, query, headers: req.headers, body, rawBody, state }

    // Control calls leave before logging and fault matching, so they neither appear in the request
    // log nor use up a rule.
    if (serverName === 'platform' && path.startsWith('/__control/')) return handleControl(res, call)
    state.logRequest({ server: serverName, method, path: rawPath, query, headers: req.headers, body })

    // Comes before the preflight answer, so that a rule naming OPTIONS can fault a preflight too.
    const rule = state.takeFault(method, path, query)
    if (rule && (await answerFault(res, req, rule))) return
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req))
      return res.end()
    }
    if (await answerAttachments(res, req, call, serverName)) return
    // The report generator answers HTML, though it lies below the report service's API root.
    if (serverName === 'platform' && path === '/report/api/v1/sys_report/generate') return servePlaceholder(res, path, query)
    if (answerApi(res, req, call, mounts)) return
    if (serverName === 'platform' && serveCameraStream(res, req, call)) return
    // The organisation server stops here; the answerers below belong to the platform.
    if (serverName !== 'platform') return sendJson(res, 404, envelope(404, null, 'not found'), corsHeaders(req))
    if (answerMapService(res, call)) return
    if (path === '/mobile' || path.startsWith('/mobile/')) return serveRenderer(res, path, method, state, gzip)
    if (path.startsWith('/report/') || path.startsWith('/report-designer/')) return servePlaceholder(res, path, query)
    if (path === '/lab' || path.startsWith('/lab/')) return serveLab(res, path, method, labDir)
    return serveApp(res, path, method, distDir, gzip)
  }
}

function withErrorAnswer(handle) {
  return (req, res) => {
    handle(req, res).catch((error) => {
      console.error('fake platform:', error instanceof Error ? error.message : error)
      // Once headers are out the status can't change, so the response is cut off and the client
      // sees a failure instead of a seemingly complete answer.
      if (!res.headersSent) sendJson(res, 500, envelope(500, null, '服务器内部错误'))
      else res.destroy()
    })
  }
}

/**
 * Resolves to the port really bound, which matters for port 0, where the system picks one. A port
 * already in use rejects the promise.
 */
function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve(server.address().port)
    })
  })
}

function closeServer(server, sessions = new Set()) {
  return new Promise((resolve) => {
    server.close(() => resolve())
    // Idle keep-alive connections would hold up the close callback. HTTP/2 sessions are destroyed
    // separately, from the set that the caller keeps.
    server.closeAllConnections?.()
    for (const session of sessions) session.destroy()
  })
}

/**
 * Starts the fake platform (account server, org API server, IM connector, renderer, built app, the
 * end-to-end tests' lab) and a second org API server. Sets in `fixtures` replace the default sets of the same name.
 */
export async function startFakePlatform({
  port = 0,
  host = '127.0.0.1',
  orgPort = 0,
  distDir = defaultDistDir,
  labDir = defaultLabDir,
  fixtures = {},
  // Sends the app's and the renderer's text files gzipped to a browser that accepts it.
  gzip = false,
  // With a key and certificate ({key, cert}), the platform server speaks HTTPS, HTTP/2 to a browser, as deployments do.
  tls = undefined,
} = {}) {
  if (!loopbackHosts.includes(host)) throw new Error(`the fake platform binds to loopback only, not ${host}`)
  const context = { state: undefined, distDir, labDir, gzip }
  const platformHandler = withErrorAnswer(requestHandler('platform', context))
  // allowHTTP1 also keeps the IM sockets reachable under TLS, since the upgrade event below
  // belongs to HTTP/1.1.
  const platformServer = tls ? createSecureServer({ ...tls, allowHTTP1: true }, platformHandler) : createServer(platformHandler)
  const sessions = new Set()
  platformServer.on('session', (session) => {
    sessions.add(session)
    session.once('close', () => sessions.delete(session))
  })
  const orgServer = createServer(withErrorAnswer(requestHandler('org', context)))
  const urlHost = host === '::1' ? '[::1]' : host

  // Both servers must listen before the fixtures are built: with port 0 their addresses aren't
  // known earlier.
  const platformPort = await listen(platformServer, port, host)
  const secondPort = await listen(orgServer, orgPort, host)
  const addresses = { url: `${tls ? 'https' : 'http'}://${urlHost}:${platformPort}`, orgUrl: `http://${urlHost}:${secondPort}` }
  const initialSets = combineSets(defaultSets(addresses), materialiseSets(fixtures, addresses), { replace: true })
  const state = createState({ initialSets, addresses })
  context.state = state

  const imSockets = createImSockets(state)
  platformServer.on('upgrade', (req, socket, head) => {
    const { rawPath, path, query } = splitUrl(req)
    // An upgrade bypasses the request handler, so it is logged here, and fault rules don't apply
    // to it.
    state.logRequest({ server: 'platform', method: 'GET', path: rawPath, query, headers: req.headers, body: null })
    imSockets.upgrade(req, socket, head, { path, query })
  })

  return {
    ...addresses,
    port: platformPort,
    orgPort: secondPort,
    state,
    async close() {
      // Upgraded sockets are not covered by closeAllConnections, so they are closed first.
      imSockets.close()
      await Promise.all([closeServer(platformServer, sessions), closeServer(orgServer)])
    },
  }
}

function portFromArguments(args) {
  // --port comes before PORT, and 5300 is the default; 0 is allowed, while text such as "80a"
  // becomes NaN and throws.
  const at = args.indexOf('--port')
  const text = at >= 0 ? args[at + 1] : process.env.PORT
  const port = text === undefined ? 5300 : Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${text}`)
  return port
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const platform = await startFakePlatform({ port: portFromArguments(process.argv.slice(2)) })
  console.log(`Fake platform at ${platform.url}/ (second org server ${platform.orgUrl})`)
  console.log(`Demo account: ${demoAccount.account} / ${demoAccount.password}`)
  const stop = () => void platform.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
