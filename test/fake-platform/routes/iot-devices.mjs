import { envelope } from '../http.mjs'

// The device tab's calls: card rendering, commands, deletion, areas, one device and one model;
// and the add-device page's: the registration of a scanned code and the add itself.

const lower = (value) => String(value ?? '').toLowerCase()

function orgOf({ headers, state }) {
  return state.fixtures.orgs.find((item) => item.domain === headers.org_domain)
}

function modelOf(products, pid, spid) {
  const category = products.find((node) => lower(node.tag?.pid) === lower(pid))
  return category?.nodes?.find((node) => lower(node.tag?.pid) === lower(spid))?.tag
}

// A template is card JSON text with {{field}} marks for the device's fields.
const fill = (template, device) => template.replace(/\{\{(\w+)\}\}/g, (_, field) => String(device[field] ?? '').replace(/["\\]/g, ''))

/** Renders each device's model template: `data` is JSON text by device type, then device id, each card JSON text. */
function renderCards({ body, state }) {
  const devices = Array.isArray(body?.devices) ? body.devices : []
  const cards = {}
  for (const device of devices) {
    const model = modelOf(state.fixtures.products, device.pid, device.spid)
    if (!model?.ctrl_tmpl) continue
    ;(cards[model.device_type] ??= {})[device.device_id] = fill(model.ctrl_tmpl, device)
  }
  return envelope(200, JSON.stringify(cards))
}

function sendCommand({ body, state }) {
  const known = state.fixtures.devices.some((device) => device.device_id === body?.device_id)
  return known && body?.cmd ? envelope(200, null) : envelope(500, null, 'unknown device')
}

/** Deletes the records of a fixture set named by the body's `[{id}]`; refused when none of them is there. */
const deleteFrom =
  (setName, refusal) =>
  ({ body, state }) => {
    const ids = new Set((Array.isArray(body) ? body : []).map((item) => item?.id))
    const kept = state.fixtures[setName].filter((record) => !ids.has(record.id))
    if (kept.length === state.fixtures[setName].length) return envelope(500, null, refusal)
    state.setFixtures({ [setName]: kept }, { replace: true })
    return envelope(200, null)
  }

let areaCount = 0

function addArea(call) {
  const { body, state } = call
  const org = orgOf(call)
  if (!org || !body?.name || typeof body.priority !== 'number' || body.category !== 4) return envelope(500, null, 'bad area')
  const area = { id: `new-area-${++areaCount}`, org_id: org.id, name: body.name, parent_id: body.parent ?? '', order_num: body.priority }
  state.setFixtures({ areas: [...state.fixtures.areas, area] }, { replace: true })
  return envelope(200, area)
}

function oneDevice(call) {
  const org = orgOf(call)
  const device = call.state.fixtures.devices.find((item) => item.org_id === org?.id && item.device_id === call.query.device_id)
  return device ? envelope(200, device) : envelope(200, null, 'no such device')
}

function oneModel({ query, state }) {
  return envelope(200, modelOf(state.fixtures.products, query.pid, query.spid) ?? null)
}

let deviceCount = 0
const required = ['device_id', 'name', 'area_id', 'pid', 'spid']

/** Adds a device to the caller's organisation: the form's fields as sent, `data` as its JSON text. */
function addDevice(call) {
  const { body, state } = call
  const org = orgOf(call)
  const missing = !body || typeof body !== 'object' || required.some((field) => typeof body[field] !== 'string' || !body[field])
  if (!org || missing) return envelope(500, null, 'bad device')
  const device = { ...body, id: `new-device-${++deviceCount}`, org_id: org.id }
  state.setFixtures({ devices: [...state.fixtures.devices, device] }, { replace: true })
  return envelope(200, null)
}

/**
 * Where a scanned device is registered: `registrations` holds `{device_id, domain, mac, pid, spid, name}`,
 * or `{device_id, refusal}` with the whole answer of a refused code; an unknown code is refused with a text.
 */
function registrationOf({ query, state }) {
  const found = (state.fixtures.registrations ?? []).find((item) => item.device_id === query.device_id)
  if (!found) return envelope(500, null, '设备不存在')
  if (found.refusal) return { data: null, ...found.refusal }
  return envelope(200, found)
}

export const iotDeviceOrgRoutes = [
  { method: 'POST', path: '/api/v1/iot_manager/add_iot_device', signedIn: true, handle: addDevice },
  { method: 'POST', path: '/api/v1/iot_manager/renderCtrlTmpl', signedIn: true, handle: renderCards },
  { method: 'POST', path: '/api/v1/iot_manager/cmd', signedIn: true, handle: sendCommand },
  { method: 'POST', path: '/api/v1/iot_manager/delete_iot_device', signedIn: true, handle: deleteFrom('devices', 'no such device') },
  { method: 'GET', path: '/api/v1/iot_manager/get_iot_device', signedIn: true, handle: oneDevice },
  { method: 'POST', path: '/api/v1/system/add_org', signedIn: true, handle: addArea },
  { method: 'POST', path: '/api/v1/system/del_org', signedIn: true, handle: deleteFrom('areas', 'no such area') },
]

export const iotDeviceAccountRoutes = [
  { method: 'GET', path: '/api/v1/iot_product_id/get_by_pid_spid', signedIn: true, handle: oneModel },
  { method: 'GET', path: '/api/v1/iot_manager/get_iot_device_reg', signedIn: true, handle: registrationOf },
]
