import type { Store } from 'vuex'
import { config } from '@/config'
import { off, on } from '@/platform/events'
import { setStorageSync } from '@/platform/storage'
import '@/store'
import type { RootState } from '@/store'
import type { WebMessage } from '@/types/records'
import { getDomain, getServerUrl, getSysLanguage, getToken } from '@/utils/storage'
import { handleWebMessageEvent, webLoginMessageTypes, webViewMessageTypes, type MessageTable, type ScriptHost } from './messages'
import { executeScript } from './operations'

const subscriptions = vi.hoisted(() => ({ calls: [] as unknown[] }))
vi.mock('@/utils/wx-auth', () => ({
  checkAuth: () => Promise.resolve(false),
  checkLocationAuth: () => Promise.resolve(0),
  checkSubscriptionsAuth: () => Promise.resolve([false, false]),
  openSubscriptionsAuth: (options: unknown) => {
    subscriptions.calls.push(options)
    return Promise.resolve(true)
  },
}))

const ROOT = 'https://host/mobile'
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function fakeHost(answers: Record<string, () => Promise<unknown>> = {}) {
  const dispatched: [string, unknown][] = []
  const host = {
    $store: {
      dispatch: (type: string, payload?: unknown) => {
        dispatched.push([type, payload])
        return answers[type]?.() ?? Promise.resolve()
      },
    } as unknown as Store<RootState>,
    requestFullScreen: vi.fn(),
    executeScript: vi.fn((page: ScriptHost, text: string) => executeScript(page, text)),
    ran: [] as string[],
  }
  return { host, dispatched }
}

type Host = ReturnType<typeof fakeHost>['host']

function deliver(host: Host, messages: unknown, types: MessageTable<Host>, address = `${ROOT}/#/login`) {
  handleWebMessageEvent(host, { detail: { data: messages } }, { address, rendererRoot: ROOT, types })
}

const pages = [
  ['web login', webLoginMessageTypes],
  ['web view', webViewMessageTypes],
] as const

function heard(name: string): unknown[] {
  const payloads: unknown[] = []
  const listener = (payload?: unknown) => payloads.push(payload)
  on(name, listener)
  afterEach(() => off(name, listener))
  return payloads
}

beforeEach(() => {
  localStorage.clear()
  subscriptions.calls.length = 0
})

describe('"setToken" on the web login page', () => {
  it('stores only the fields that are there and not empty', () => {
    setStorageSync('url', 'https://org.example.com')
    setStorageSync('sys_language', 'en')
    const { host } = fakeHost()
    deliver(host, [{ type: 'setToken', data: { token: 'tk-1', domain: 'zhilian', lang: '' } }], webLoginMessageTypes)
    expect([getToken(), getDomain(), getServerUrl(), getSysLanguage()]).toEqual(['tk-1', 'zhilian', 'https://org.example.com', 'en'])
  })

  it('writes the account-server root into the edition row only, not into the root that requests use', () => {
    const { host } = fakeHost()
    const before = config.uamServerRoot
    deliver(host, [{ type: 'setToken', data: { uamServerUrl: 'https://evil.test/uam', serverUrl: 'https://org.example.com', lang: 'zh-CN' } }], webLoginMessageTypes)
    expect(config.appConfig.uamServerRoot).toBe('https://evil.test/uam')
    expect(config.uamServerRoot).toBe(before)
    expect([getServerUrl(), getSysLanguage()]).toEqual(['https://org.example.com', 'zh-CN'])
    delete config.appConfig.uamServerRoot
  })

  it('is ignored by the web-view page', () => {
    const { host } = fakeHost()
    deliver(host, [{ type: 'setToken', data: { token: 'tk-2' } }], webViewMessageTypes)
    expect(getToken()).toBe('')
  })
})

describe('store messages', () => {
  it('hands "updateUser" the user, organisation and credentials, and drops fields of the wrong kind', () => {
    const { host, dispatched } = fakeHost()
    const user = { id: 'u1', token: 'tk' }
    deliver(host, [
      { type: 'updateUser', data: { user, org: { id: 'o1', domain: 'zhilian' }, account: 'demo', password: 'pw' } },
      { type: 'updateUser', data: { user: 'not a record', org: [1], account: {} } },
      { type: 'updateUser' },
    ], webLoginMessageTypes)
    expect(dispatched).toEqual([
      ['user/updateUser', { user, org: { id: 'o1', domain: 'zhilian' }, account: 'demo', password: 'pw' }],
      ['user/updateUser', { user: undefined, org: undefined, account: undefined, password: undefined }],
    ])
  })

  it.each(pages)('on the %s page "updateRoles" emits "updateTabbarList" once the roles reloaded; "updateOrgs" alone does not', async (_page, types) => {
    const rebuilds = heard('updateTabbarList')
    const { host, dispatched } = fakeHost()
    deliver(host, [{ type: 'updateOrgs', data: 'ignored' }], types)
    await settle()
    expect(rebuilds).toEqual([])
    deliver(host, [{ type: 'updateRoles' }], types)
    await settle()
    expect(rebuilds).toEqual([undefined])
    expect(dispatched).toEqual([
      ['user/updateOrgs', undefined],
      ['user/updateRoles', undefined],
    ])
  })

  it('emits nothing when the roles could not be reloaded', async () => {
    const rebuilds = heard('updateTabbarList')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { host } = fakeHost({ 'user/updateRoles': () => Promise.reject({ code: 500, msg: 'down' }) })
    deliver(host, [{ type: 'updateRoles' }], webViewMessageTypes)
    await settle()
    expect(rebuilds).toEqual([])
  })

  it('lets only the web-view page empty the WeChat binding', () => {
    const { host, dispatched } = fakeHost()
    deliver(host, [{ type: 'updateWechat', data: 'wx-1' }], webLoginMessageTypes)
    expect(dispatched).toEqual([])
    deliver(host, [{ type: 'updateWechat', data: 'wx-1' }], webViewMessageTypes)
    expect(dispatched).toEqual([['user/updateWechat', undefined]])
  })
})

describe('messages of both pages', () => {
  it.each(pages)('on the %s page "emitEvent" emits the named app event with its data', (_page, types) => {
    const switched = heard('switchTab')
    const { host } = fakeHost()
    deliver(host, [{ type: 'emitEvent', data: { eventName: 'switchTab', data: 1 } }, { type: 'emitEvent', data: { data: 2 } }, { type: 'emitEvent' }], types)
    expect(switched).toEqual([1])
  })

  it.each(pages)('on the %s page "requestFullScreen" opens the video with the device and rate as received', (_page, types) => {
    const { host } = fakeHost()
    const device = { id: 'cam-1', name: '大门' }
    deliver(host, [{ type: 'requestFullScreen', data: { device, rate: 2 } }, { type: 'requestFullScreen', data: { rate: 1 } }, { type: 'requestFullScreen' }], types)
    expect(host.requestFullScreen.mock.calls).toEqual([[device, 2]])
  })

  it('asks for the subscription permission on the web-view page only, with the template id when one is sent', async () => {
    const { host } = fakeHost()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    deliver(host, [{ type: 'openSubscriptionsAuth', data: 'tmpl-1' }], webLoginMessageTypes)
    deliver(host, [{ type: 'openSubscriptionsAuth', data: 'tmpl-1' }, { type: 'openSubscriptionsAuth' }], webViewMessageTypes)
    await settle()
    expect(subscriptions.calls).toEqual([{ id: 'tmpl-1' }, {}])
  })
})

describe('script messages', () => {
  it('run on the web login page under each of their three names, and not on the web-view page', () => {
    const { host } = fakeHost()
    const script = (name: string): WebMessage => ({ type: name, data: `this.ran.push("${name}")` })
    deliver(host, [script('execScript'), script('executeScript'), script('execCode')], webLoginMessageTypes)
    deliver(host, [script('execScript')], webViewMessageTypes)
    expect(host.ran).toEqual(['execScript', 'executeScript', 'execCode'])
  })

  it('log a script that does not compile or throws, and go on with the next message', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { host, dispatched } = fakeHost()
    deliver(host, [
      { type: 'execScript', data: 'this.ran.push(' },
      { type: 'execScript', data: 'throw new Error("inside")' },
      { type: 'execScript', data: 42 },
      { type: 'updateOrgs' },
    ], webLoginMessageTypes)
    expect(errors).toHaveBeenCalledTimes(2)
    expect(dispatched).toEqual([['user/updateOrgs', undefined]])
  })
})

describe('what the bridge ignores', () => {
  it.each([
    ['a page outside the renderer root', [{ type: 'updateOrgs' }], 'https://host/mobileevil/#/login'],
    ['a host that merely begins with the root host', [{ type: 'updateOrgs' }], 'https://host.evil.test/mobile/#/login'],
    ['a web view without an address', [{ type: 'updateOrgs' }], ''],
    ['data that is not a list', { type: 'updateOrgs' }, `${ROOT}/#/login`],
    ['an empty list', [], `${ROOT}/#/login`],
    ['unknown and inherited type names', [{ type: 'reboot' }, { type: 'constructor' }, { type: '__proto__' }, { type: 'toString' }, 'updateOrgs', null], `${ROOT}/#/login`],
  ])('%s', (_case, messages, address) => {
    const { host, dispatched } = fakeHost()
    deliver(host, messages, webLoginMessageTypes, address)
    handleWebMessageEvent(host, null, { address, rendererRoot: ROOT, types: webLoginMessageTypes })
    expect(dispatched).toEqual([])
  })
})
