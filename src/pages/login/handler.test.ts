/*
 * Mounts the sign-in mixin on a bare host component and drives its methods directly: account
 * sign-in, joining an organisation, reading the platform configuration, automatic sign-in and the
 * agreement links. The feedback, navigation, storage, API and provider modules are mocked, while
 * the mixin and the join and configuration helpers run for real. Tests steer the mocks through
 * shared hoisted objects, call a host method, then check the recorded toasts, page changes, server
 * calls and dispatches. The shared values are put back before each test.
 */
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { config } from '@/config'
import type { ApiResult, OrgRecord } from '@/types/records'

/**
 * Hoisted because Vitest moves the vi.mock calls above the imports, and a factory that used an
 * ordinary constant would run before that constant exists.
 */
const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
/**
 * The path has no leading slash; the mixin adds one before it compares the path with the sign-in
 * page address.
 */
const navigation = vi.hoisted(() => ({
  topPath: 'pages/login/index',
  channelOff: vi.fn(),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(() => Promise.resolve(null)),
  reLaunch: vi.fn(() => Promise.resolve(null)),
}))
const stored = vi.hoisted(() => ({ loginType: '', token: '', account: '' }))
/**
 * These have no default answer, so a test that reaches one of them sets the answer it needs.
 */
const server = vi.hoisted(() => ({
  Join: vi.fn<(query: { org_code: string }) => Promise<ApiResult<unknown>>>(),
  Get: vi.fn<(url: string) => Promise<unknown>>(),
  provider: vi.fn<(provider: string, options?: object) => Promise<{ code: string }>>(),
}))

vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', () => ({
  // The mixin takes the last entry as the current page. The first entry is there so that reading
  // the wrong end of the stack would fail the registration case.
  getCurrentPages: () => [{ path: 'pages/somewhere' }, { path: navigation.topPath }],
  navigateTo: navigation.navigateTo,
  redirectTo: navigation.redirectTo,
  reLaunch: navigation.reLaunch,
}))
vi.mock('@/utils/storage', () => ({
  // The getters read the shared object at call time, so a test can change the login type or token
  // after the handler has been loaded.
  getLoginType: () => stored.loginType,
  getToken: () => stored.token,
  setAccount: (account: string) => {
    stored.account = account
  },
}))
vi.mock('@/api/sys_uam', () => ({ sys_uam: { Join: server.Join } }))
vi.mock('@/api/request', () => ({ Get: server.Get }))
vi.mock('@/platform/device/third-login', () => ({ thirdLogin: server.provider }))

/**
 * Loaded once the mocks are registered, so the handler's own imports resolve to them.
 */
const { loginMixin, HAND_OVER_PASSWORD } = await import('./handler')

interface HostOptions {
  userLogin?: (account: string, password: string) => Promise<unknown>
  routeQueryPath?: string
  orgs?: OrgRecord[]
  dispatch?: (type: string, payload?: unknown) => Promise<unknown>
  formData?: { mobile: string; password: string }
}

/**
 * The mixin does not declare formData but reads it from whatever host it is mixed into, hence the
 * optional field here.
 */
type Host = InstanceType<typeof loginMixin> & { formData?: { mobile: string; password: string } }

/**
 * Supplies the globals the mixin reads from its instance. With no options, sign-in and dispatch
 * succeed, no page is saved, the user has no organisations and the host has no form.
 */
function mountHost(options: HostOptions = {}) {
  const userLogin = vi.fn(options.userLogin ?? (() => Promise.resolve({ id: 'u-1' })))
  const dispatch = vi.fn(options.dispatch ?? (() => Promise.resolve()))
  const Host = defineComponent({
    mixins: [loginMixin],
    // Without the option the field is absent altogether, as on a host that has no form.
    data: () => (options.formData ? { formData: options.formData } : {}),
    render: () => null,
  })
  const wrapper = mount(Host, {
    global: {
      mocks: {
        // Returns the text unchanged, so expectations can use the literal wording.
        $t: (text: string) => text,
        $userLogin: userLogin,
        $getRouteQueryPath: () => options.routeQueryPath,
        $store: { state: { user: { orgs: options.orgs ?? [] } }, dispatch },
        $config: config,
      },
    },
  })
  return { host: wrapper.vm as unknown as Host, userLogin, dispatch }
}

/**
 * Titles in the order shown. Comparing the whole list also proves that no further toast appeared.
 */
const toasts = () => feedback.showToast.mock.calls.map(([options]) => (options as { title: string }).title)

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  navigation.topPath = 'pages/login/index'
  // Set again before each test because one test replaces it, and clearing mocks keeps
  // implementations. The registration path needs the event channel to remove its listener.
  navigation.navigateTo.mockImplementation(() => Promise.resolve({ eventChannel: { off: navigation.channelOff } }))
  // Changed in place, since the mocked storage functions hold on to this very object.
  Object.assign(stored, { loginType: '', token: '', account: '' })
})
// Drops the recorded calls only; an answer set with mockResolvedValue or mockImplementation lives
// on into the next test.
afterEach(() => {
  vi.clearAllMocks()
})

describe('account sign-in', () => {
  it.each([
    ['', 'secret', '请输入手机号'],
    ['13800000001', '', '请输入密码'],
  ])('with account %j and password %j toasts %s and sends nothing', async (account, password, text) => {
    const { host, userLogin } = mountHost()
    await host.login(account, password)
    expect(toasts()).toEqual([text])
    expect(userLogin).not.toHaveBeenCalled()
    // The account is stored after both checks, so the row with an account but no password leaves
    // nothing behind either.
    expect(stored.account).toBe('')
  })

  it('keeps the typed account, signs in behind the overlay and replaces the stack with the home tab page', async () => {
    const { host, userLogin } = mountHost()
    await host.login('13800000001', 'Abc12!')
    expect(stored.account).toBe('13800000001')
    expect(userLogin).toHaveBeenCalledWith('13800000001', 'Abc12!')
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '登录中...' })
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(navigation.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/tabbar/index' })
  })

  it('returns to the page the guard saved and joins nothing', async () => {
    const { host } = mountHost({ routeQueryPath: '/pages/mine/mine_func/about/about?x=1&' })
    // The user has no organisations, so ZL0009 would be joined if the saved page did not end the
    // flow first.
    await host.login('demo', 'demo123', 'ZL0009')
    expect(navigation.redirectTo).toHaveBeenCalledWith({ url: '/pages/mine/mine_func/about/about?x=1&' })
    expect(server.Join).not.toHaveBeenCalled()
    expect(navigation.reLaunch).not.toHaveBeenCalled()
  })

  // The handler recognises an unknown account by comparing the whole string, so this must equal
  // its constant character for character, including the half-width comma.
  const unknownAccount = '账号或密码错误,请重新输入'
  // Registration needs three things together: this exact reason, the sign-in page on top and
  // registration offered. Off the sign-in page the server's reason is shown unchanged; on it,
  // without registration, a different text replaces it.
  it.each([
    ['on the sign-in page with registration offered', 'pages/login/index', true, '该手机号未注册，跳转到注册页面', true],
    ['on the sign-in page without registration', 'pages/login/index', false, '账号不存在,请重新输入', false],
    ['on the account page', 'pages/login/account', true, unknownAccount, false],
    ['on the registration page', 'pages/login/login_func/reg', true, unknownAccount, false],
  ])('an unknown account %s', async (_case, topPath, offered, text, registers) => {
    navigation.topPath = topPath
    const { host } = mountHost({ userLogin: () => Promise.reject(unknownAccount) })
    host.showRegister = offered
    await host.login('13912345678', 'Typed-1!')
    expect(toasts()).toEqual([text])
    // The account is stored before the server is asked, so a refused sign-in keeps it too.
    expect(stored.account).toBe('13912345678')
    expect(navigation.navigateTo).toHaveBeenCalledTimes(registers ? 1 : 0)
    expect(navigation.reLaunch).not.toHaveBeenCalled()
  })

  it('hands the typed password to the registration page once, never in its address', async () => {
    const { host } = mountHost({ userLogin: () => Promise.reject(unknownAccount) })
    host.showRegister = true
    let handOver: ((receive: unknown) => void) | undefined
    // Plays the registration page by firing the event twice while navigation is still under way.
    // Once navigateTo resolves, the password is blanked and the listener removed, so a later
    // request would get nothing.
    navigation.navigateTo.mockImplementation((options: { events: Record<string, (receive: unknown) => void> }) => {
      handOver = options.events[HAND_OVER_PASSWORD]
      const received: string[] = []
      handOver((password: string) => received.push(password))
      handOver((password: string) => received.push(password))
      // The first request empties the held password, so the second receives an empty string. A
      // failure here rejects host.login and so still fails the test.
      expect(received).toEqual(['Typed-1!', ''])
      return Promise.resolve({ eventChannel: { off: navigation.channelOff } })
    })
    await host.login('13912345678', 'Typed-1!')
    const [[options]] = navigation.navigateTo.mock.calls as unknown as [[{ url: unknown }]]
    expect(options.url).toEqual({ path: '/pages/login/login_func/reg', query: { account: '13912345678' } })
    expect(JSON.stringify(options.url)).not.toContain('Typed-1!')
    expect(navigation.channelOff).toHaveBeenCalledWith(HAND_OVER_PASSWORD)
  })

  // A rejection that is a string is shown as it is. The first reason resembles the unknown-account
  // text but is not equal to it, so it must not lead to registration.
  it.each(['密码错误,请重新输入', '请求超时', '账号已停用', '登录失败'])('toasts the reason %s and stays', async (reason) => {
    const { host } = mountHost({ userLogin: () => Promise.reject(reason) })
    await host.login('demo', 'wrong')
    expect(toasts()).toEqual([reason])
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(navigation.reLaunch).not.toHaveBeenCalled()
  })
})

describe('joining the edition organisation after a sign-in', () => {
  const refused: ApiResult<null> = { code: 500, msg: '组织不存在', data: null }

  // The one organisation held is ZL0001, so NB0002 counts as lacking and is joined with a single
  // call.
  it('joins an organisation the user lacks, reloads the organisations without waiting, then opens the home tab page', async () => {
    server.Join.mockResolvedValue({ code: 200, msg: 'success', data: null })
    const { host, dispatch } = mountHost({ orgs: [{ id: 'o1', code: 'ZL0001' }] })
    await host.login('demo', 'demo123', 'NB0002')
    expect(server.Join.mock.calls).toEqual([[{ org_code: 'NB0002' }]])
    expect(dispatch).toHaveBeenCalledWith('user/updateOrgs')
    expect(navigation.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/tabbar/index' })
  })

  it('joins nothing when the user already belongs to it', async () => {
    const { host } = mountHost({ orgs: [{ id: 'o1', code: 'ZL0001' }] })
    await host.login('demo', 'demo123', 'ZL0001')
    expect(server.Join).not.toHaveBeenCalled()
    expect(navigation.reLaunch).toHaveBeenCalled()
  })

  // A rejected call is treated like an answer without code 200. The default of 3 retries gives 3 +
  // 1 = 4 calls, after which the sign-in flow logs the failure and carries on, because a failed
  // join must not block a user who is already signed in.
  it.each([
    ['answered with an error code', () => Promise.resolve(refused)],
    ['rejected', () => Promise.reject(refused)],
  ])('calls four times at most when %s, shows nothing and opens the home tab page all the same', async (_case, answer) => {
    server.Join.mockImplementation(answer)
    const { host, dispatch } = mountHost()
    await host.login('demo', 'demo123', 'NB0002')
    expect(server.Join).toHaveBeenCalledTimes(4)
    expect(dispatch).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(navigation.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/tabbar/index' })
  })

  // Called directly, joinOrg passes the rejection on, unlike the sign-in flow, which swallows it.
  // One call comes before the retries, so 1 retry makes 2 calls.
  it.each([
    [0, 1, '组织不存在'],
    [1, 2, '组织不存在'],
    [3, 4, '组织不存在'],
  ])('with %i retries calls %i times and rejects with the answer text', async (retries, calls, reason) => {
    server.Join.mockResolvedValue(refused)
    const { host } = mountHost()
    await expect(host.joinOrg('NB0002', retries)).rejects.toBe(reason)
    expect(server.Join).toHaveBeenCalledTimes(calls)
  })

  it('rejects with its own text when the answers carry none, and stops at the first success', async () => {
    server.Join.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    const { host } = mountHost()
    await expect(host.joinOrg('NB0002', 0)).rejects.toBe('加入组织失败')
    // Clears the first call as well, so the count below covers the second joinOrg alone.
    server.Join.mockReset()
    server.Join.mockResolvedValueOnce(refused).mockResolvedValueOnce({ code: 200, msg: '', data: null })
    await host.joinOrg('NB0002')
    // The default would allow four calls; the second answer has code 200 and ends the loop.
    expect(server.Join).toHaveBeenCalledTimes(2)
  })

  it('resolves at once for an empty code', async () => {
    const { host, dispatch } = mountHost()
    await host.joinOrg('')
    expect(server.Join).not.toHaveBeenCalled()
    expect(dispatch).not.toHaveBeenCalled()
  })
})

describe('the platform configuration', () => {
  // The configuration arrives as text inside the answer, so it has to be parsed a second time.
  const answer = (configText: unknown): ApiResult<unknown> => ({ code: 200, msg: '', data: { config: configText } })

  // Parsed text replaces the configuration, and of these values only false hides registration.
  // Text that yields no record empties the configuration, while an answer without one leaves the
  // old record; both still offer registration.
  it.each([
    ['no register key', answer('{"org_code":"NB0002"}'), { org_code: 'NB0002' }, true],
    ['register false', answer('{"register":false}'), { register: false }, false],
    ['register 1', answer('{"register":1}'), { register: 1 }, true],
    ['text that is not JSON', answer('not json'), {}, true],
    ['JSON that is no record', answer('[1,2]'), {}, true],
    ['another code', { code: 500, msg: '', data: null }, { kept: true }, true],
    ['no config', answer(undefined), { kept: true }, true],
  ])('%s', async (_case, reply, platformConfig, showRegister) => {
    server.Get.mockResolvedValue(reply)
    const { host } = mountHost()
    // A marker that tells a configuration left alone from one that was emptied.
    host.platformConfig = { kept: true }
    await host.getAppPlatformConfig()
    expect(host.platformConfig).toEqual(platformConfig)
    expect(host.showRegister).toBe(showRegister)
    expect(server.Get).toHaveBeenCalledWith(`${config.uamServerRoot}/api/v1/sys_uam_public/get_app_platform?id=${config.appConfig.platform}`)
  })

  // A failed request returns before registration is switched on, whereas an answer without a
  // configuration does switch it on.
  it('changes nothing when the request fails', async () => {
    server.Get.mockRejectedValue({ code: 500, msg: '服务器内部错误', data: null })
    const { host } = mountHost()
    await host.getAppPlatformConfig()
    expect(host.platformConfig).toEqual({})
    expect(host.showRegister).toBe(false)
  })
})

describe('the automatic sign-in', () => {
  // Searches by action type because a sign-in may dispatch other actions too; the payload is the
  // second argument.
  const payloadOf = (dispatch: ReturnType<typeof vi.fn>) => dispatch.mock.calls.find(([type]) => type === 'user/thirdLogin')?.[1]

  it.each(['wechatopen', 'wechatmp', 'dingdingmp'])('signs in with the kept token for the login type %s', async (type) => {
    Object.assign(stored, { loginType: type, token: 'tk-kept' })
    // The filled form shows that an outside login type with a token takes precedence over signing
    // in by account.
    const { host, dispatch } = mountHost({ formData: { mobile: 'demo', password: 'demo123' } })
    await host.autoLogin()
    expect(payloadOf(dispatch)).toEqual({
      grant_type: type,
      platform_id: config.appConfig.platform,
      uam_server_url: config.uamServerRoot,
      token: 'tk-kept',
    })
    expect(server.provider).not.toHaveBeenCalled()
  })

  it('toasts the refusal of a kept token and stays', async () => {
    Object.assign(stored, { loginType: 'wechatopen', token: 'tk-old' })
    // The rejection is an object here, and its msg becomes the toast.
    const { host } = mountHost({ dispatch: () => Promise.reject({ code: 500, msg: 'token已失效', data: null }) })
    await host.autoLogin()
    expect(toasts()).toEqual(['token已失效'])
    expect(navigation.reLaunch).not.toHaveBeenCalled()
  })

  // With no token the provider is asked for a code. Its failure is shown to the user for this
  // type, while the two types in the next test stay silent.
  it('without a token the app WeChat sign-in shows its modal where the platform lacks WeChat', async () => {
    stored.loginType = 'wechatopen'
    server.provider.mockRejectedValue(new Error('login:fail not supported'))
    const { host, dispatch } = mountHost()
    await host.autoLogin()
    expect(server.provider).toHaveBeenCalledWith('weixin', { onlyAuthorize: true })
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '登录失败', showCancel: false })
    expect(dispatch).not.toHaveBeenCalled()
  })

  it.each(['wechatmp', 'dingdingmp'])('without a token the %s sign-in does nothing where the platform lacks it', async (type) => {
    stored.loginType = type
    server.provider.mockRejectedValue(new Error('login:fail not supported'))
    const { host, dispatch } = mountHost()
    await host.autoLogin()
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(dispatch).not.toHaveBeenCalled()
  })

  // Each type has its own provider and parameter names; wechatmp also sends an empty phone_code
  // when it signs in by itself.
  it.each([
    ['wechatopen', 'weixin', { login_code: 'c-1' }],
    ['wechatmp', 'weixin', { login_code: 'c-1', phone_code: '' }],
    ['dingdingmp', 'dingtalk', { auth_code: 'c-1' }],
  ])('a provider that answers sends its code as %s', async (type, provider, params) => {
    stored.loginType = type
    server.provider.mockResolvedValue({ code: 'c-1' })
    const { host, dispatch } = mountHost()
    await host.autoLogin()
    expect(server.provider.mock.calls[0][0]).toBe(provider)
    // A partial match, since the payload may carry further fields.
    expect(payloadOf(dispatch)).toMatchObject({ grant_type: type, params })
  })

  // A login type that is not an outside one falls through to the form, even an unfamiliar one.
  // Both fields must be filled; otherwise autoLogin returns undefined without a toast.
  it.each([
    ['account', { mobile: 'demo', password: 'demo123' }, true],
    ['', { mobile: 'demo', password: 'demo123' }, true],
    ['something else', { mobile: 'demo', password: 'demo123' }, true],
    ['', { mobile: 'demo', password: '' }, false],
    ['', { mobile: '', password: 'demo123' }, false],
  ])('with the login type %j and the form %j signs in by account: %s', async (type, formData, signsIn) => {
    stored.loginType = type
    const { host, userLogin } = mountHost({ formData })
    await host.autoLogin()
    expect(userLogin).toHaveBeenCalledTimes(signsIn ? 1 : 0)
  })
})

describe('the agreement links', () => {
  // Type 0 is falsy and must still reach the query.
  it.each([[0], [1]])('opens the agreement page of type %i', (type) => {
    const { host } = mountHost()
    host.gotoAgreementPage(type)
    expect(navigation.navigateTo).toHaveBeenCalledWith({ url: { path: '/pages/login/login_func/agreement', query: { type } } })
  })
})
