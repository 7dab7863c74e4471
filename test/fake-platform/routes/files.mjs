import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { sendJson, sendText } from '../http.mjs'

const rendererDir = fileURLToPath(new URL('../renderer/', import.meta.url))

const contentTypes = {
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.mjs': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.json': 'application/json;charset=UTF-8',
  '.map': 'application/json;charset=UTF-8',
  '.txt': 'text/plain;charset=UTF-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

// Resolves a URL path inside a directory, or undefined when it would leave it.
function fileIn(root, urlPath) {
  let decoded
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  const file = normalize(join(root, decoded))
  return file === root || file.startsWith(root.endsWith(sep) ? root : root + sep) ? file : undefined
}

async function isFile(file) {
  try {
    return (await stat(file)).isFile()
  } catch {
    return false
  }
}

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt'])

// With `gzip`, text files go compressed at gzip's usual level, as a web server sends them.
async function sendFile(res, file, method, gzip = false) {
  const type = extname(file).toLowerCase()
  const compressed = gzip && compressible.has(type)
  const body = compressed ? gzipSync(await readFile(file), { level: 6 }) : await readFile(file)
  res.writeHead(200, {
    'content-type': contentTypes[type] ?? 'application/octet-stream',
    'content-length': body.length,
    'cache-control': 'no-store',
    ...(compressed ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
  })
  res.end(method === 'HEAD' ? undefined : body)
}

/** Serves a file below `root`; returns false, having sent nothing, when there is none. */
async function serveFrom(root, urlPath, res, method, gzip = false) {
  const file = fileIn(root, urlPath)
  if (!file || !(await isFile(file))) return false
  await sendFile(res, file, method, gzip)
  return true
}

const escapeHtml = (text) => text.replace(/[&<>"]/g, (mark) => `&#${mark.charCodeAt(0)};`)

function placeholderPage(title, path, query) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head>
<body><h1>${title}</h1><p data-path>${escapeHtml(path)}</p><pre data-query>${escapeHtml(JSON.stringify(query, null, 2))}</pre></body></html>`
}

/** Pages of the report service and its designer: they show what they were opened with. */
export function servePlaceholder(res, path, query) {
  const title = path.startsWith('/report-designer/') ? '报表设计器' : '报表服务'
  sendText(res, 200, placeholderPage(title, path, query), contentTypes['.html'])
}

/** The web renderer under /mobile/: its page, its script and the sign-in follow-up messages of the fixtures. */
export async function serveRenderer(res, path, method, state, gzip = false) {
  if (path === '/mobile') {
    res.writeHead(301, { location: '/mobile/' })
    return res.end()
  }
  const inner = path.slice('/mobile'.length)
  if (inner === '/renderer-config.json') return sendJson(res, 200, state.fixtures.renderer ?? {})
  if (await serveFrom(rendererDir, inner === '/' ? '/index.html' : inner, res, method, gzip)) return
  sendText(res, 404, 'not found')
}

/** The platform lab of the end-to-end tests under /lab/: files of dist-lab/. */
export async function serveLab(res, path, method, labDir) {
  if (path === '/lab') {
    res.writeHead(301, { location: '/lab/' })
    return res.end()
  }
  const inner = path.slice('/lab'.length)
  if (await serveFrom(labDir, inner === '/' ? '/index.html' : inner, res, method)) return
  sendText(res, 404, 'not found (is the lab built? `vite build --config test/e2e/lab/vite.config.ts`)')
}

/** The built app: files of dist/, with index.html for page addresses that name no file. */
export async function serveApp(res, path, method, distDir, gzip = false) {
  if (await serveFrom(distDir, path === '/' ? '/index.html' : path, res, method, gzip)) return
  const looksLikePage = extname(path) === '' || extname(path) === '.html'
  if (!looksLikePage || path.startsWith('/static/')) return sendText(res, 404, 'not found')
  if (await serveFrom(distDir, '/index.html', res, method, gzip)) return
  sendText(res, 404, 'The app is not built: run `npx vite build` to create dist/.')
}
