import { buildAddress, decodeQueryValue, encodeQuery } from '@/platform/navigation/location'
import { HOME_PAGE, SIGN_IN_PAGE } from '@/pages/login/addresses'

/** The pairs of a link's query: `scene` and what the scene's page reads. */
export type SceneParams = Record<string, string>

const ADD_ORGANISATION_PAGE = '/pages/mine/mine_func/org/addOrganization/addOrganization'
const INVITATION_PAGE = '/pages/login/login_func/join_org/index'
const QR_LOGIN_PAGE = '/pages/login/login_func/web_login/index'

/**
 * The link text of `q`, decoded only until its own "?" shows (at most twice: the opener may have
 * encoded a link that was encoded already). Decoding further would turn a value's own "%26" into a
 * separator; a text that cannot be decoded further is taken as it stands.
 */
function linkTextOf(q: string): string {
  let text = q
  for (let round = 0; round < 2 && !text.includes('?'); round++) {
    try {
      text = decodeURIComponent(text)
    } catch {
      break
    }
  }
  return text
}

/**
 * The scene pairs of a deep link: the pieces between its first "?" and the next one that hold exactly
 * one "=", a later name winning, each value decoded once.
 */
export function sceneParamsOf(q: string | undefined): SceneParams {
  const params: SceneParams = {}
  if (!q) return params
  const text = linkTextOf(q)
  const start = text.indexOf('?')
  if (start < 0) return params
  const end = text.indexOf('?', start + 1)
  for (const piece of text.slice(start + 1, end < 0 ? undefined : end).split('&')) {
    const parts = piece.split('=')
    if (parts.length === 2) params[parts[0]] = decodeQueryValue(parts[1])
  }
  return params
}

/** Where the deep link leads, with `q` as the page received it. */
export function deepLinkTarget(params: SceneParams, signedIn: boolean, q: string | undefined): string {
  if (params.scene === 'join_org') return buildAddress(signedIn ? ADD_ORGANISATION_PAGE : INVITATION_PAGE, encodeQuery(params))
  if (!signedIn) return SIGN_IN_PAGE
  if (params.scene === 'web_login') return buildAddress(QR_LOGIN_PAGE, encodeQuery({ q: decodeQueryValue(q) }))
  return HOME_PAGE
}
