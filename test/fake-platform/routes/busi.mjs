import { randomUUID } from 'node:crypto'
import { envelope } from '../http.mjs'

const pagingKeys = new Set(['page', 'rows', 'page_id', 'page_name'])
const isRecord = (value) => Boolean(value) && typeof value === 'object' && !Array.isArray(value)

// By id; else by name: of pages sharing a name, the one whose table a filter key "table.field" names, else the first.
function findPage(pages, query) {
  const byId = pages.find((page) => page.id === query.page_id)
  if (byId) return byId
  const named = pages.filter((page) => page.name === query.page_name)
  return named.find((page) => Object.keys(query).some((key) => key.startsWith(`${page.table}.`))) ?? named[0]
}

function matchesFilters(row, table, query) {
  return Object.entries(query).every(([key, value]) => {
    if (pagingKeys.has(key) || value === '') return true
    const field = key.startsWith(`${table}.`) ? key.slice(table.length + 1) : key
    return String(row[field] ?? '') === value
  })
}

function busiPage({ query, state }) {
  const page = findPage(state.fixtures.busiPages, query)
  if (!page) return envelope(500, null, '页面不存在')
  const rows = state.fixtures.busiRows.filter((row) => row.table === page.table && matchesFilters(row, page.table, query))
  const size = Number(query.rows) > 0 ? Number(query.rows) : 20
  const start = (Math.max(Number(query.page) || 1, 1) - 1) * size
  return envelope(200, { content: rows.slice(start, start + size) })
}

// A row with `org_domain` belongs to that organisation's server only.
function listTable({ query, headers, state }) {
  const ofOrg = (row) => row.org_domain === undefined || row.org_domain === headers.org_domain
  return envelope(200, { content: state.fixtures.busiRows.filter((row) => row.table === query.table_name && ofOrg(row)) })
}

// Both saves take the app form's {data, table, list, action}; the row's table is `table`.
function saveRow(create) {
  return ({ body, state }) => {
    if (!isRecord(body) || !isRecord(body.data)) return envelope(500, null, '缺少表单数据')
    if (typeof body.table !== 'string' || !body.table) return envelope(500, null, '缺少数据表')
    const existing = state.fixtures.busiRows.find((row) => row.table === body.table && row.id === body.data.id)
    if (!create && !existing) return envelope(500, null, '记录不存在')
    const row = { ...existing, ...body.data, id: create ? randomUUID() : existing.id, table: body.table }
    state.setFixtures({ busiRows: [row] })
    return envelope(200, { id: row.id })
  }
}

/** Rows of the server-defined business pages and tables, the language tables among them. */
export const busiRoutes = [
  { method: 'GET', path: '/api/v1/sys_busi_api/page', signedIn: true, handle: busiPage },
  { method: 'GET', path: '/api/v1/sys_busi_api/list_table', signedIn: true, handle: listTable },
  { method: 'POST', path: '/api/v1/sys_busi_api/create', signedIn: true, handle: saveRow(true) },
  { method: 'POST', path: '/api/v1/sys_busi_api/update', signedIn: true, handle: saveRow(false) },
]
