import { crc32, deflateSync } from 'node:zlib'
import { envelope, sendJson, sendText } from '../http.mjs'

// A blank 256 by 256 tile in the map's land colour, so the map draws without a tile server.
function blankTile() {
  const size = 256
  const chunk = (type, data) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(data.length, 0)
    head.write(type, 4, 'ascii')
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
    return Buffer.concat([head, data, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const line = Buffer.alloc(1 + size * 3, 0xf2)
  line[0] = 0
  const pixels = Buffer.concat(Array.from({ length: size }, () => line))
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))])
}
const tile = blankTile()

const mapData = (state) => state.fixtures.mapData ?? {}
// The key under which the visitor chart asks for its day; the back-quotes are part of it.
const DAY_KEY = '`meta_huadengjie`.`riqi`'

// A server page's record with its configuration as JSON text, as the application pages answer it.
function applicationPage({ query, state }) {
  const page = state.fixtures.busiPages.find((each) => each.id === query.id && each.config !== undefined)
  if (!page) return envelope(200, { content: [] })
  const config = typeof page.config === 'string' ? page.config : JSON.stringify(page.config)
  return envelope(200, { content: [{ id: page.id, name: page.name, config }] })
}

function markerInfo({ query, state }) {
  const info = mapData(state).info?.[query.id]
  return info === undefined ? envelope(404, null, '没有信息') : envelope(200, info)
}

function visitorFlow({ query, state }) {
  const day = query[DAY_KEY]
  return envelope(200, { content: mapData(state).flow?.[day] ?? mapData(state).flow?.default ?? [] })
}

/** The map widget's information and chart addresses on an organisation's server. */
export const mapRoutes = [
  { method: 'GET', path: '/api/v1/sys_application_page/page', signedIn: true, handle: applicationPage },
  { method: 'GET', path: '/api/v1/map_info/detail', signedIn: true, handle: markerInfo },
  { method: 'POST', path: '/api/v1/map_info/detail', signedIn: true, handle: ({ body, state }) => markerInfo({ query: body ?? {}, state }) },
  { method: 'GET', path: '/api/v1/map_info/flow', signedIn: true, handle: visitorFlow },
]

/** The map services that the lab build points at the platform: tiles and the district search. Answers true when it answered. */
export function answerMapService(res, call) {
  if (call.path.startsWith('/map-tiles/')) {
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' })
    res.end(tile)
    return true
  }
  if (call.path === '/qqmap/ws/district/v1/search') {
    const districts = mapData(call.state).districts ?? {}
    const found = districts[call.query.keyword]
    const answer = found ? { status: 0, message: 'query ok', result: [[found]] } : { status: 363, message: '未找到', result: [] }
    sendJson(res, 200, answer, { 'access-control-allow-origin': '*' })
    return true
  }
  if (call.path === '/map-page/marker') {
    sendText(res, 200, '<!doctype html><title>地图</title><p>地图</p>', 'text/html;charset=UTF-8')
    return true
  }
  return false
}
