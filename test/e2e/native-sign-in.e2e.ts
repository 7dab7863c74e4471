/*
 * Tests the pages around signing in (form, registration, password reset, agreement, QR
 * confirmation and invitation) in a browser against a fake platform. Almost every scenario starts
 * with openFresh, which resets the fake, puts fixtures in place, replaces what the browser has
 * kept and then opens the address under test. Faults must therefore be set after openFresh, or its
 * reset comes later than they do. The checks combine the page stack, toasts, kept credentials and
 * the recorded requests; where nothing may have been sent, a visible sign such as a toast is
 * usually awaited first.
 */
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { appLabTools, readStackOf, useAppSession, type Credentials } from './helpers'
import { demoAccount, type FixtureRecord, type FixtureSets } from '../fake-platform/server.mjs'

const shots = fileURLToPath(new URL('../../test-results/native-sign-in/', import.meta.url))

const app = useAppSession(() => {
  // recursive creates missing parent folders and does not fail when the folder is left from an
  // earlier run.
  mkdirSync(shots, { recursive: true })
})

const SIGN_IN = '/pages/login/index'
const HOME = 'pages/index/tabbar/index'
const REG = 'pages/login/login_func/reg'
/**
 * A page that opens without a sign-in, so openFresh can use it to reach the app's storage before
 * anybody is signed in.
 */
const START = '/pages/login/login_func/agreement?type=0'
const ABOUT = '/pages/mine/mine_func/about/about'
const SMS_CODE = '123456'

/**
 * What a test wants to find in place when the app starts. Whatever is left out counts as absent:
 * storage is cleared and the credentials are set to empty strings.
 */
interface Fresh {
  kept?: Credentials
  /** Plain storage entries, such as the login type and a token. */
  stored?: Record<string, string>
  fixtures?: Partial<FixtureSets>
}

const { inAppLab, topPage } = appLabTools(app)
const topTitle = () => topPage().locator('.page-frame__title').innerText()
/**
 * Decoded, so addresses can be compared in readable form; a test that cares about the encoding
 * itself cannot use this.
 */
const addressHash = () => decodeURIComponent(new URL(app.page.url()).hash)
const toast = (text: string) => app.page.locator('.van-toast').filter({ hasText: text })
/**
 * The exact name matters: 登录 is also part of 重新扫码登录, and the rescan test relies on telling the two
 * buttons apart.
 */
const button = (name: string) => topPage().getByRole('button', { name, exact: true })
/**
 * Exact as well, because 请输入手机号 on the sign-in form is the beginning of 请输入手机号码 on other forms.
 */
const field = (placeholder: string) => topPage().getByPlaceholder(placeholder, { exact: true })

async function expectStack(expected: string[]): Promise<void> {
  await expect.poll(() => readStackOf(app.page)).toEqual(expected)
}

/** A screenshot once the pages have slid into place. */
async function screenshot(name: string): Promise<void> {
  // getAnimations covers running CSS transitions and animations, so an endless one on the page
  // would keep this waiting until it times out.
  await app.page.waitForFunction(() => document.getAnimations().length === 0)
  await app.page.screenshot({ path: `${shots}${name}.png` })
}

const lastSeq = () => app.fake.requests().at(-1)?.seq ?? 0
/**
 * Without since it returns what was recorded from the start of the test, because openFresh resets
 * the fake first.
 */
const calls = (path: string, since = 0) => app.fake.requests({ since, pathPrefix: `/backend-api/api/v1/${path}` })
const stored = (key: string) => inAppLab((lab, name) => lab.getStorageSync(name), key)
const keptCredentials = () => inAppLab((lab) => [lab.getCredential('phone'), lab.getCredential('password')])

/** The app afresh at an address, with only what is given kept and the fixtures given in place. */
async function openFresh(address: string, { kept, stored: entries = {}, fixtures }: Fresh = {}): Promise<void> {
  app.fake.reset()
  if (fixtures) app.fake.fixtures(fixtures)
  // The app is opened twice. Local storage belongs to the app's own address, so a page of the app
  // must be loaded before it can be written; the second opening then starts with the prepared
  // state.
  await app.openAppLab(START)
  await inAppLab(
    async (lab, values) => {
      // Clearing comes before the writes below, which it would otherwise wipe out.
      localStorage.clear()
      sessionStorage.clear()
      lab.setCredential('phone', values.kept?.account ?? '')
      lab.setCredential('password', values.kept?.password ?? '')
      // Written as the app's storage writes them: JSON in a one-field envelope.
      for (const [key, value] of Object.entries(values.entries)) localStorage.setItem(key, JSON.stringify({ $value: value }))
      // The credentials are stored asynchronously; moving on to the next address before they have
      // settled could leave them unsaved.
      await lab.credentialsSettled()
    },
    { kept, entries },
  )
  await app.openAppLab(address)
}

/**
 * Expects an untouched form: the click on the checkbox toggles it, so an agreement already ticked
 * would be taken back.
 */
async function signInFromForm({ account, password }: Credentials): Promise<void> {
  await field('请输入手机号').fill(account)
  await field('请输入密码').fill(password)
  await topPage().getByRole('checkbox').click()
  await button('登录').click()
}

/**
 * Also takes a plain string or null, so a test can serve a configuration that is not JSON. extra
 * is spread last, so a platform given there replaces this one.
 */
const withPlatformConfig = (config: Record<string, unknown> | string | null, extra: Partial<FixtureSets> = {}): Partial<FixtureSets> => ({
  platform: { name: 'Tarvel 物联平台', config },
  ...extra,
})

/**
 * An organisation the demo user does not belong to. Its code is the one the platform configuration
 * names as org_code, which is what makes the app try to join it after a sign-in.
 */
const thirdOrg: FixtureRecord = {
  id: 'org-3',
  name: '嘉兴制造园区',
  domain: 'jxpark',
  code: 'JX0003',
  role_code: 'member',
  app_domain_domain: 'iot',
  app_domain_data: { serverRootUrl: '{{url}}', appRenderUrl: '{{url}}/mobile' },
}

describe('the sign-in form', () => {
  it('asks for the agreement first and sends nothing without it', async () => {
    await openFresh(SIGN_IN)
    await topPage().getByText('客服电话 400-820-1234').waitFor()
    await screenshot('sign-in')

    await field('请输入手机号').fill(demoAccount.account)
    await field('请输入密码').fill(demoAccount.password)
    await button('登录').click()
    await toast('请认真阅读相关条款并同意后再进行登录').waitFor()
    // Checked once the toast has appeared: the form has then dealt with the click, so an empty
    // list is not just a matter of reading too early.
    expect(calls('sso/login')).toEqual([])
    await expectStack(['pages/login/index'])
  })

  it('shows the form messages for empty fields and sends nothing', async () => {
    await openFresh(SIGN_IN)
    await topPage().getByRole('checkbox').click()
    await button('登录').click()
    await topPage().getByText('请输入手机号码', { exact: true }).waitFor()
    await topPage().getByText('请输入密码', { exact: true }).waitFor()
    expect(calls('sso/login')).toEqual([])
  })

  it('signs in, keeps the login type "account", joins the edition organisation the user lacks and opens the home tab page', async () => {
    await openFresh(SIGN_IN, { fixtures: withPlatformConfig({ org_code: 'JX0003' }, { orgs: [thirdOrg] }) })
    await signInFromForm(demoAccount)

    await expectStack([HOME])
    expect(calls('sso/login').map((request) => request.body)).toEqual([demoAccount])
    expect(calls('sys_uam/join').map((request) => request.query)).toEqual([{ org_code: 'JX0003' }])
    expect(await stored('loginType')).toBe('account')
    expect(await keptCredentials()).toEqual([demoAccount.account, demoAccount.password])
    // The organisations are loaded again once the join succeeded.
    await expect.poll(() => inAppLab(({ store }) => store.state.user.orgs.map((org) => org.code))).toContain('JX0003')
  })

  it('tries a refused join four times in all, then opens the home tab page all the same', async () => {
    await openFresh(SIGN_IN, { fixtures: withPlatformConfig({ org_code: 'JX0003' }, { orgs: [thirdOrg] }) })
    // The refusal lies in the body's code, not in a failed connection, and without times it is
    // repeated for every attempt.
    app.fake.fault({ path: '/backend-api/api/v1/sys_uam/join', body: { code: 500, msg: '组织已满员', data: null } })
    await signInFromForm(demoAccount)

    await expectStack([HOME])
    // One first attempt and three repeats make four; the pause below leaves room for a fifth,
    // which must not come. The user is not told about the refusal either.
    expect(calls('sys_uam/join')).toHaveLength(4)
    await app.page.waitForTimeout(300)
    expect(calls('sys_uam/join')).toHaveLength(4)
    expect(await toast('组织已满员').count()).toBe(0)
  })

  it('returns to the page the guard saved, with its query, and joins nothing', async () => {
    // The address needs a sign-in, so the guard sends the visitor to the form and keeps the
    // address with its query for later.
    await openFresh(`${ABOUT}?from=scan&n=2`, { fixtures: withPlatformConfig({ org_code: 'JX0003' }, { orgs: [thirdOrg] }) })
    await toast('登录已失效，请重新登录').waitFor()
    await expectStack(['pages/login/index'])
    await signInFromForm(demoAccount)

    await expectStack([ABOUT.slice(1)])
    expect(addressHash()).toBe(`#${ABOUT}?from=scan&n=2`)
    // The same configuration leads to a join after a plain sign-in, but not when the sign-in
    // returns to a saved page.
    expect(calls('sys_uam/join')).toEqual([])
  })

  it('sends an unknown account to registration with the mobile filled and the password handed over in memory', async () => {
    const typed = { account: '13912345678', password: 'Typed-1!x' }
    await openFresh(SIGN_IN)
    await signInFromForm(typed)

    await toast('该手机号未注册，跳转到注册页面').waitFor()
    await expectStack(['pages/login/index', REG])
    expect(await topTitle()).toBe('注册账户')
    expect(await field('请输入手机号码').inputValue()).toBe(typed.account)
    expect(await field('请设置登录密码').inputValue()).toBe(typed.password)
    // The password reaches the registration form, yet must not appear in the address; the account
    // may, as the next check shows.
    expect(app.page.url()).not.toContain(typed.password)
    expect(addressHash()).toBe(`#/${REG}?account=${typed.account}`)
    // Mobile and password filled in: the page asked for a code as it opened, and the countdown runs.
    const sms = await app.fake.waitForRequest({ pathPrefix: '/backend-api/api/v1/captcha/sms' })
    expect(sms.query).toMatchObject({ mobile: typed.account })
    // Nothing but digits on the button means that the countdown has replaced its usual label.
    await expect.poll(() => topPage().locator('.tz-code-input__button').innerText()).toMatch(/^\d+$/)
    await screenshot('registration')

    await topPage().getByPlaceholder('验证码').fill(SMS_CODE)
    await field('请输入姓名').fill('新来的同事')
    await button('注册').click()
    await expectStack([HOME])
    expect(calls('captcha/check').map((request) => request.query)).toEqual([{ type: '1', captcha: SMS_CODE, mobile: typed.account }])
    expect(calls('sys_uam_public/user_register')[0].body).toMatchObject({ name: '新来的同事', mobile: typed.account, captcha: SMS_CODE })
    expect(await keptCredentials()).toEqual([typed.account, typed.password])
  })

  it('keeps the kept password out of the form, and shows why the automatic sign-in with it failed', async () => {
    await openFresh(SIGN_IN, { kept: { account: demoAccount.account, password: 'not-the-password' } })
    await toast('密码错误,请重新输入').waitFor()
    expect(calls('sso/login').map((request) => request.body)).toEqual([{ account: demoAccount.account, password: 'not-the-password' }])
    expect(await field('请输入手机号').inputValue()).toBe(demoAccount.account)
    expect(await field('请输入密码').inputValue()).toBe('')
    await topPage().locator('.account-login__eye').click()
    // Still empty after the eye was pressed, so the kept password is really absent from the field
    // and not merely masked.
    expect(await field('请输入密码').inputValue()).toBe('')
    await expectStack(['pages/login/index'])
  })

  it('signs in by itself with the kept token of an outside account', async () => {
    // Takes the token from the fake's own user record, so it is one the fake can match to a user.
    // Record fields are loosely typed, hence the String below.
    const [demo] = app.fake.platform.state.fixtures.users
    await openFresh(SIGN_IN, { stored: { loginType: 'wechatopen', token: String(demo.token) } })
    await expectStack([HOME])
    const [signIn] = calls('sso/third_login')
    expect(signIn.body).toEqual({
      grant_type: 'wechatopen',
      platform_id: expect.any(String),
      uam_server_url: `${app.fake.url}/backend-api`,
      token: demo.token,
    })
    expect(calls('sso/login')).toEqual([])
  })

  it('answers the WeChat item with "登录失败" where the browser has no WeChat, without the agreement', async () => {
    await openFresh(SIGN_IN)
    await topPage().getByRole('button', { name: '微信' }).click()
    const dialog = app.page.getByRole('dialog')
    await dialog.getByText('登录失败', { exact: true }).waitFor()
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['确定'])
    await dialog.getByRole('button', { name: '确定' }).click()
    // The agreement was not ticked and yet the dialog came, so this path does not ask for it; with
    // no WeChat there is also nothing to send.
    expect(calls('sso/third_login')).toEqual([])
  })

  it('inserts the sign-in tips sanitised: their script and event attributes never run', async () => {
    const tips = '<p>欢迎使用</p><img src="x-missing.png" onerror="window.__tipsRan = 1"><script>window.__tipsRan = 2</script>'
    await openFresh(SIGN_IN, { fixtures: withPlatformConfig({ login_tips: tips }) })
    await topPage().getByText('欢迎使用').waitFor()
    // The image has a missing source on purpose: its load error would run the handler. The pause
    // gives that error time to happen.
    await app.page.waitForTimeout(200)
    expect(await app.page.evaluate(() => (window as { __tipsRan?: number }).__tipsRan)).toBeUndefined()
    // Browsers do not run script elements inserted as HTML text, so an unset variable alone would
    // not prove their removal; the markup is checked too.
    expect(await topPage().locator('.account-login__tips').innerHTML()).not.toMatch(/onerror|script/i)
  })

  it('hides the registration link when the platform configuration does not offer it', async () => {
    await openFresh(SIGN_IN, { fixtures: withPlatformConfig({ register: false }) })
    await topPage().getByText('忘记密码').waitFor()
    // The link may be visible until the configuration has come, so the request is awaited, with a
    // short pause for the page to apply the answer, before its absence is checked.
    await expect.poll(() => calls('sys_uam_public/get_app_platform').length).toBeGreaterThan(0)
    await app.page.waitForTimeout(200)
    expect(await topPage().getByText('注册账户').count()).toBe(0)
  })
})

describe('the password reset', () => {
  it('resumes the code countdown after a reload, then resets the password', async () => {
    await openFresh(SIGN_IN)
    await topPage().getByText('忘记密码').click()
    await expectStack(['pages/login/index', 'pages/login/login_func/forget'])
    const codeButton = () => topPage().locator('.tz-code-input__button')
    await field('请输入手机号码').fill('13800000001')
    await codeButton().click()
    await toast('发送验证码成功').waitFor()
    // A second may pass between the start of the countdown and the reading, so 59 is accepted as
    // well as 60.
    await expect.poll(() => codeButton().innerText()).toMatch(/^(60|59)$/)

    // Past the whole second of the start, so that a resumed countdown must show less than 60.
    await app.page.waitForTimeout(1100)
    await app.reloadAppLab()
    // The reload brings back just the page in the address; the sign-in page that lay below it is
    // gone from the stack.
    await expectStack(['pages/login/login_func/forget'])
    await expect.poll(() => codeButton().innerText()).toMatch(/^\d+$/)
    expect(Number(await codeButton().innerText())).toBeLessThanOrEqual(59)
    const since = lastSeq()
    await codeButton().click()
    // A click during the resumed countdown must not ask for another code. since is taken right
    // before it, so the request from before the reload does not count.
    expect(calls('captcha/sms', since)).toEqual([])

    await field('请输入手机号码').fill('13800000001')
    await field('请输入新密码').fill('New-pass1!')
    await topPage().getByPlaceholder('验证码').fill(SMS_CODE)
    await button('修改密码').click()
    await toast('修改成功').waitFor()
    await expectStack(['pages/login/index'])
    expect(calls('sys_uam_public/reset_pwd')[0].body).toEqual({ mobile: '13800000001', password: 'New-pass1!', code: SMS_CODE })
    // openFresh left both empty; this shows that resetting a password does not keep the new one on
    // the device.
    expect(await keptCredentials()).toEqual(['', ''])
  })

  it('never sends the reset when the server refuses the code', async () => {
    await openFresh('/pages/login/login_func/forget')
    await field('请输入手机号码').fill('13800000001')
    await field('请输入新密码').fill('New-pass1!')
    await topPage().getByPlaceholder('验证码').fill('000000')
    await button('修改密码').click()
    await toast('验证码错误').waitFor()
    expect(calls('captcha/check')).toHaveLength(1)
    expect(calls('sys_uam_public/reset_pwd')).toEqual([])
    // A refused code ends the process midway, so the loading toast must be taken away on this path
    // as well.
    await expect.poll(() => app.page.locator('.van-toast--loading:visible').count()).toBe(0)
  })
})

describe('the agreement page', () => {
  it('shows the built-in disclaimer when the platform configuration has none', async () => {
    await openFresh('/pages/login/login_func/agreement?type=0', { fixtures: withPlatformConfig({ mzsm: '' }) })
    await expect.poll(topTitle).toBe('免责声明')
    await topPage().getByText('欢迎使用本应用').waitFor()
    await screenshot('agreement')
  })

  it('shows the platform privacy policy sanitised', async () => {
    const policy = '<h3>隐私条款</h3><p>我们重视您的隐私。</p><img src="x-missing.png" onerror="window.__policyRan = 1"><script>window.__policyRan = 2</script>'
    await openFresh('/pages/login/login_func/agreement?type=1', { fixtures: withPlatformConfig({ yszc: policy }) })
    await expect.poll(topTitle).toBe('隐私政策')
    await topPage().getByText('我们重视您的隐私。').waitFor()
    await app.page.waitForTimeout(200)
    expect(await app.page.evaluate(() => (window as { __policyRan?: number }).__policyRan)).toBeUndefined()
    expect(await topPage().locator('.agreement').innerHTML()).not.toMatch(/onerror|script/i)
  })

  it('falls back to the built-in text when the configuration is not JSON', async () => {
    await openFresh('/pages/login/login_func/agreement?type=1', { fixtures: withPlatformConfig('not json') })
    await expect.poll(topTitle).toBe('隐私政策')
    // Requires some text but no particular wording: the point is that a configuration that cannot
    // be parsed does not leave the page blank.
    await expect.poll(() => topPage().locator('.agreement').innerText()).not.toBe('')
  })
})

describe('the QR-login confirmation', () => {
  const scanned = (token: string) => `https://console.example/sso/qr?scene=web_login&token=${token}`
  // Encodes the scanned address so that its own "&token=" stays inside q. The page is pushed
  // within the running app, and void lets the call return before the navigation has finished.
  const openConfirmation = (text: string) =>
    inAppLab((lab, q) => void lab.router.push(`/pages/login/login_func/web_login/index?q=${encodeURIComponent(q)}`), text)

  it('waits for the silent sign-in before it confirms, then goes back with "扫码登录成功"', async () => {
    await openFresh(START, { kept: demoAccount })
    // Holds back one sign-in reply for 1.2 seconds, so the button is pressed while the silent
    // sign-in is still running. It is set after openFresh, whose reset comes first.
    app.fake.fault({ path: '/backend-api/api/v1/sso/login', delayMs: 1200, times: 1 })
    await openConfirmation(scanned('qr-7f3a9c21'))
    await topPage().getByText('平台登录确认').waitFor()
    await button('登录').click()

    await toast('扫码登录成功').waitFor()
    // Cuts START at its question mark and drops the leading slash, giving the page name as the
    // stack lists it.
    await expectStack([START.slice(1, START.indexOf('?'))])
    const confirmations = calls('sys_sso/qrcode_login')
    expect(confirmations.map((request) => request.query)).toEqual([{ user_id: 'u-1001', token: 'qr-7f3a9c21' }])
    // Sequence numbers follow the order of arrival, so this proves that the confirmation was sent
    // after the sign-in request.
    expect(confirmations[0].seq).toBeGreaterThan(calls('sso/login')[0].seq)
  })

  it('offers a rescan for a code without a token, and confirms the code scanned then', async () => {
    await openFresh(START, { kept: demoAccount })
    await openConfirmation('https://console.example/sso/qr?scene=web_login')
    await topPage().getByText('二维码无效,请重新扫码登录').waitFor()
    expect(await button('登录').count()).toBe(0)

    // The first code came through the address; this seam supplies the second, and must be in place
    // before the rescan button is pressed.
    await app.page.evaluate((result) => {
      ;(window as { __deviceSeams?: unknown }).__deviceSeams = { scan: () => ({ result }) }
    }, scanned('qr-7f3a9c21'))
    await button('重新扫码登录').click()
    await button('登录').click()
    await toast('扫码登录成功').waitFor()
    expect(calls('sys_sso/qrcode_login').map((request) => request.query.token)).toEqual(['qr-7f3a9c21'])
  })

  it('shows the server refusal of a used-up code with the rescan button', async () => {
    await openFresh(START, { kept: demoAccount })
    await openConfirmation(scanned('qr-expired'))
    await button('登录').click()
    // The refusal is shown on the page itself, not as a passing toast, and the button for a new
    // scan comes with it.
    await topPage().getByText('二维码已过期').waitFor()
    await button('重新扫码登录').waitFor()
  })

  it('sends a visitor with nothing kept to the sign-in page with "未登录"', async () => {
    await openFresh(START)
    await openConfirmation(scanned('qr-7f3a9c21'))
    await toast('未登录').waitFor()
    // The confirmation page does not stay below: a visitor with no kept account ends with the
    // sign-in page alone on the stack.
    await expectStack(['pages/login/index'])
  })
})

describe('the invitation join', () => {
  // Without a name the org_name parameter is left out altogether, which is not the same as sending
  // it empty; the page then shows an empty title.
  const invitation = (orgName?: string) =>
    `/pages/login/login_func/join_org/index?platform=${encodeURIComponent('c2a4e6f8-1b3d-4f5a-8c7e-9d0b2a4c6e81')}&org_code=NB0002` +
    (orgName === undefined ? '' : `&org_name=${encodeURIComponent(orgName)}`)

  // Fills in step 1 and submits it. The toast is awaited before the code is typed, so the fake has
  // answered the request for a code by then. What follows depends on the mobile: a new one leads
  // to step 2, a known one to the sign-in page.
  async function apply(mobile: string): Promise<void> {
    await field('手机号码').fill(mobile)
    await topPage().locator('.tz-code-input__button').click()
    await toast('发送验证码成功').waitFor()
    await topPage().getByPlaceholder('验证码').fill(SMS_CODE)
    await button('提交申请').click()
  }

  it('signs a new invited user in after the name and password of step 2', async () => {
    const mobile = '13900000009'
    await openFresh(invitation('宁波能源集团'))
    await topPage().getByRole('heading', { name: '宁波能源集团' }).waitFor()
    await apply(mobile)

    await toast('提交成功').waitFor()
    await topPage().getByRole('heading', { name: '完善个人信息' }).waitFor()
    // After step 1 the mobile is already kept but no password is; the password follows once step 2
    // has been saved.
    expect(await keptCredentials()).toEqual([mobile, ''])
    const [application] = calls('sys_uam_public/join_web')
    expect(application.body).toEqual({ mobile, captcha: SMS_CODE, org_code: 'NB0002', platform_id: 'c2a4e6f8-1b3d-4f5a-8c7e-9d0b2a4c6e81', reason: '' })

    await button('保存').click()
    await topPage().getByText('请输入姓名', { exact: true }).waitFor()
    // The message for the missing name shows that the form was checked, so at this point an empty
    // save has sent nothing.
    expect(calls('sys_uam/update_name_pwd')).toEqual([])

    await field('姓名').fill('受邀同事')
    await field('密码').fill('Joined-1!')
    await button('保存').click()
    await expectStack([HOME])
    // The record came into being in the fake through the application, so it is looked up by mobile
    // to learn the token it was given.
    const newUser = app.fake.platform.state.fixtures.users.find((user) => user.mobile === mobile)
    const [update] = calls('sys_uam/update_name_pwd')
    expect(update.query).toEqual({ org_code: 'NB0002' })
    // The update is made in the new user's name, with the token in a header and the organisation
    // of the invitation as org_domain, before any password sign-in exists.
    expect(update.headers).toMatchObject({ token: newUser?.token, org_domain: 'NB0002' })
    // The sign-in that follows uses the password just chosen, and happens once.
    expect(calls('sso/login').map((request) => request.body)).toEqual([{ account: mobile, password: 'Joined-1!' }])
    expect(await keptCredentials()).toEqual([mobile, 'Joined-1!'])
  })

  it('sends a person who has an account to the sign-in page with the mobile filled in', async () => {
    await openFresh(invitation())
    expect(await topPage().locator('.sign-form-page__title').innerText()).toBe('')
    await apply('13800000001')
    await expectStack(['pages/login/index'])
    expect(await field('请输入手机号').inputValue()).toBe('13800000001')
    expect(calls('sys_uam/update_name_pwd')).toEqual([])
  })

  it('shows the server refusal of an application and stays on step 1', async () => {
    await openFresh(invitation('宁波能源集团'))
    // Replaces the reply for this path after the reset in openFresh; the page must show the
    // server's own message.
    app.fake.fault({ path: '/backend-api/api/v1/sys_uam_public/join_web', body: { code: 500, msg: '邀请已过期', data: null } })
    await apply('13900000010')
    await toast('邀请已过期').waitFor()
    // The submit button is part of step 1, so finding it once shows that the refusal did not move
    // the page on.
    expect(await button('提交申请').count()).toBe(1)
  })
})
