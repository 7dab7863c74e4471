import { readFileSync } from 'node:fs'
import { envelope } from '../http.mjs'

// The energy set lives in its own file; a test replaces parts of it with `fixtures({ energy: {...} })`.
const defaultEnergy = JSON.parse(readFileSync(new URL('../fixtures/energy.json', import.meta.url), 'utf8'))

const energyOf = (state) => ({ ...defaultEnergy, ...(state.fixtures.energy ?? {}) })
const knownOrg = ({ headers, state }) => state.fixtures.orgs.some((org) => org.domain === headers.org_domain)
const firstId = (text) => String(text ?? '').split(',')[0]

// Areas hold `nodes`; a meter's tag carries its product keys, in whatever case the platform stored them.
function meterTree(call) {
  if (!knownOrg(call)) return envelope(404, null, 'organization not found')
  if (call.query.category !== '4' || call.query.del_flag !== '0') return envelope(200, [])
  return envelope(200, energyOf(call.state).tree)
}

function electricityStatistics({ query, state }) {
  const record = energyOf(state).electricity[firstId(query.device_ids)]
  return envelope(200, { content: record ? [record] : [] })
}

// Rows of `{time, register: value}` become rows of register → {date, value} on the asked day.
function historyMinute({ query, state }) {
  const rows = energyOf(state).history[query.type === '-1' ? query.field : query.type] ?? []
  const date = query.date
  return envelope(
    200,
    rows.map(({ time, ...values }) =>
      Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { date: `${date} ${time}:00`, value }])),
    ),
  )
}

function compareDate({ query, state }) {
  const deviceId = firstId(query.device_ids)
  const meter = energyOf(state).compare[deviceId]
  if (!meter) return envelope(200, { list: [], total_charge: {} })
  const slots = Object.fromEntries(Object.entries(meter.slots).map(([label, value]) => [label, { [deviceId]: value }]))
  return envelope(200, { list: [slots], total_charge: { [`${query.date} 00:00:00`]: { [deviceId]: meter.total } } })
}

/** The energy routes of an organisation's server: the meter tree and the meters' statistics and readings. */
export const energyOrgRoutes = [
  { method: 'GET', path: '/api/v1/iot_manager/tree_iot_device2', signedIn: true, handle: meterTree },
  { method: 'GET', path: '/api/v1/electric_report/electricity_statistics', signedIn: true, handle: electricityStatistics },
  { method: 'GET', path: '/api/v1/electric_analysis/history_minute', signedIn: true, handle: historyMinute },
  { method: 'GET', path: '/api/v1/electric_analysis/compare_date', signedIn: true, handle: compareDate },
]

/** The account server's flat product list, which the meter pages filter by kind. */
export const energyAccountRoutes = [
  { method: 'GET', path: '/api/v1/sys_public/get_iot_product', signedIn: true, handle: ({ state }) => envelope(200, energyOf(state).products) },
]
