/*
 * Serves the account calls from the fixture sets held in `state`: sign-in and sign-out, the user's
 * organisations, SMS codes and the update check. Handlers return an envelope, and refusals are
 * told by its `code`. Signing in registers the user's fixture token, which later calls send as a
 * header; routes marked `signedIn` receive the user found by it.
 */
import { envelope } from '../http.mjs'
import { signInRoutes } from './sign-in.mjs'

export function publicUser(user) {
  const { password: _password, ...rest } = user
  return rest
}

/**
 * Memberships are gathered into a set, so a repeated one doesn't list an organisation twice; the
 * order is that of `orgs`.
 */
function orgsOf(fixtures, userId) {
  const orgIds = new Set(fixtures.members.filter((member) => member.user_id === userId).map((member) => member.org_id))
  return fixtures.orgs.filter((org) => orgIds.has(org.id))
}

function signIn({ body, state }) {
  const account = typeof body?.account === 'string' ? body.account : ''
  const password = typeof body?.password === 'string' ? body.password : ''
  const user = state.fixtures.users.find((item) => [item.login_id, item.mobile, item.email].includes(account))
  // The empty account is refused separately, since it could match a user whose mobile or email is
  // an empty string.
  if (!account || !user) return envelope(500, null, 'username or password incorrect!')
  if (user.password !== password) return envelope(500, null, 'password incorrect!')
  state.signIn(user.token)
  return envelope(200, publicUser(user))
}

function signOut({ headers, state }) {
  state.signOut(headers.token)
  return envelope(200, null)
}

// Sending remembers the fixed code for the number; checking compares with what was sent to it.
function sendSmsCode({ query, state }) {
  if (!/^1\d{10}$/.test(query.mobile ?? '')) return envelope(500, null, '手机号格式不正确')
  if (!query.platform) return envelope(500, null, '缺少平台标识')
  const { sms } = state.fixtures
  // The earlier entries are spread in so that codes sent to other numbers stay valid.
  state.setFixtures({ sms: { sent: { ...sms.sent, [query.mobile]: sms.code } } })
  return envelope(200, null, '验证码已发送')
}

function checkSmsCode({ query, state }) {
  const sent = state.fixtures.sms.sent[query.mobile]
  // Testing `sent` first matters: for a number that was sent nothing, a missing captcha would
  // otherwise equal the missing code. A correct code isn't used up by the check.
  return sent && sent === query.captcha ? envelope(200, null) : envelope(500, null, '验证码错误')
}

function checkUpdate({ body, state }) {
  const { package_name: name, latest } = state.fixtures.appPackage
  // A missing or non-numeric version becomes NaN, which is never less, so no update is reported.
  const isUpdate = body?.package_name === name && Number(body?.version) < latest.version_code
  const { id, version, size, pubish_explain } = latest
  return envelope(200, { is_update: isUpdate, data: { id, version, size, pubish_explain } })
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
  { method: 'GET', path: '/api/v1/captcha/sms', handle: sendSmsCode },
  { method: 'GET', path: '/api/v1/captcha/check', handle: checkSmsCode },
  { method: 'POST', path: '/api/v1/app_package/check_update', handle: checkUpdate },
  ...signInRoutes,
]
