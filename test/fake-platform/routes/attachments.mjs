import { randomUUID } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { setTimeout as wait } from 'node:timers/promises'
import { corsHeaders, envelope, sendJson } from '../http.mjs'

/**
 * Attachments and app packages: multipart uploads, file downloads and the package download, which
 * answer with bytes instead of JSON. Uploaded files join the fixture set "attachments" as records
 * `{id, name, type, size, org_domain, content}` (content in base64); the set starts from
 * fixtures/attachments.json, whose records name a `file` below fixtures/ instead.
 */

const fixturesDir = new URL('../fixtures/', import.meta.url)
const seedAttachments = JSON.parse(readFileSync(new URL('attachments.json', fixturesDir), 'utf8'))
const packageChunks = 20
const largestPackage = 64 * 1024 * 1024

function boundaryOf(contentType) {
  const found = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(String(contentType ?? ''))
  return found ? (found[1] ?? found[2]) : ''
}

const crlf = Buffer.from('\r\n')

/** The parts of a multipart/form-data body: `{name, filename, type, content}` with content as bytes. */
export function parseMultipart(raw, contentType) {
  const boundary = boundaryOf(contentType)
  if (!boundary || !Buffer.isBuffer(raw)) return []
  const delimiter = Buffer.from(`--${boundary}`)
  const parts = []
  let at = raw.indexOf(delimiter)
  while (at >= 0) {
    let start = at + delimiter.length
    if (raw.subarray(start, start + 2).toString() === '--') break
    if (raw.subarray(start, start + 2).equals(crlf)) start += 2
    const next = raw.indexOf(delimiter, start)
    if (next < 0) break
    let part = raw.subarray(start, next)
    if (part.subarray(-2).equals(crlf)) part = part.subarray(0, -2)
    const headerEnd = part.indexOf('\r\n\r\n')
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8')
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? ''
      parts.push({
        name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '',
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
        type: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? '',
        content: part.subarray(headerEnd + 4),
      })
    }
    at = next
  }
  return parts
}

function attachmentsOf(state) {
  const own = Array.isArray(state.fixtures.attachments) ? state.fixtures.attachments : []
  const ownIds = new Set(own.map((record) => record.id))
  return [...seedAttachments.filter((record) => !ownIds.has(record.id)), ...own]
}

function bytesOf(record) {
  if (typeof record.content === 'string') return Buffer.from(record.content, 'base64')
  if (typeof record.file === 'string') return readFileSync(new URL(record.file, fixturesDir))
  return Buffer.alloc(0)
}

const summaryOf = ({ id, name, type }) => ({ id, name, type })

function upload({ headers, query, rawBody, state }) {
  if (!state.userByToken(headers.token)) return { status: 401, body: envelope(401, null, 'token invalid') }
  if (!query.org_domain) return { status: 200, body: envelope(500, null, '缺少组织') }
  const file = parseMultipart(rawBody, headers['content-type']).find((part) => part.name === 'file' && part.filename !== undefined)
  if (!file) return { status: 200, body: envelope(500, null, '没有收到文件') }
  const record = {
    id: `att-${randomUUID().slice(0, 8)}`,
    name: file.filename || 'file',
    type: file.type || 'application/octet-stream',
    size: file.content.length,
    org_domain: query.org_domain,
    content: file.content.toString('base64'),
  }
  state.setFixtures({ attachments: [record] })
  return { status: 200, body: envelope(200, record.id) }
}

function describeAttachments({ query, state }) {
  const ids = String(query.id ?? '').split(',').filter(Boolean)
  const known = attachmentsOf(state)
  const found = ids.map((id) => known.find((record) => record.id === id)).filter(Boolean).map(summaryOf)
  return envelope(200, ids.length === 1 ? (found[0] ?? null) : found)
}

function sendAttachment(res, req, { query, state }) {
  const record = attachmentsOf(state).find((item) => item.id === query.id)
  if (!record) return sendJson(res, 404, envelope(404, null, 'attachment not found'), corsHeaders(req))
  const bytes = bytesOf(record)
  res.writeHead(200, {
    ...corsHeaders(req),
    'content-type': record.type || 'application/octet-stream',
    'content-length': bytes.length,
    'content-disposition': `inline; filename*=UTF-8''${encodeURIComponent(record.name)}`,
    'cache-control': 'no-store',
  })
  res.end(bytes)
}

// The package's bytes arrive in pieces over `appPackage.downloadMs`, so a download shows its progress;
// `appPackage.chunked` leaves out the length, as a server that streams does.
async function sendPackage(res, req, { query, state }) {
  const { appPackage } = state.fixtures
  const latest = appPackage?.latest
  if (!latest || query.app_id !== String(latest.id)) {
    return sendJson(res, 404, envelope(404, null, 'package not found'), corsHeaders(req))
  }
  const size = Math.max(0, Math.min(Math.floor(Number(latest.size) || 0), largestPackage))
  const pause = Math.max(0, Number(appPackage.downloadMs ?? 1500)) / packageChunks
  res.writeHead(200, {
    ...corsHeaders(req),
    'content-type': 'application/vnd.android.package-archive',
    'cache-control': 'no-store',
    ...(appPackage.chunked ? {} : { 'content-length': size }),
  })
  const piece = Math.ceil(size / packageChunks)
  for (let sent = 0; sent < size && !res.destroyed; sent += piece) {
    res.write(Buffer.alloc(Math.min(piece, size - sent), 0x50))
    await wait(pause)
  }
  res.end()
}

const jsonRoutes = {
  'POST /api/v1/sys_attachment/upload': upload,
  'GET /api/v1/sys_attachment/get': describeAttachments,
}

/**
 * Answers the attachment calls of an organisation server and the package download of the account
 * server; returns false, having sent nothing, for any other call.
 */
export async function answerAttachments(res, req, call, serverName) {
  const route = `${call.method} ${call.path}`
  const json = jsonRoutes[route]
  if (json) {
    const answer = json(call)
    const { status, body } = 'status' in answer ? answer : { status: 200, body: answer }
    sendJson(res, status, body, corsHeaders(req))
    return true
  }
  // The account server serves its attachments (the users' avatars) under its own root as well.
  if (route === 'GET /api/v1/sys_attachment/download' || (serverName === 'platform' && route === 'GET /backend-api/api/v1/sys_attachment/download')) {
    sendAttachment(res, req, call)
    return true
  }
  if (serverName === 'platform' && route === 'GET /backend-api/api/v1/app_package/download') {
    await sendPackage(res, req, call)
    return true
  }
  return false
}
