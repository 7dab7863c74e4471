const allowedHeaders = 'token, org_domain, lang, content-type'
const allowedMethods = 'GET, POST, PUT, DELETE, OPTIONS'

export function readBody(req) {
  return readRawBody(req).then((bytes) => bytes.toString('utf8'))
}

/** The body's bytes, for bodies that are not text (multipart uploads). */
export function readRawBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = []
    req.on('data', (chunk) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** A JSON body as its value, any other body as its text, no body as null. */
export function parseBody(text) {
  if (text === '') return null
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

// The app joins a base ending in "/" with paths beginning "/", so "//" must route like "/".
export function routePath(pathname) {
  return pathname.replace(/\/{2,}/g, '/')
}

export function corsHeaders(req) {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-headers': allowedHeaders,
    'access-control-allow-methods': allowedMethods,
    'access-control-max-age': '600',
    vary: 'Origin',
  }
}

export function sendJson(res, status, value, headers = {}) {
  const text = JSON.stringify(value)
  res.writeHead(status, { 'content-type': 'application/json;charset=UTF-8', 'cache-control': 'no-store', ...headers })
  res.end(text)
}

export function sendText(res, status, text, contentType = 'text/plain;charset=UTF-8', headers = {}) {
  res.writeHead(status, { 'content-type': contentType, 'cache-control': 'no-store', ...headers })
  res.end(text)
}

/** The platform's answer envelope `{code, msg, data}`; failures still travel as HTTP 200 unless told otherwise. */
export function envelope(code, data = null, msg = code === 200 ? 'success' : 'error') {
  return { code, msg, data }
}

export const unauthorized = { status: 401, body: envelope(401, null, 'token invalid') }

/**
 * Finds the route for the call and runs it; routes marked `signedIn` get the token's user or answer 401.
 * Returns `{status, body}`, or undefined when no route matches.
 */
export function runRoutes(routes, call) {
  const route = routes.find((item) => item.method === call.method && item.path === call.path)
  if (!route) return undefined
  const user = call.state.userByToken(call.headers.token)
  if (route.signedIn && !user) return unauthorized
  const answer = route.handle({ ...call, user })
  return 'status' in answer ? answer : { status: 200, body: answer }
}
