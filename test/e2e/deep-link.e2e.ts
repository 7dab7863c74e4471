/*
 * Opens the app at its splash page with a link in `q` and checks where it ends up: the page stack,
 * the address, and for some cases the sign-in requests on the way. Each test first calls `start`,
 * which decides whether credentials are kept, and then `follow`, which loads the app with the
 * link. The outcome depends on both: the same invitation leads a signed-in user and a stranger to
 * different pages. Links go through `once` or `twice` first, because `follow` puts its text into
 * the address unchanged.
 */
import { appLabTools, useAppSession } from './helpers'
import { demoAccount } from '../fake-platform/server.mjs'

const app = useAppSession()
const { topPage, push, expectStack, keepOnly } = appLabTools(app)

const DEEP_LINK = '/pages/splash/index'
/**
 * Written without the leading slash, as the page stack reports its entries; the address checks add
 * it after the "#".
 */
const ADD_ORGANISATION = 'pages/mine/mine_func/org/addOrganization/addOrganization'
const INVITATION = 'pages/login/login_func/join_org/index'
const QR_LOGIN = 'pages/login/login_func/web_login/index'
const SIGN_IN = 'pages/login/index'
const HOME = 'pages/index/tabbar/index'

// The texts of the platform's QR codes, as the invitation page and another screen's sign-in show them.
const invitation = (name = 'N') => `https://console.example/?scene=join_org&org_code=ABC&org_name=${encodeURIComponent(name)}&platform=P`
const webLogin = 'https://console.example/sso/qr?scene=web_login&token=qr-7f3a9c21'
const once = (text: string) => encodeURIComponent(text)
/**
 * Encodes the percent signs of the first pass too: "=" becomes "%3D" and then "%253D". A single
 * decoding therefore still leaves an encoded link.
 */
const twice = (text: string) => encodeURIComponent(encodeURIComponent(text))

const addressHash = () => new URL(app.page.url()).hash
const sentTo = (path: string) => app.fake.requests({ pathPrefix: path })

/** Starts with nothing stored; with an account given, signs it in through the guard first, so its token is kept. */
async function start(signedIn: boolean): Promise<void> {
  app.fake.reset()
  await app.openAppLab('/pages/login/login_func/agreement?type=privacy')
  // Comes after the app has been opened, since a browser's storage belongs to the page's origin.
  await keepOnly(signedIn ? demoAccount : undefined)
  if (!signedIn) return
  // This push sets the guard off. Waiting for the page to arrive keeps `follow` from loading the
  // app again in the middle of the sign-in.
  await push('/pages/public/404')
  await expect.poll(() => topPage().getAttribute('data-page')).toBe('pages/public/404')
}

async function follow(q: string): Promise<void> {
  await app.openAppLab(`${DEEP_LINK}?q=${q}`)
}

describe('a deep link', () => {
  it('brings a signed-in user with a twice-encoded invitation to the add-organisation page by the kept token', async () => {
    await start(true)
    // Taken after `start`, so the requests of the first sign-in don't count below.
    const since = app.fake.requests().at(-1)?.seq ?? 0
    await follow(twice(invitation('研发&部')))
    await expectStack([ADD_ORGANISATION])
    // The "&" inside the name has to come out encoded. Decoded once too often, it would split the
    // name and leave "研发" with a stray piece.
    expect(addressHash()).toBe(`#/${ADD_ORGANISATION}?scene=join_org&org_code=ABC&org_name=${once('研发&部')}&platform=P`)
    // One read of the user and no sign-in request: the kept token alone was enough.
    expect(app.fake.requests({ since, pathPrefix: '/backend-api/api/v1/system/get_user' })).toHaveLength(1)
    expect(app.fake.requests({ since, pathPrefix: '/backend-api/api/v1/sso/login' })).toHaveLength(0)
  })

  it.each([
    ['encoded once', once(invitation())],
    ['encoded twice', twice(invitation())],
  ])('brings somebody without kept credentials, with an invitation %s, to the invitation page', async (_case, q) => {
    await start(false)
    await follow(q)
    await expectStack([INVITATION])
    expect(addressHash()).toBe(`#/${INVITATION}?scene=join_org&org_code=ABC&org_name=N&platform=P`)
  })

  it('treats a refused kept token as nobody signed in, without signing in by the kept password', async () => {
    await start(true)
    // Set after `start`, which needs a working platform to sign in. The refusal lies in the body's
    // code.
    app.fake.fault({ path: '/backend-api/api/v1/system/get_user', body: { code: 500, msg: 'token invalid', data: null } })
    const since = app.fake.requests().at(-1)?.seq ?? 0
    await follow(once(invitation()))
    await expectStack([INVITATION])
    expect(app.fake.requests({ since, pathPrefix: '/backend-api/api/v1/sso/login' })).toHaveLength(0)
  })

  it('hands a QR login to the confirmation page with its link, which finds the token there', async () => {
    await start(true)
    await follow(once(webLogin))
    await expectStack([QR_LOGIN])
    // The whole link travels on as one encoded parameter, unlike an invitation, whose parts become
    // separate parameters.
    expect(addressHash()).toBe(`#/${QR_LOGIN}?q=${once(webLogin)}`)
    await topPage().getByRole('button', { name: '登录' }).click()
    await expect.poll(() => sentTo('/backend-api/api/v1/sys_sso/qrcode_login').map((request) => request.query.token)).toEqual(['qr-7f3a9c21'])
  })

  it('sends a QR login without a user to the sign-in page', async () => {
    await start(false)
    await follow(once(webLogin))
    await expectStack([SIGN_IN])
    // The address ends at the page: the link's parameters are not carried along.
    expect(addressHash()).toBe(`#/${SIGN_IN}`)
  })

  it('opens the home tab page for a link without "?"', async () => {
    await start(true)
    await follow(once('https://console.example/download'))
    await expectStack([HOME])
  })

  it('drops pieces without "=" or with two', async () => {
    await start(false)
    // "a" has no "=" and "a=b=c" has two, so both are dropped, while the well-formed pieces after
    // them are still read.
    await follow(once('https://console.example/?a&a=b=c&scene=join_org&org_code=ABC'))
    await expectStack([INVITATION])
    expect(addressHash()).toBe(`#/${INVITATION}?scene=join_org&org_code=ABC`)
  })
})
