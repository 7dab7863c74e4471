import { envelope } from '../http.mjs'

export function publicUser(user) {
  const { password: _password, ...rest } = user
  return rest
}

function orgsOf(fixtures, userId) {
  const orgIds = new Set(fixtures.members.filter((member) => member.user_id === userId).map((member) => member.org_id))
  return fixtures.orgs.filter((org) => orgIds.has(org.id))
}

function signIn({ body, state }) {
  const account = typeof body?.account === 'string' ? body.account : ''
  const password = typeof body?.password === 'string' ? body.password : ''
  const user = state.fixtures.users.find((item) => [item.login_id, item.mobile, item.email].includes(account))
  if (!account || !user) return envelope(500, null, 'username or password incorrect!')
  if (user.password !== password) return envelope(500, null, 'password incorrect!')
  state.signIn(user.token)
  return envelope(200, publicUser(user))
}

function signOut({ headers, state }) {
  state.signOut(headers.token)
  return envelope(200, null)
}

/** Account server routes, below its root (`uamServerRoot` = platform + "/backend-api"). */
export const accountRoutes = [
  { method: 'POST', path: '/api/v1/sso/login', handle: signIn },
  { method: 'POST', path: '/api/v1/sso/logout', handle: signOut },
  { method: 'GET', path: '/api/v1/system/get_user', signedIn: true, handle: ({ user }) => envelope(200, publicUser(user)) },
  {
    method: 'GET',
    path: '/api/v1/sys_uam/page2',
    signedIn: true,
    handle: ({ user, state }) => envelope(200, orgsOf(state.fixtures, user.id)),
  },
]
