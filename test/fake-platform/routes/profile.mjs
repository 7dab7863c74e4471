/*
 * Lets a signed-in user change the own account and send feedback, with all changes going to the
 * fixture state. The account handlers check the request, then write a full user record through
 * `saveUser`. An avatar takes two calls: the upload stores the file and returns its id, and the
 * profile update is what puts an avatar value on the user.
 */
import { randomUUID } from 'node:crypto'
import { envelope } from '../http.mjs'
import { parseMultipart } from './attachments.mjs'

/**
 * Blanks are kept here, so a password made of spaces counts as given.
 */
const text = (value) => (typeof value === 'string' ? value : '')
/**
 * The change is laid over the whole current record, so fields it does not name keep their values.
 */
const saveUser = (state, user, change) => state.setFixtures({ users: [{ ...user, ...change }] })

// The account server keeps avatars with the other attachments; the download serves them by id.
function uploadAvatar({ headers, rawBody, user, state }) {
  // A plain form field called "file" has no filename and is passed over; an empty filename is
  // accepted and becomes "avatar" below.
  const file = parseMultipart(rawBody, headers['content-type']).find((part) => part.name === 'file' && part.filename !== undefined)
  if (!file) return envelope(500, null, '没有收到文件')
  const record = { id: `att-${randomUUID().slice(0, 8)}`, name: file.filename || 'avatar', type: file.type || 'image/jpeg', size: file.content.length, content: file.content.toString('base64'), user_id: user.id }
  state.setFixtures({ attachments: [record] })
  return envelope(200, record.id)
}

// `name` carries the nickname, as the app sends it.
function updateProfile({ body, user, state }) {
  // Only the types are checked: all three must be sent, but an empty text passes and clears the
  // field.
  if (typeof body?.name !== 'string' || typeof body?.email !== 'string' || typeof body?.avatar !== 'string') return envelope(500, null, '参数错误')
  saveUser(state, user, { nickname: body.name, email: body.email, avatar: body.avatar })
  return envelope(200, null)
}

function verifyPassword({ body, user }) {
  // The first test makes a missing or empty password fail even when the user record has none to
  // compare with.
  return text(body?.password) && body.password === user.password ? envelope(200, null) : envelope(500, null, '密码错误')
}

function updateMobile({ body, user, state }) {
  const mobile = text(body?.mobile)
  if (!/^1\d{10}$/.test(mobile)) return envelope(500, null, '手机号格式不正确')
  // The user's own record is left out, so saving the present number again is allowed.
  if (state.fixtures.users.some((other) => other.id !== user.id && other.mobile === mobile)) return envelope(500, null, '该手机号已被使用')
  // The sign-in name moves with the number, so both must be written together.
  saveUser(state, user, { mobile, login_id: mobile })
  return envelope(200, null)
}

function modifyPassword({ body, user, state }) {
  if (body?.user_id !== user.id) return envelope(500, null, '用户不存在')
  if (body.origin !== user.password) return envelope(500, null, '原密码错误')
  // The new password must be non-empty and equal to its confirmation; both failures share one
  // message.
  if (!text(body.new) || body.new !== body.confirm) return envelope(500, null, '两次输入密码不一致')
  saveUser(state, user, { password: body.new })
  return envelope(200, null)
}

/** The signed-in user's own account on the account server: avatar, profile, mobile number and password. */
export const profileRoutes = [
  { method: 'POST', path: '/api/v1/sys_attachment/upload', signedIn: true, handle: uploadAvatar },
  { method: 'POST', path: '/api/v1/sys_uam/update_user_info2', signedIn: true, handle: updateProfile },
  { method: 'POST', path: '/api/v1/sys_uam/verify_password', signedIn: true, handle: verifyPassword },
  { method: 'POST', path: '/api/v1/sys_uam/update_user_mobile', signedIn: true, handle: updateMobile },
  { method: 'POST', path: '/api/v1/system/modify_password', signedIn: true, handle: modifyPassword },
]

/** Feedback on an organisation's server: kept as the fixture set "feedback". */
export const feedbackRoutes = [
  {
    method: 'POST',
    path: '/api/v1/oa_feedback/add',
    signedIn: true,
    handle: ({ body, user, state }) => {
      if (!text(body?.type) || !text(body?.description)) return envelope(500, null, '参数错误')
      // `user_id` comes after the body, so the signed-in user's id replaces one sent in the
      // request. The earlier entries are copied in because the set is replaced.
      state.setFixtures({ feedback: [...(state.fixtures.feedback ?? []), { ...body, user_id: user.id }] }, { replace: true })
      return envelope(200, null)
    },
  },
]
