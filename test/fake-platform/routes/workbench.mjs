import { envelope } from '../http.mjs'

const pageOf = (list, query) => list.slice(0, Number(query.rows) > 0 ? Number(query.rows) : 20)

// Records that name an organisation (`org_id`) belong to the one named by the org_domain header; others to every one.
function ofOrganisation(records, headers, state) {
  const org = state.fixtures.orgs.find((item) => item.domain === headers.org_domain)
  return records.filter((record) => record.org_id === undefined || record.org_id === org?.id)
}

function tabbars({ headers, query, state }) {
  return envelope(200, { content: pageOf(ofOrganisation(state.fixtures.tabbars, headers, state), query) })
}

// The role's functions sit below one root node, as the function list reads them.
function roleFunctionTree({ query, state }) {
  const tree = state.fixtures.functions.find((item) => item.role_id === query.role_id)
  if (query.code !== 'app_functions' || !tree) return envelope(200, [])
  return envelope(200, [{ id: 'app_functions', text: '应用功能', nodes: tree.nodes }])
}

// An organisation's own set of a code comes before the one that every organisation shares.
function optionset({ headers, query, state }) {
  const sets = ofOrganisation(state.fixtures.optionsets, headers, state).filter((item) => item.code === query.code)
  const set = sets.find((item) => item.org_id !== undefined) ?? sets[0]
  if (!set) return envelope(500, null, '未找到数据字典')
  return envelope(200, { code: set.code, value: JSON.stringify(set.items) })
}

function homePages({ query, state }) {
  const pages = state.fixtures.homePages.filter((page) => !query.id || page.id === query.id)
  return envelope(200, { content: pageOf(pages, query) })
}

/** What the workbench reads of the organisation's server: tab bars, function trees, option sets, home pages. */
export const workbenchRoutes = [
  { method: 'GET', path: '/api/v1/sys_app_tabbar/page', signedIn: true, handle: tabbars },
  { method: 'GET', path: '/api/v1/sys_app/get_role_app_fun_tree', signedIn: true, handle: roleFunctionTree },
  { method: 'GET', path: '/api/v1/system/get_optionset_by_code', signedIn: true, handle: optionset },
  { method: 'GET', path: '/api/v1/sys_home/page', signedIn: true, handle: homePages },
]
