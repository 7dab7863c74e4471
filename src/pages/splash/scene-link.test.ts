/*
 * Tests the two halves of deep-link handling: splitting a link into scene pairs, and choosing a
 * page from those pairs and the sign-in state. The links are built with one or two layers of
 * encoding, because the parser has to stop decoding as soon as the link's own "?" appears.
 */
import { deepLinkTarget, sceneParamsOf } from './scene-link'

// An invitation as its QR code reads: the organisation name is encoded once inside it.
const invitation = (name: string) =>
  `https://console.example/?scene=join_org&org_code=ABC&org_name=${encodeURIComponent(name)}&platform=P`
const once = (text: string) => encodeURIComponent(text)
/**
 * A "?" becomes "%3F" and then "%253F", so both decoding rounds are needed before it shows.
 */
const twice = (text: string) => encodeURIComponent(encodeURIComponent(text))

describe('the scene pairs of a deep link', () => {
  // In the name with "&", the inner "%26" outlives the link decoding, so splitting at "&" leaves
  // the name whole and decoding the value restores it. For the dropped pieces, "a" splits at "="
  // into one part and "a=b=c" into three, where exactly two are required.
  it.each([
    ['an invitation encoded once', once(invitation('N')), { scene: 'join_org', org_code: 'ABC', org_name: 'N', platform: 'P' }],
    ['an invitation encoded twice', twice(invitation('N')), { scene: 'join_org', org_code: 'ABC', org_name: 'N', platform: 'P' }],
    ['a name whose own "&" is encoded', once(invitation('研发&部')), { scene: 'join_org', org_code: 'ABC', org_name: '研发&部', platform: 'P' }],
    ['the same, encoded twice', twice(invitation('研发&部')), { scene: 'join_org', org_code: 'ABC', org_name: '研发&部', platform: 'P' }],
    ['a link as it stands', 'https://x.example/?scene=web_login&token=T1', { scene: 'web_login', token: 'T1' }],
    ['pieces without "=" or with two dropped', once('https://x.example/?a&a=b=c&scene=s'), { scene: 's' }],
    ['a later name over an earlier one', once('https://x.example/?scene=a&scene=b'), { scene: 'b' }],
    ['only the text up to the next "?"', once('https://x.example/?scene=a?x=1'), { scene: 'a' }],
    ['a plain "%" in the link', once('https://x.example/?scene=s&rate=50%'), { scene: 's', rate: '50%' }],
    ['a link without "?"', once('https://x.example/path'), {}],
    ['no link', undefined, {}],
    ['an empty link', '', {}],
  ])('%s', (_case, q, params) => {
    expect(sceneParamsOf(q)).toEqual(params)
  })

  it('reads a link encoded twice whose second decoding fails as the once-decoded text', () => {
    // "%E0%A4%A" is no valid encoding: the once-decoded text still names no "?".
    expect(sceneParamsOf(once('https:%2F%2Fx.example%2F%3Fscene%3Ds%E0%A4%A'))).toEqual({})
    // Here the first round already fails, so the text stays as it is and has no "?" to start from.
    expect(sceneParamsOf('%E0%A4%A')).toEqual({})
  })
})

describe('where a deep link leads', () => {
  const join = { scene: 'join_org', org_code: 'ABC', org_name: '研发&部', platform: 'P' }
  // The received link is encoded once; it is decoded and then encoded again for the address, so
  // the expected target carries this same text.
  const q = once('https://x.example/?scene=web_login&token=T1')
  // An invitation is recognised before the sign-in state matters, which then picks between two
  // pages; a QR login needs a signed-in user.
  it.each([
    ['an invitation, signed in', join, true, '/pages/mine/mine_func/org/addOrganization/addOrganization?scene=join_org&org_code=ABC&org_name=%E7%A0%94%E5%8F%91%26%E9%83%A8&platform=P'],
    ['an invitation, not signed in', join, false, '/pages/login/login_func/join_org/index?scene=join_org&org_code=ABC&org_name=%E7%A0%94%E5%8F%91%26%E9%83%A8&platform=P'],
    ['a QR login, signed in', { scene: 'web_login', token: 'T1' }, true, `/pages/login/login_func/web_login/index?q=${q}`],
    ['a QR login, not signed in', { scene: 'web_login', token: 'T1' }, false, '/pages/login/index'],
    ['another scene, signed in', { scene: 'x' }, true, '/pages/index/tabbar/index'],
    ['no scene, not signed in', {}, false, '/pages/login/index'],
  ])('%s', (_case, params, signedIn, target) => {
    expect(deepLinkTarget(params, signedIn, q)).toBe(target)
  })
})
