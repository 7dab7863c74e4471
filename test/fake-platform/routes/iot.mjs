import { envelope } from '../http.mjs'

const byOrder = (a, b) => (Number(a.order_num) || 0) - (Number(b.order_num) || 0)

function orgOf({ headers, state }) {
  return state.fixtures.orgs.find((item) => item.domain === headers.org_domain)
}

const deviceLeaf = (device) => ({ id: device.id, text: device.name, tag: device })

// Areas carry `nodes` (an empty list when they hold nothing), child areas first; devices are leaves.
function areaNode(area, areas, devices) {
  const childAreas = areas.filter((item) => item.parent_id === area.id).sort(byOrder)
  const own = devices.filter((device) => device.area_id === area.id).sort(byOrder)
  return {
    id: area.id,
    text: area.name,
    tag: { id: area.id, name: area.name, parent_id: area.parent_id, category: 4 },
    nodes: [...childAreas.map((child) => areaNode(child, areas, devices)), ...own.map(deviceLeaf)],
  }
}

function areaDeviceTree(call) {
  const org = orgOf(call)
  if (!org) return envelope(404, null, 'organization not found')
  if (call.query.category !== '4') return envelope(200, [])
  const areas = call.state.fixtures.areas.filter((area) => area.org_id === org.id)
  const devices = call.state.fixtures.devices.filter((device) => device.org_id === org.id)
  const known = new Set(areas.map((area) => area.id))
  const roots = areas.filter((area) => !known.has(area.parent_id)).sort(byOrder)
  // Devices outside every known area hang at the top, beside the areas.
  const loose = devices.filter((device) => !known.has(device.area_id)).sort(byOrder)
  return envelope(200, [...roots.map((area) => areaNode(area, areas, devices)), ...loose.map(deviceLeaf)])
}

function devicePage(call) {
  const org = orgOf(call)
  if (!org) return envelope(404, null, 'organization not found')
  const { cn_area_id: areaId, rows, page } = call.query
  const size = Number(rows) > 0 ? Number(rows) : 20
  const from = (Math.max(Number(page) || 1, 1) - 1) * size
  const devices = call.state.fixtures.devices
    .filter((device) => device.org_id === org.id && (!areaId || device.area_id === areaId || device.listed_under === areaId))
    .sort(byOrder)
  return envelope(200, { content: devices.slice(from, from + size) })
}

/** The IoT routes of an organisation's server: the area and device tree and the devices of an area. */
export const iotOrgRoutes = [
  { method: 'GET', path: '/api/v1/iot_manager/tree_iot_device3', signedIn: true, handle: areaDeviceTree },
  { method: 'GET', path: '/api/v1/iot_manager/page_iot_device', signedIn: true, handle: devicePage },
]

/** The account server's product tree: categories holding models. */
export const iotAccountRoutes = [
  { method: 'GET', path: '/api/v1/iot_product_id/tree', signedIn: true, handle: ({ state }) => envelope(200, state.fixtures.products) },
]
