import { envelope } from '../http.mjs'

// Today's records live in the set `attendance` (none by default); clocking in and updating change it.
const recordsOf = (state) => (Array.isArray(state.fixtures.attendance) ? state.fixtures.attendance : [])

const pad = (number) => String(number).padStart(2, '0')
const localTime = (date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
const nowInNanoseconds = () => Date.now() * 1e6

function todaysRecords({ query, state }) {
  if (query.is_today !== 'true' || query.__sort__ !== 'record_time') return envelope(400, null, 'unexpected query')
  const content = [...recordsOf(state)].sort((a, b) => String(a.record_time).localeCompare(String(b.record_time)))
  return envelope(200, { content, total: content.length })
}

function clockIn({ body, state }) {
  const { longitude, latitude, site, mode } = body ?? {}
  if (typeof longitude !== 'string' || typeof latitude !== 'string' || !site || typeof mode !== 'number') {
    return envelope(400, null, '打卡参数错误')
  }
  const record = {
    id: `card-${recordsOf(state).length + 1}`,
    mode,
    longitude,
    latitude,
    site,
    record_time: localTime(new Date()),
    last_update_time: nowInNanoseconds(),
  }
  state.setFixtures({ attendance: [...recordsOf(state), record] }, { replace: true })
  return envelope(200, record)
}

function updateRecord({ body, state }) {
  const records = recordsOf(state)
  const stored = records.find((record) => record.id === body?.id)
  if (!stored) return envelope(404, null, '记录不存在')
  const updated = { ...body, last_update_time: nowInNanoseconds() }
  state.setFixtures({ attendance: records.map((record) => (record === stored ? updated : record)) }, { replace: true })
  return envelope(200, updated)
}

/** Clock-in records of the organisation's server. */
export const attendanceRoutes = [
  { method: 'GET', path: '/api/v1/oa_card_record/page_oa_card_record', signedIn: true, handle: todaysRecords },
  { method: 'POST', path: '/api/v1/oa_card_record/record', signedIn: true, handle: clockIn },
  { method: 'POST', path: '/api/v1/oa_card_record/update', signedIn: true, handle: updateRecord },
]

/**
 * The map service's reverse geocoding, mounted under "/map-service": the address of every position
 * is the set `geocode`'s `address` ("测试路1号" by default).
 */
export const mapServiceRoutes = [
  {
    method: 'GET',
    path: '/v3/geocode/regeo',
    handle: ({ query, state }) => {
      // The map service's own envelope carries a `status` of its own, so the HTTP status is given apart.
      if (!/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(query.location ?? '') || !query.key) {
        return { status: 200, body: { status: '0', info: 'INVALID_PARAMS' } }
      }
      const address = state.fixtures.geocode?.address ?? '测试路1号'
      return { status: 200, body: { status: '1', info: 'OK', regeocode: { formatted_address: address, addressComponent: {} } } }
    },
  },
]
