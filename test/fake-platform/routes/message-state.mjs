import { envelope } from '../http.mjs'

// The state of an approval message on the account server: the chat message of that id, with its `status` (0 when unset).
function getImMessage({ query, user, state }) {
  const message = state.fixtures.messages.find((item) => item.id === query.id && item.to === user.id)
  return envelope(200, message ? [{ id: message.id, status: Number(message.status) || 0 }] : [])
}

/** Account server routes of the chat's approval messages. */
export const messageStateRoutes = [{ method: 'GET', path: '/api/v1/sys_uam/get_im_message', signedIn: true, handle: getImMessage }]
