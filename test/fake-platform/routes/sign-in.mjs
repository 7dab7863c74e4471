/*
 * Each handler checks its input in a fixed order, and the first failed check decides the message.
 * Registration, password reset and invitation compare the given code with the one recorded for the
 * number in `fixtures.sms.sent`. An invited new user then goes through two calls: the invitation
 * creates the account and returns its token, and the signed-in name and password call completes
 * the record. Accounts and memberships are written through `newUser` and `addMember`, so later
 * requests find them in the fixtures.
 */
import { randomUUID } from 'node:crypto'
import { envelope } from '../http.mjs'

// The account server's native sign-in roads: platform configuration, registration, password reset,
// joining by code or invitation, outside-account sign-in by token and QR login confirmation.
// Refusals come from the fixtures (unknown codes, tokens and numbers) or from fault rules.

const text = (value) => (typeof value === 'string' ? value : '')
/**
 * A number sent as a JSON number is refused, since `text` turns it into ''.
 */
const isMobile = (value) => /^1\d{10}$/.test(text(value))

/**
 * Either field may hold the number, so an account known only by its sign-in name is found too.
 */
const userByMobile = (fixtures, mobile) => fixtures.users.find((user) => user.mobile === mobile || user.login_id === mobile)
const orgByCode = (fixtures, code) => fixtures.orgs.find((org) => org.code === code)

function codeMatches(fixtures, mobile, captcha) {
  const sent = fixtures.sms.sent[mobile]
  // Without the first test, a number that was never sent a code would match a request that leaves
  // the code out, as both sides would be undefined.
  return Boolean(sent) && sent === captcha
}

/**
 * The id is derived from the number, so callers must first make sure that no user has it. `fields`
 * is spread last and overrides the defaults; without a password in it the account keeps null.
 */
function newUser(mobile, fields) {
  return {
    id: `u-${mobile}`,
    login_id: mobile,
    mobile,
    token: `tk-${randomUUID()}`,
    name: '',
    nickname: '',
    email: '',
    avatar: '',
    wx_union_id: '',
    password: null,
    ...fields,
  }
}

function addMember(state, user, org) {
  const id = `m-${user.id}-${org.id}`
  // Joining again changes nothing, so roles already held in that organisation stay as they are.
  if (state.fixtures.members.some((member) => member.user_id === user.id && member.org_id === org.id)) return
  state.setFixtures({ members: [{ id, user_id: user.id, org_id: org.id, role_ids: [] }] })
}

// `platform.config` may be a record (sent as JSON text), text sent as it stands, or null for none.
function platformConfig({ query, state }) {
  const { platform } = state.fixtures
  if (!query.id) return envelope(500, null, '缺少平台标识')
  const { config } = platform
  const data = { id: query.id, name: platform.name ?? '' }
  // For null or undefined the `config` key is left out of the answer, not sent as null. A record
  // such as { a: 1 } goes out as the text {"a":1}.
  if (config !== null && config !== undefined) data.config = typeof config === 'string' ? config : JSON.stringify(config)
  return envelope(200, data)
}

function register({ body, state }) {
  const { name, mobile, password, captcha, platform_id: platformId } = body ?? {}
  if (!isMobile(mobile)) return envelope(500, null, '手机号格式不正确')
  if (!text(platformId)) return envelope(500, null, '缺少平台标识')
  // The code is checked before the number is looked up, so a wrong code gives the code message
  // even for a registered number.
  if (!codeMatches(state.fixtures, mobile, captcha)) return envelope(500, null, '验证码错误')
  if (userByMobile(state.fixtures, mobile)) return envelope(500, null, '该手机号已注册')
  if (!text(name) || !text(password)) return envelope(500, null, '姓名和密码不能为空')
  state.setFixtures({ users: [newUser(mobile, { name, password })] })
  return envelope(200, null, '注册成功')
}

function resetPassword({ body, state }) {
  const { mobile, password, code } = body ?? {}
  // Here the user is looked up before the code is checked, so an unknown number is reported as
  // such whatever code comes with it.
  const user = userByMobile(state.fixtures, text(mobile))
  if (!user) return envelope(500, null, '用户不存在')
  if (!codeMatches(state.fixtures, mobile, code)) return envelope(500, null, '验证码错误')
  if (!text(password)) return envelope(500, null, '密码不能为空')
  // The token and all other fields are carried over; only the password changes.
  state.setFixtures({ users: [{ ...user, password }] })
  return envelope(200, null, '修改成功')
}

function joinByCode({ query, user, state }) {
  const org = orgByCode(state.fixtures, query.org_code)
  if (!org) return envelope(500, null, '组织不存在')
  // A user who is already a member gets the success answer as well, because `addMember` returns
  // quietly.
  addMember(state, user, org)
  return envelope(200, null, '加入成功')
}

// An existing user is added at once; a new one gets an account without name or password, whose token is the join token.
function joinByInvitation({ body, state }) {
  const { mobile, captcha, org_code: orgCode, platform_id: platformId } = body ?? {}
  if (!isMobile(mobile)) return envelope(500, null, '手机号格式不正确')
  if (!codeMatches(state.fixtures, mobile, captcha)) return envelope(500, null, '验证码错误')
  const org = orgByCode(state.fixtures, orgCode)
  if (!org) return envelope(500, null, '组织不存在')
  if (!text(platformId)) return envelope(500, null, '缺少平台标识')
  const known = userByMobile(state.fixtures, mobile)
  // `new_user` tells the client whether a name and password are still to be set; a known user gets
  // no token here.
  if (known) {
    addMember(state, known, org)
    return envelope(200, { new_user: false, token: null })
  }
  // With no fields given, name stays '' and password null until `updateNamePassword` fills them.
  const user = newUser(mobile, {})
  state.setFixtures({ users: [user] })
  addMember(state, user, org)
  return envelope(200, { new_user: true, token: { token: user.token } })
}

function updateNamePassword({ body, query, headers, user, state }) {
  const { name, password, org_code: orgCode } = body ?? {}
  if (!text(name) || !text(password)) return envelope(500, null, '姓名和密码不能为空')
  // The organisation code must arrive three times and agree: in the body, in the query and in the
  // `org_domain` header.
  if (orgCode !== query.org_code || headers.org_domain !== orgCode) return envelope(500, null, '组织不匹配')
  state.setFixtures({ users: [{ ...user, name, password }] })
  return envelope(200, null, '保存成功')
}

function thirdLogin({ body, state }) {
  const grantType = text(body?.grant_type)
  if (!['wechatopen', 'wechatmp', 'dingdingmp'].includes(grantType)) return envelope(500, null, '不支持的登录方式')
  // Without a token the lookup is skipped and the request ends in the refusal below.
  const user = body?.token ? state.userByToken(body.token) : undefined
  if (!user) return envelope(500, null, '第三方登录失败')
  // Only the password is taken out; the rest of the user record is returned as it stands.
  const { password: _password, ...publicFields } = user
  return envelope(200, publicFields)
}

function confirmQrLogin({ query, user, state }) {
  const { tokens } = state.fixtures.qrLogins
  // Query values are text, so the user's id is turned into text before the strict comparison.
  if (!query.user_id || query.user_id !== String(user.id)) return envelope(500, null, '用户信息不匹配')
  if (!tokens.includes(query.token)) return envelope(500, null, '二维码已过期')
  // The used token is left out of the new list: confirming "a" from ["a", "b"] writes ["b"].
  state.setFixtures({ qrLogins: { tokens: tokens.filter((token) => token !== query.token) } })
  return envelope(200, null, '登录成功')
}

export const signInRoutes = [
  { method: 'GET', path: '/api/v1/sys_uam_public/get_app_platform', handle: platformConfig },
  { method: 'POST', path: '/api/v1/sys_uam_public/user_register', handle: register },
  { method: 'POST', path: '/api/v1/sys_uam_public/reset_pwd', handle: resetPassword },
  { method: 'GET', path: '/api/v1/sys_uam/join', signedIn: true, handle: joinByCode },
  { method: 'POST', path: '/api/v1/sys_uam_public/join_web', handle: joinByInvitation },
  { method: 'POST', path: '/api/v1/sys_uam/update_name_pwd', signedIn: true, handle: updateNamePassword },
  { method: 'POST', path: '/api/v1/sso/third_login', handle: thirdLogin },
  { method: 'GET', path: '/api/v1/sys_sso/qrcode_login', signedIn: true, handle: confirmQrLogin },
]
