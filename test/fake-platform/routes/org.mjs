/*
 * Builds the route table of an organisation's API server as an array of records holding a method,
 * a path, a handler and, where a user is needed, a `signedIn` flag. A few small routes are defined
 * here and come first; the lists of the feature modules are spread in after them. Handlers take
 * one request object and answer with an envelope, and the server name shows up only in the health
 * answer.
 */
import { envelope } from '../http.mjs'
import { publicUser } from './account.mjs'
import { attendanceRoutes } from './attendance.mjs'
import { busiRoutes } from './busi.mjs'
import { energyOrgRoutes } from './energy.mjs'
import { formRoutes } from './forms.mjs'
import { homeRoutes } from './home.mjs'
import { iotOrgRoutes } from './iot.mjs'
import { iotDeviceOrgRoutes } from './iot-devices.mjs'
import { mapRoutes } from './map.mjs'
import { workbenchRoutes } from './workbench.mjs'
import { workflowRoutes } from './workflow.mjs'

function rolesOf({ headers, query, user, state }) {
  const { orgs, members, roles } = state.fixtures
  const org = orgs.find((item) => item.domain === headers.org_domain)
  if (!org) return envelope(404, null, 'organization not found')
  // A `user_id` in the query wins over the signed-in user; an empty one falls back to that user.
  const userId = query.user_id || user.id
  const member = members.find((item) => item.user_id === userId && item.org_id === org.id)
  // A user without a membership or without `role_ids` gets an empty list with code 200; only an
  // unknown domain gives 404.
  const roleIds = new Set(member?.role_ids ?? [])
  return envelope(200, roles.filter((role) => role.org_id === org.id && roleIds.has(role.id)))
}

function echo({ method, path, query, headers, body }) {
  const { token, org_domain, lang } = headers
  return envelope(200, { method, path, query, headers: { token, org_domain, lang }, body })
}

/** Routes of an organisation's API server; the platform root and the second org server both serve them. */
export function orgRoutes(serverName) {
  return [
    { method: 'GET', path: '/api/v1/health', handle: () => envelope(200, { status: 'ok', server: serverName }) },
    ...['GET', 'POST', 'PUT', 'DELETE'].map((method) => ({ method, path: '/api/v1/echo', handle: echo })),
    { method: 'GET', path: '/api/v1/system/get_user', signedIn: true, handle: ({ user }) => envelope(200, publicUser(user)) },
    { method: 'GET', path: '/api/v1/system/get_user_roles', signedIn: true, handle: rolesOf },
    ...workbenchRoutes,
    ...busiRoutes,
    ...iotOrgRoutes,
    ...attendanceRoutes,
    ...iotDeviceOrgRoutes,
    ...energyOrgRoutes,
    ...workflowRoutes,
    ...homeRoutes,
    ...mapRoutes,
    ...formRoutes,
  ]
}
