import { envelope } from '../http.mjs'

const pageOf = (list, query) => list.slice(0, Number(query.rows) > 0 ? Number(query.rows) : 20)

function tabbars({ query, state }) {
  return envelope(200, { content: pageOf(state.fixtures.tabbars, query) })
}

// The role's functions sit below one root node, as the function list reads them.
function roleFunctionTree({ query, state }) {
  const tree = state.fixtures.functions.find((item) => item.role_id === query.role_id)
  if (query.code !== 'app_functions' || !tree) return envelope(200, [])
  return envelope(200, [{ id: 'app_functions', text: '应用功能', nodes: tree.nodes }])
}

function optionset({ query, state }) {
  const set = state.fixtures.optionsets.find((item) => item.code === query.code)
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
