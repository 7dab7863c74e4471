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

const meterOf = (query) => firstId(query.device_ids ?? query.device_id)

function energyPrices({ state }) {
  return envelope(200, { content: energyOf(state).prices ?? [] })
}

// A meter's charge record per period code ("2" a month, "0" a day); none for another meter.
function energyCharge({ query, state }) {
  const byPeriod = energyOf(state).charges?.[meterOf(query)] ?? {}
  const record = byPeriod[String(query.period)]
  return envelope(200, { list: record ? [record] : [] })
}

function chargeStack({ query, state }) {
  return envelope(200, { list: energyOf(state).stacks?.[meterOf(query)] ?? [] })
}

function calendar({ query, state }) {
  const days = energyOf(state).calendar?.[meterOf(query)] ?? []
  return envelope(200, { list: days.filter((day) => day.date.startsWith(`${query.date}-`)) })
}

function originalValue({ query, state }) {
  return envelope(200, { list: energyOf(state).originals?.[meterOf(query)] ?? [] })
}

const pad = (number) => String(number).padStart(2, '0')

// `count` events, a minute apart from `first`; every seventh an alarm. Paged by `row`, as the event log asks.
function energyEvents({ query, state }) {
  const { count = 0, first = '2024-02-03 09:05:03' } = energyOf(state).events ?? {}
  const size = Number(query.row) > 0 ? Number(query.row) : 20
  const page = Number(query.page) > 0 ? Number(query.page) : 1
  const start = new Date(first.replace(' ', 'T'))
  const content = []
  for (let at = (page - 1) * size; at < Math.min(count, page * size); at++) {
    const moment = new Date(start.getTime() + at * 60_000)
    const create_time = `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`
    content.push({ id: `ev-${at + 1}`, create_time, level: at % 7 === 6 ? 2 : 0, msg: `事件${at + 1}` })
  }
  return envelope(200, { content, total: count })
}

/** The energy routes of an organisation's server: the meter tree and the meters' statistics and readings. */
export const energyOrgRoutes = [
  { method: 'GET', path: '/api/v1/energy_price/page', signedIn: true, handle: energyPrices },
  { method: 'GET', path: '/api/v1/electric_analysis/energy_charge', signedIn: true, handle: energyCharge },
  { method: 'GET', path: '/api/v1/electric_analysis/charge_stack', signedIn: true, handle: chargeStack },
  { method: 'GET', path: '/api/v1/electric_analysis/calendar', signedIn: true, handle: calendar },
  { method: 'GET', path: '/api/v1/electric_analysis/original_value', signedIn: true, handle: originalValue },
  { method: 'GET', path: '/api/v1/energy_event/page', signedIn: true, handle: energyEvents },
  { method: 'GET', path: '/api/v1/iot_manager/tree_iot_device2', signedIn: true, handle: meterTree },
  { method: 'GET', path: '/api/v1/electric_report/electricity_statistics', signedIn: true, handle: electricityStatistics },
  { method: 'GET', path: '/api/v1/electric_analysis/history_minute', signedIn: true, handle: historyMinute },
  { method: 'GET', path: '/api/v1/electric_analysis/compare_date', signedIn: true, handle: compareDate },
]

/** The account server's flat product list, which the meter pages filter by kind. */
export const energyAccountRoutes = [
  { method: 'GET', path: '/api/v1/sys_public/get_iot_product', signedIn: true, handle: ({ state }) => envelope(200, energyOf(state).products) },
]

/** The report service's list of one group's reports, below the report service root. */
export const reportServiceRoutes = [
  {
    method: 'GET',
    path: '/api/v1/sys_report/page',
    signedIn: true,
    handle: ({ query, state }) => {
      const reports = energyOf(state).reports?.[query.group] ?? []
      const rows = Number(query.rows) > 0 ? Number(query.rows) : 10
      return envelope(200, { content: reports.slice(0, rows), total: reports.length })
    },
  },
]
