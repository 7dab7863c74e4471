import 'fake-indexeddb/auto'
import type { Store } from 'vuex'
import { config, defaultConfig } from '@/config'
import { credentialsSettled, loadCredentials } from '@/platform/credentials'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { ApiResult, OrgRecord } from '@/types/records'
import { getAccount, getDomain, getPassword, getRoleId, getToken, setRoleId } from '@/utils/storage'

const server = vi.hoisted(() => ({
  login: (): Promise<ApiResult> => Promise.resolve({ code: 200, msg: '', data: { id: 7, token: 'tk-1', name: '张三' } }),
  orgs: (): Promise<ApiResult> => Promise.resolve({ code: 200, msg: '', data: [] }),
  roles: vi.fn((): Promise<ApiResult> => Promise.resolve({ code: 200, msg: '', data: [] })),
  logout: (): Promise<ApiResult> => Promise.resolve({ code: 500, msg: 'gone', data: null }),
}))

// The language of each organisation loads through the request layer: answer it with an empty table.
vi.mock('@/platform/http', () => ({
  httpRequest: () => Promise.resolve({ statusCode: 200, data: { code: 200, msg: '', data: { content: [] } }, header: {} }),
}))

// Every sign-in starts the message store's IM socket: hand it one that stays connecting.
vi.mock('@/platform/socket', () => ({
  connectSocket: () => ({ send: () => false, close() {}, onOpen() {}, onMessage() {}, onClose() {}, onError() {} }),
}))

vi.mock('@/api', () => {
  const apis = {
    user: { Login: () => server.login(), ThirdLogin: () => server.login(), Logout: () => server.logout() },
    system: { GetUser: () => server.login(), GetUserRoles: () => server.roles() },
    sys_uam: { Page2: () => server.orgs() },
  }
  return { apis, default: apis }
})

const { createAppStore } = await import('@/store')
// The socket's code loads lazily with the first sign-in; loaded here, that load never outlives a test.
await import('@/store/modules/message/utils/socket')
type AppStore = ReturnType<typeof createAppStore>

const settingsOf = (values: Record<string, unknown>) => JSON.stringify(values)
const org = (id: number, name: string, domain: string, settings: Record<string, unknown> | null): OrgRecord => ({
  id,
  name,
  domain,
  app_domain_data: settings ? settingsOf(settings) : '',
})

const fixtureOrgs = () => [
  org(1, '张家口分公司', 'zjk', { serverRootUrl: 'https://zjk.example', connectorRootUrl: 'https://zjk.example/im' }),
  org(2, '北京总部', 'bj', { serverRootUrl: 'https://bj.example' }),
  org(3, '没有服务器', 'none', null),
  org(4, '安徽分部', 'ah', { serverRootUrl: 'https://ah.example', imWebSocketServerUrl: 'wss://ah.example/ws' }),
]

let store: AppStore
const ok = (data: unknown): Promise<ApiResult> => Promise.resolve({ code: 200, msg: '', data })

beforeAll(() => loadCredentials())

beforeEach(() => {
  localStorage.clear()
  config.update(defaultConfig)
  server.orgs = () => ok(fixtureOrgs())
  server.roles.mockReset()
  server.roles.mockImplementation(() => ok([{ id: 11, name: '管理员' }, { id: 12, name: '访客' }]))
  store = createAppStore()
})

const signIn = () => store.dispatch('user/login', { account: 'demo', password: 'demo123' })

describe('signing in', () => {
  it('keeps the credentials protected, the token and name, and loads the organisations sorted by Chinese name', async () => {
    await signIn()
    await credentialsSettled()
    expect(getAccount()).toBe('demo')
    expect(getPassword()).toBe('demo123')
    expect(JSON.stringify({ ...localStorage })).not.toContain('demo123')
    expect(getToken()).toBe('tk-1')
    expect(store.state.user.name).toBe('张三')
    expect(store.state.message.user).toMatchObject({ id: 7 })
    // Pinyin order: anhui, beijing, zhangjiakou; the one without a server is left out.
    expect(store.state.user.orgs.map((each) => each.domain)).toEqual(['ah', 'bj', 'zjk'])
    expect(store.state.user.org.domain).toBe('ah')
    expect(getDomain()).toBe('ah')
  })

  it('makes the kept domain current, and overlays its settings on the configuration', async () => {
    setStorageSync('7_org_domain', 'zjk')
    await signIn()
    expect(store.state.user.org.domain).toBe('zjk')
    expect(config.serverRootUrl).toBe('https://zjk.example')
    expect(config.connectorRootUrl).toBe('https://zjk.example/im')
    expect(config.appRenderUrl).toBe(`${config.rootUrl}/mobile`)
    // Settings without a socket address leave it empty; keys outside the settings come back built in.
    expect(config.imWebSocketServerUrl).toBe('')
    expect(config.uamServerRoot).toBe(defaultConfig.uamServerRoot)
    store.commit('user/SET_ORG', store.state.user.orgs[0])
    expect(config.imWebSocketServerUrl).toBe('wss://ah.example/ws')
  })

  it('rejects a refused sign-in with the answer and stores nothing', async () => {
    server.login = () => Promise.resolve({ code: 500, msg: 'password incorrect!', data: null })
    await expect(signIn()).rejects.toMatchObject({ msg: 'password incorrect!' })
    expect(getToken()).toBe('')
    server.login = () => ok({ id: 7, token: 'tk-1', name: '张三' })
  })

  it('keeps the kept choice of organisation when the organisation load fails', async () => {
    setStorageSync('7_org_domain', 'zjk')
    server.orgs = () => Promise.resolve({ code: 500, msg: '', data: null })
    await signIn()
    expect(store.state.user.org).toEqual({})
    expect(getStorageSync('7_org_domain')).toBe('zjk')
    expect(config.serverRootUrl).toBe(defaultConfig.serverRootUrl)
  })
})

describe('roles', () => {
  it('makes the kept role current, or the first when the kept id differs in type', async () => {
    await signIn()
    store.state.user.roles = []
    setRoleId(12)
    await store.dispatch('user/updateRoles')
    expect(store.state.user.role).toMatchObject({ id: 12 })
    setRoleId('12')
    await store.dispatch('user/updateRoles')
    expect(store.state.user.role).toMatchObject({ id: 11 })
  })

  it('asks again 500 ms apart while the answer says 401, five calls in all', async () => {
    await signIn()
    // Credential writes still under way would wait on faked timers for ever.
    await credentialsSettled()
    vi.useFakeTimers()
    try {
      server.roles.mockReset()
      for (let i = 0; i < 4; i++) server.roles.mockImplementationOnce(() => Promise.resolve({ code: 401, msg: '', data: null }))
      server.roles.mockImplementationOnce(() => ok([{ id: 30 }]))
      const loading = store.dispatch('user/updateRoles')
      await vi.advanceTimersByTimeAsync(4 * 500)
      await expect(loading).resolves.toEqual([{ id: 30 }])
      expect(server.roles).toHaveBeenCalledTimes(5)
      expect(store.state.user.role).toEqual({ id: 30 })
    } finally {
      vi.useRealTimers()
    }
  })

  it('has no current role after an empty list, and keeps an empty id', async () => {
    await signIn()
    server.roles.mockImplementation(() => ok([]))
    await store.dispatch('user/updateRoles')
    expect(store.state.user.role).toBeNull()
    expect(getRoleId()).toBe('')
  })
})

describe('signing out', () => {
  it('signs out whatever the answer\'s code, keeps the account and the ids\' keys, and restores the configuration', async () => {
    setStorageSync('7_org_domain', 'zjk')
    await signIn()
    await vi.waitFor(() => expect(store.state.user.role).toMatchObject({ id: 11 }))
    expect(config.serverRootUrl).toBe('https://zjk.example')
    await expect(store.dispatch('user/logout')).resolves.toBe(true)
    await credentialsSettled()
    expect(store.state.user.user).toEqual({})
    expect(store.state.user.role).toMatchObject({ id: 11 })
    expect(getToken()).toBe('')
    expect(getPassword()).toBe('')
    expect(getAccount()).toBe('demo')
    expect(getStorageSync('org_domain')).toBe('')
    expect(getStorageSync('7_org_domain')).toBe('zjk')
    expect(config.serverRootUrl).toBe(defaultConfig.serverRootUrl)
    expect(store.state.message.user).toBeNull()
  })

  it('changes nothing when the sign-out request fails', async () => {
    await signIn()
    server.logout = () => Promise.reject({ code: 500, msg: '服务器内部错误', data: null })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(store.dispatch('user/logout')).rejects.toMatchObject({ code: 500 })
    expect(getToken()).toBe('tk-1')
  })
})

describe('the renderer\'s sign-in', () => {
  it('takes the user and one organisation, and ignores an organisation without a domain', async () => {
    const renderer = store as Store<unknown>
    await renderer.dispatch('user/updateUser', { user: { id: 9, token: 'tk-9', name: '李四' }, org: org(5, '西安', '', { serverRootUrl: 'https://xa.example' }) })
    expect(store.state.user.user).toMatchObject({ id: 9 })
    expect(store.state.user.orgs).toEqual([])
    await renderer.dispatch('user/updateUser', { org: org(5, '西安', 'xa', { serverRootUrl: 'https://xa.example' }), account: 'li', password: 'pw' })
    expect(store.state.user.orgs.map((each) => each.domain)).toEqual(['xa'])
    expect(store.state.user.org.url).toBe('https://xa.example')
    expect(getAccount()).toBe('li')
  })
})
