/*
 * Runs the app in a browser against the fake platform and checks silent sign-in, the choice of
 * organisation, role and language, sign-out, and the answer to expired sign-ins. The tests share
 * one session, so each goes through startSignedOut, which resets the fake and leaves the app with
 * known storage. A guarded navigation then makes the app sign in, and the result is compared in
 * the store, in the stored entries and in the requests the fake recorded. Fixtures and faults are
 * set after that reset and before the step they are meant to affect.
 */
import { readIndexedDatabases, readPlainStorage } from './browser-storage'
import { appLabTools, useAppSession, type Credentials } from './helpers'
import { demoAccount } from '../fake-platform/server.mjs'

const app = useAppSession()

// A page that opens without a sign-in, with a query, for guarded navigations to start from.
const START = { path: '/pages/login/login_func/agreement', query: { type: 'privacy' } }
/**
 * Written out by hand from START.query, so the two must change together: the wrong-password test
 * opens this address and expects the saved query to equal the object.
 */
const START_ADDRESS = `${START.path}?type=privacy`
const ABOUT = '/pages/mine/mine_func/about/about'
const FEEDBACK = '/pages/mine/mine_func/feedback/feedback'

const { inAppLab, topPage, push, stored, expectStack, keepOnly } = appLabTools(app)
const topTitle = () => topPage().locator('.page-frame__title').innerText()
const addressHash = () => new URL(app.page.url()).hash

/** The app started afresh at the start page, with nothing stored but the kept account and password given. */
async function startSignedOut(kept?: Credentials): Promise<void> {
  // The order matters. The app has to be open before keepOnly can work on its storage, and the
  // reload then makes it start from what is left there instead of from state already in memory.
  app.fake.reset()
  await app.openAppLab(START_ADDRESS)
  await keepOnly(kept)
  await app.reloadAppLab()
}

/** Runs a change in the app and resolves with the language code it then applied to the page. */
async function languageAppliedBy(change: () => Promise<unknown>): Promise<string> {
  // Blanking the attribute first lets the wait below notice a new write even when the language
  // stays the same. Without it, a change from zh-CN to zh-CN would pass at once on the old value.
  await app.page.evaluate(() => {
    document.documentElement.lang = ''
  })
  await change()
  await app.page.waitForFunction(() => document.documentElement.lang !== '')
  return app.page.evaluate(() => document.documentElement.lang)
}

/** Signs in silently on the way to the about page, and waits for the organisation's language and the roles. */
async function signIn(): Promise<void> {
  // Needs an app that startSignedOut has left with a kept account, since the guard on the about
  // page is what triggers the sign-in.
  await languageAppliedBy(() => push(ABOUT))
  // The stack lists pages without the leading slash that push takes, hence slice(1).
  await expectStack([START.path.slice(1), ABOUT.slice(1)])
  // The role can arrive after the page has opened, so it is polled. A missing role must become
  // null here: undefined would satisfy not.toBeNull straight away.
  await expect.poll(() => inAppLab((lab) => lab.store.state.user.role?.id ?? null)).not.toBeNull()
}

/**
 * Takes plain fields out of the store inside the page. The organisation names keep their store
 * order, so a test can check the sorting as well as the contents.
 */
const currentChoice = () =>
  inAppLab(({ store }) => ({
    org: store.state.user.org.domain,
    orgs: store.state.user.orgs.map((org) => org.name),
    role: store.state.user.role?.id,
  }))

describe('the sign-in guard', () => {
  it('signs in silently with the kept account and password, then opens the guarded page', async () => {
    await startSignedOut(demoAccount)
    await push(ABOUT)

    await expectStack([START.path.slice(1), ABOUT.slice(1)])
    expect(await topTitle()).toBe('关于我们')
    expect(addressHash()).toBe(`#${ABOUT}`)
    const signIns = app.fake.requests({ pathPrefix: '/backend-api/api/v1/sso/login', method: 'POST' })
    // Comparing the whole list also proves that there was exactly one sign-in request; a repeated
    // one would add a second body.
    expect(signIns.map((request) => request.body)).toEqual([demoAccount])
  })

  it('answers a wrong kept password with its modal, then the sign-in page that saved where the navigation began', async () => {
    await startSignedOut({ account: demoAccount.account, password: 'not-the-password' })
    await push(ABOUT)

    const dialog = app.page.getByRole('dialog')
    await dialog.getByText('密码错误，请重新登录', { exact: true }).waitFor()
    await expect.poll(() => dialog.getByText('提示', { exact: true }).count()).toBe(1)
    // The guard holds the navigation until the modal is closed.
    await expectStack([START.path.slice(1)])
    // The whole list of buttons is compared, so an additional cancel button would fail the test
    // too.
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['确定'])
    await dialog.getByRole('button', { name: '确定' }).click()

    await expectStack(['pages/login/index'])
    // The page address lives in the hash, for example "#/pages/login/index?path=...&query=...".
    // Dropping the "#" and splitting at "?" gives the page path and its parameters.
    const [path, search] = addressHash().slice(1).split('?')
    const saved = new URLSearchParams(search)
    expect(path).toBe('/pages/login/index')
    // The saved path is the page the navigation started from, not the about page it was heading
    // for.
    expect(saved.get('path')).toBe(START.path)
    // The query travels as JSON text. If it is absent it becomes null and fails the comparison.
    expect(JSON.parse(saved.get('query') ?? 'null')).toEqual(START.query)
    expect(await inAppLab((lab) => lab.store.state.user.token)).toBe('')
  })
})

describe('the signed-in state', () => {
  it('keeps the token and name, and makes current the first organisation by Chinese name order and its first role', async () => {
    await startSignedOut(demoAccount)
    // Listed by the server in the opposite order, and in code-point order too: only Chinese collation puts 杭 (hang) first.
    const { orgs } = app.fake.platform.state.fixtures
    // The copy matters because reverse works in place and would otherwise reorder the fixture
    // itself. It is set before signIn, which is when the app loads the organisations.
    app.fake.fixtures({ orgs: [...orgs].reverse() }, { replace: true })
    await signIn()

    expect(await currentChoice()).toEqual({
      org: 'zhilian',
      orgs: ['杭州智联科技有限公司', '宁波能源集团'],
      role: 'role-admin',
    })
    const [user] = app.fake.platform.state.fixtures.users
    // The choices are stored twice: under keys for the current state, such as org_domain, and
    // under keys that carry the user id, such as u-1001_org_domain. The sign-out test relies on
    // the second kind outliving the first.
    expect(
      await stored(['token', 'name', 'org_domain', 'u-1001_org_domain', 'url', 'org-1_url', 'org-1_role', 'u-1001_org-1_role']),
    ).toEqual({
      token: user.token,
      name: '演示用户',
      org_domain: 'zhilian',
      'u-1001_org_domain': 'zhilian',
      url: app.fake.url,
      'org-1_url': app.fake.url,
      'org-1_role': 'role-admin',
      'u-1001_org-1_role': 'role-admin',
    })
    const [roles] = app.fake.requests({ pathPrefix: '/api/v1/system/get_user_roles' })
    expect(roles).toMatchObject({ server: 'platform', query: { user_id: 'u-1001' } })
    // The role request already names the chosen organisation, so the organisation has to be
    // settled before the roles are asked for.
    expect(roles.headers).toMatchObject({ token: user.token, org_domain: 'zhilian' })
  })

  it('translates page titles with the language chosen in the second organisation, and brings the choice back after a reload', async () => {
    await startSignedOut(demoAccount)
    await signIn()

    const toSecondOrg = () =>
      inAppLab(({ store }) => store.commit('user/SET_ORG', store.state.user.orgs.find((org) => org.domain === 'nbenergy')))
    // Committing another organisation is enough to make the app apply a language again. Nothing
    // has been chosen in this one yet, so the result is zh-CN.
    expect(await languageAppliedBy(toSecondOrg)).toBe('zh-CN')
    await inAppLab(({ store }) => store.dispatch('language/setLanguage', 'en'))
    await push(FEEDBACK)
    await expect.poll(topTitle).toBe('Feedback')
    const tables = app.fake
      .requests({ pathPrefix: '/api/v1/sys_busi_api/page', method: 'GET' })
      .filter((request) => request.query['meta_duoyuyanbiao.code'] === 'en')
    // Exactly one English table is fetched, from the second organisation's own server and under
    // its domain.
    expect(tables.map((request) => [request.server, request.headers.org_domain])).toEqual([['org', 'nbenergy']])

    // Moves to the page that opens without a sign-in, so that the reload lands there and the
    // guarded push afterwards is what brings the language back.
    await inAppLab(async (lab, address) => {
      await lab.router.replaceAll(address)
    }, START_ADDRESS)
    await app.reloadAppLab()
    expect(await languageAppliedBy(() => push(ABOUT))).toBe('en')
    await push(FEEDBACK)
    await expect.poll(topTitle).toBe('Feedback')
    expect((await currentChoice()).org).toBe('nbenergy')

    // The choice belongs to the organisation it was made in.
    const toFirstOrg = () =>
      inAppLab(({ store }) => store.commit('user/SET_ORG', store.state.user.orgs.find((org) => org.domain === 'zhilian')))
    expect(await languageAppliedBy(toFirstOrg)).toBe('zh-CN')
    await push(ABOUT)
    await expect.poll(topTitle).toBe('关于我们')
  })

  it('signs out to empty login information, keeping the account and the choices kept under the user and organisation ids', async () => {
    await startSignedOut(demoAccount)
    await signIn()
    // Waiting for the roles makes sure the second organisation's role is stored before the
    // sign-out, which the later check of the org-2 keys depends on.
    await inAppLab(async ({ store }) => {
      store.commit('user/SET_ORG', store.state.user.orgs.find((org) => org.domain === 'nbenergy'))
      await store.dispatch('user/updateRoles')
    })
    const [user] = app.fake.platform.state.fixtures.users
    // Number of the latest request, or 0 if there is none. Passed as since, it keeps earlier
    // traffic out of the lookup below.
    const since = app.fake.requests().at(-1)?.seq ?? 0

    expect(await inAppLab(({ store }) => store.dispatch('user/logout'))).toBe(true)
    const [signOut] = app.fake.requests({ since, pathPrefix: '/backend-api/api/v1/sso/logout' })
    // The request must still carry the token, although the stored token is empty once the sign-out
    // is done.
    expect(signOut.headers.token).toBe(user.token)
    expect(await stored(['token', 'name', 'loginType', 'org_domain', 'url'])).toEqual({
      token: '',
      name: '',
      loginType: '',
      org_domain: '',
      url: '',
    })
    // The account is kept under the name phone. Only the password is emptied.
    expect(await inAppLab((lab) => [lab.getCredential('phone'), lab.getCredential('password')])).toEqual([demoAccount.account, ''])
    expect(await stored(['u-1001_org_domain', 'org-2_url', 'org-2_role', 'u-1001_org-2_role'])).toEqual({
      'u-1001_org_domain': 'nbenergy',
      'org-2_url': app.fake.orgUrl,
      'org-2_role': 'role-viewer',
      'u-1001_org-2_role': 'role-viewer',
    })

    // The same user signing in again comes back to the same organisation and role.
    await inAppLab((lab, password) => lab.setCredential('password', password), demoAccount.password)
    // Sign-out emptied the password, so without putting it back the guard could not sign in
    // silently on this push.
    await push(FEEDBACK)
    await expect.poll(() => topPage().getAttribute('data-page')).toBe(FEEDBACK.slice(1))
    await expect.poll(currentChoice).toMatchObject({ org: 'nbenergy', role: 'role-viewer' })
  })

  it('leaves neither the password nor the account readable in any browser storage after a sign-in', async () => {
    const [user] = app.fake.platform.state.fixtures.users
    // The password mixes ASCII with Chinese characters, so the hex search below also covers
    // characters of several bytes: 密 is e5af86 in UTF-8.
    const kept = { account: String(user.mobile), password: 'Kept-密码-3f9!' }
    await startSignedOut(kept)
    // The fake has to accept the same password, and the change must follow startSignedOut, whose
    // reset comes first.
    app.fake.fixtures({ users: [{ ...user, password: kept.password }] })
    await signIn()
    // Shows that the app can still read both values back, so their absence from the dumps below is
    // not just a matter of nothing having been stored.
    expect(await inAppLab((lab) => [lab.getCredential('phone'), lab.getCredential('password')])).toEqual([kept.account, kept.password])

    const plainStorage = await readPlainStorage(app.page)
    const records = await readIndexedDatabases(app.page)
    // The key and both entries at least: an empty database would prove nothing.
    expect(records.length).toBeGreaterThanOrEqual(3)
    // Turning the records into one string lets nested values be searched. Text kept as hex would
    // not match directly, so its UTF-8 hex form is looked for as well.
    const dump = JSON.stringify(records)
    for (const secret of [kept.password, kept.account]) {
      expect(plainStorage).not.toContain(secret)
      expect(dump).not.toContain(secret)
      expect(dump).not.toContain(Buffer.from(secret, 'utf8').toString('hex'))
    }
  })
})

describe('the request layer', () => {
  it('shows one modal for three parallel requests answered 401, and confirming it opens the sign-in page', async () => {
    await startSignedOut(demoAccount)
    await signIn()
    const since = app.fake.requests().at(-1)?.seq ?? 0
    // Set after signIn, which asks for the roles itself and would use up one of the three faults.
    app.fake.fault({ path: '/api/v1/system/get_user_roles', status: 401, times: 3 })

    const outcomes = await inAppLab(async ({ store }) => {
      const calls = [1, 2, 3].map(() => store.dispatch('user/updateRoles'))
      // allSettled waits for all three calls; Promise.all would reject at the first failure and
      // hide the other outcomes.
      return (await Promise.allSettled(calls)).map((outcome) => outcome.status)
    })
    expect(outcomes).toEqual(['rejected', 'rejected', 'rejected'])
    // Three recorded requests prove that the calls were not merged into one, so the single modal
    // really stands for three failures.
    expect(app.fake.requests({ since, pathPrefix: '/api/v1/system/get_user_roles' })).toHaveLength(3)

    const dialog = app.page.getByRole('dialog')
    await dialog.getByText('登录已失效，请重新登录', { exact: true }).waitFor()
    // Past the 500 ms wait once more: still the one modal.
    await app.page.waitForTimeout(700)
    expect(await dialog.count()).toBe(1)
    await dialog.getByRole('button', { name: '确定' }).click()

    await expectStack(['pages/login/index'])
    // Here the address carries no saved path or query, unlike the sign-in page opened by the
    // guard.
    expect(addressHash()).toBe('#/pages/login/index')
    await expect.poll(() => dialog.count()).toBe(0)
  })
})
