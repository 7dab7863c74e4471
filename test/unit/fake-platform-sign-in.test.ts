// @vitest-environment node
import { startFakePlatform, type FakePlatform } from '../fake-platform/server.mjs'

interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

let platform: FakePlatform

beforeAll(async () => {
  platform = await startFakePlatform()
})
// One server serves the whole file, so the starting fixture sets come back after each test, and
// faults, the request log and sign-outs are cleared.
afterEach(() => platform.state.reset())
afterAll(() => platform.close())

const account = (path: string) => `${platform.url}/backend-api/api/v1/${path}`

/**
 * Returns the parsed envelope and drops the HTTP status, so the codes checked below are the
 * envelope's own. An undefined body is left out altogether, because fetch rejects a GET that has
 * one.
 */
async function call<T = unknown>(method: 'GET' | 'POST', path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Envelope<T>> {
  const response = await fetch(account(path), {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as Envelope<T>
}

const sendCode = (mobile: string) => call('GET', `captcha/sms?mobile=${mobile}&platform=p-1`)
const signIn = (account: string, password: string) => call<{ token: string } | null>('POST', 'sso/login', { account, password })

describe('the platform configuration', () => {
  it.each([
    ['a record, sent as JSON text', { register: false }, '{"register":false}'],
    ['text, sent as it stands', 'not json', 'not json'],
    ['none', null, undefined],
  ])('answers %s', async (_case, config, sent) => {
    platform.state.setFixtures({ platform: { config } })
    const answer = await call<{ config?: string }>('GET', 'sys_uam_public/get_app_platform?id=p-1')
    expect(answer.code).toBe(200)
    // The undefined of the last case means that the answer has no config key at all, as a null in
    // JSON would arrive as null.
    expect(answer.data.config).toBe(sent)
  })
})

describe('registration and reset', () => {
  it('registers only with the code sent to the number, and the new account then signs in', async () => {
    const form = { name: '新人', mobile: '13900000001', password: 'Abc12!', captcha: '123456', platform_id: 'p-1' }
    // The captcha is already the right one, yet registration fails because no code was sent to
    // this number. After sendCode the same form passes, and sending it once more is refused for
    // the number itself.
    expect((await call('POST', 'sys_uam_public/user_register', form)).msg).toBe('验证码错误')
    await sendCode(form.mobile)
    expect((await call('POST', 'sys_uam_public/user_register', form)).code).toBe(200)
    expect((await call('POST', 'sys_uam_public/user_register', form)).msg).toBe('该手机号已注册')
    expect((await signIn(form.mobile, form.password)).code).toBe(200)
  })

  it('resets a password after a code, so that only the new one signs in', async () => {
    await sendCode('13800000001')
    // The reset names the user by mobile, while the sign-ins below use the account name "demo",
    // which shows that both lead to the same user.
    const reset = await call('POST', 'sys_uam_public/reset_pwd', { mobile: '13800000001', password: 'New-pass1!', code: '123456' })
    expect(reset.code).toBe(200)
    expect((await signIn('demo', 'demo123')).msg).toBe('password incorrect!')
    expect((await signIn('demo', 'New-pass1!')).code).toBe(200)
  })
})

describe('joining', () => {
  // A function, because platform is assigned in beforeAll, which runs after the describe bodies
  // have been collected.
  const demoToken = () => String(platform.state.fixtures.users[0].token)

  it('joins by code once signed in, and refuses an unknown code', async () => {
    expect((await call('GET', 'sys_uam/join?org_code=NB0002')).code).toBe(401)
    // Without the replace option the record is merged into the set by id, so the default
    // organisations stay. The membership checked below must come from the join call, as org-3 is
    // new here.
    platform.state.setFixtures({ orgs: [{ id: 'org-3', name: '第三', domain: 'third', code: 'TH0003', app_domain_data: '{}' }] })
    expect((await call('GET', 'sys_uam/join?org_code=TH0003', undefined, { token: demoToken() })).code).toBe(200)
    expect(platform.state.fixtures.members.some((member) => member.org_id === 'org-3' && member.user_id === 'u-1001')).toBe(true)
    expect((await call('GET', 'sys_uam/join?org_code=NOPE', undefined, { token: demoToken() })).msg).toBe('组织不存在')
  })

  it('hands a new invited user a join token that sets the name and password', async () => {
    await sendCode('13900000002')
    const application = { mobile: '13900000002', captcha: '123456', org_code: 'NB0002', platform_id: 'p-1', reason: '' }
    const answer = await call<{ new_user: boolean; token: { token: string } }>('POST', 'sys_uam_public/join_web', application)
    expect(answer.data.new_user).toBe(true)
    const joinToken = answer.data.token.token
    const info = { name: '受邀', password: 'Joined-1!', org_code: 'NB0002', platform_id: 'p-1' }
    // Token and body are the same in both calls and just org_domain differs: "zhilian" is refused,
    // "NB0002" accepted. The refused attempt must not use up the join token, since the second call
    // sends it again.
    const wrongDomain = await call('POST', 'sys_uam/update_name_pwd?org_code=NB0002', info, { token: joinToken, org_domain: 'zhilian' })
    expect(wrongDomain.code).toBe(500)
    const saved = await call('POST', 'sys_uam/update_name_pwd?org_code=NB0002', info, { token: joinToken, org_domain: 'NB0002' })
    expect(saved.code).toBe(200)
    expect((await signIn('13900000002', 'Joined-1!')).code).toBe(200)
  })

  it('tells a known mobile apart from a new one', async () => {
    await sendCode('13800000001')
    const answer = await call<{ new_user: boolean }>('POST', 'sys_uam_public/join_web', {
      mobile: '13800000001', captcha: '123456', org_code: 'NB0002', platform_id: 'p-1', reason: '',
    })
    // This is the mobile that the reset test uses for the demo user, so the application finds an
    // existing user.
    expect(answer.data.new_user).toBe(false)
  })
})

describe('outside accounts and QR login', () => {
  it('signs in an outside account by a known token only', async () => {
    const token = String(platform.state.fixtures.users[0].token)
    expect((await call('POST', 'sso/third_login', { grant_type: 'wechatopen', token })).code).toBe(200)
    expect((await call('POST', 'sso/third_login', { grant_type: 'wechatopen', token: 'forged' })).code).toBe(500)
    // The token is the known one again; this time the grant type alone causes the refusal.
    expect((await call('POST', 'sso/third_login', { grant_type: 'password', token })).code).toBe(500)
  })

  it('confirms a known QR code once, for the signed-in user only', async () => {
    const headers = { token: String(platform.state.fixtures.users[0].token) }
    // The empty user_id fails before the QR token is used up, so the next call can still confirm
    // it. The third call repeats the second exactly and finds the token spent.
    expect((await call('GET', 'sys_sso/qrcode_login?user_id=&token=qr-7f3a9c21', undefined, headers)).msg).toBe('用户信息不匹配')
    expect((await call('GET', 'sys_sso/qrcode_login?user_id=u-1001&token=qr-7f3a9c21', undefined, headers)).code).toBe(200)
    expect((await call('GET', 'sys_sso/qrcode_login?user_id=u-1001&token=qr-7f3a9c21', undefined, headers)).msg).toBe('二维码已过期')
  })
})
