import { store } from '@/store'
import { config, settings } from '@/config'
import { setDomain, setServerUrl, setSysLanguage, setToken } from '@/utils/storage'
import type { HttpRequestOptions, HttpResponse } from '@/platform/http'

const http = vi.hoisted(() => ({
  answer: (_options: HttpRequestOptions): Promise<HttpResponse> => Promise.resolve({ statusCode: 200, data: { code: 200, msg: '', data: null }, header: {} }),
  calls: [] as HttpRequestOptions[],
}))
vi.mock('@/platform/http', () => ({
  httpRequest: (options: HttpRequestOptions) => {
    http.calls.push(options)
    return http.answer(options)
  },
}))

const feedback = vi.hoisted(() => ({ modals: 0, toasts: [] as string[], closeModal: () => {} }))
vi.mock('@/platform/feedback', () => ({
  showToast: ({ title }: { title: string }) => feedback.toasts.push(title),
  showModal: () => {
    feedback.modals++
    return new Promise((resolve) => {
      feedback.closeModal = () => resolve({ confirm: true, cancel: false })
    })
  },
}))

const navigation = vi.hoisted(() => ({ top: 'pages/index/tabbar/index', relaunched: [] as string[] }))
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: () => [{ path: navigation.top }],
  reLaunch: ({ url }: { url: string }) => {
    navigation.relaunched.push(url)
    return Promise.resolve(null)
  },
}))

const { Get, Post, request, writeQuery, buildAddress } = await import('./request')

const answerWith = (statusCode: number, data: unknown = '') => {
  http.answer = () => Promise.resolve({ statusCode, data, header: {} })
}
const lastCall = () => http.calls[http.calls.length - 1]

beforeEach(() => {
  localStorage.clear()
  http.calls.length = 0
  answerWith(200, { code: 200, msg: '', data: null })
  store.state.user.user = { id: 7 }
  store.state.user.org = { id: 3 }
  store.state.user.orgs = [
    { id: 3, domain: 'acme', url: 'https://api.acme.example' },
    { id: 4, domain: 'beta', url: 'https://api.beta.example/' },
  ]
})

describe('request address', () => {
  it.each([
    ['an absolute url, whatever the base', { url: 'https://x.example/a', baseUrl: 'https://b.example' }, 'https://x.example/a'],
    ['the given base, one slash between', { url: 'api/v1/a', baseUrl: 'https://b.example' }, 'https://b.example/api/v1/a'],
    ['two slashes that meet stay', { url: '/api/v1/system/get_user', domain: 'beta' }, 'https://api.beta.example//api/v1/system/get_user'],
    ['the server of the given domain', { url: 'api/v1/a', domain: 'acme' }, 'https://api.acme.example/api/v1/a'],
    ['the server of the stored domain', { url: 'api/v1/a' }, 'https://api.beta.example/api/v1/a'],
    ['the stored server url for an unknown domain', { url: 'api/v1/a', domain: 'nobody' }, 'https://stored.example/api/v1/a'],
  ])('%s', (_case, options, address) => {
    setDomain('beta')
    setServerUrl('https://stored.example')
    expect(buildAddress(options)).toBe(address)
  })

  it('puts the account server before a relative stored server url, and sends the path alone without any base', () => {
    store.state.user.orgs = []
    setServerUrl('/tenant')
    expect(buildAddress({ url: 'api/v1/a' })).toBe(`${config.uamServerRoot}/tenant/api/v1/a`)
    setServerUrl('')
    expect(buildAddress({ url: 'api/v1/a' })).toBe('api/v1/a')
  })
})

describe('query', () => {
  it.each([
    ['an empty record', 'api/v1/a', {}, 'api/v1/a?'],
    ['a path holding "?"', 'api/v1/a?x=1', { b: 2 }, 'api/v1/a?x=1&b=2&'],
    ['a path ending with "&"', 'api/v1/a?x=1&', { b: 2 }, 'api/v1/a?x=1&b=2&'],
    ['a list', 'p', { ids: ['a', 'b'] }, 'p?ids=a%2Cb&'],
    ['Chinese text', 'p', { name: '中文' }, 'p?name=%E4%B8%AD%E6%96%87&'],
    ['flags, null, the empty text and a number', 'p', { a: true, b: null, c: '', d: 0.5 }, 'p?a=true&b=null&c=&d=0.5&'],
    ['keys and marks', 'p', { 'a b': "-_.!~*'()" }, "p?a%20b=-_.!~*'()&"],
  ])('%s', (_case, url, params, address) => {
    expect(writeQuery(url, params)).toBe(address)
  })
})

describe('request', () => {
  it('sends the stored token, domain and language, and the given ones in their place', async () => {
    setToken('stored-token')
    setDomain('acme')
    setSysLanguage('en')
    await Get('api/v1/a', { q: 1 })
    expect(lastCall()).toMatchObject({
      url: 'https://api.acme.example/api/v1/a?q=1&',
      method: 'GET',
      header: { 'content-type': 'application/json;charset=UTF-8', token: 'stored-token', org_domain: 'acme', lang: 'en' },
    })
    await Post('api/v1/b', undefined, 'beta', 'given-token')
    expect(lastCall()).toMatchObject({ method: 'POST', data: {}, header: { token: 'given-token', org_domain: 'beta' } })
    await Post('api/v1/b', { a: 1 }, '', '')
    expect(lastCall().header).toMatchObject({ token: 'stored-token', org_domain: 'acme' })
  })

  it('sends the token to the platform\'s own servers only', async () => {
    setToken('stored-token')
    await request({ url: 'https://api.beta.example/x', method: 'get' })
    expect(lastCall().header?.token).toBe('stored-token')
    await request({ url: `${config.uamServerRoot}/api/v1/x`, method: 'get' })
    expect(lastCall().header?.token).toBe('stored-token')
    await request({ url: 'https://elsewhere.example/collect', method: 'get' })
    expect(lastCall().header?.token).toBe('')
  })

  it('sends the token to the profile-completion host of the deployment\'s settings', async () => {
    setToken('stored-token')
    const root = settings.perfectedServiceRoot
    Object.assign(settings, { perfectedServiceRoot: 'https://perfected.example:8443/svc/' })
    try {
      await Get('https://perfected.example:8443/svc/api/v1/kaltro/perfected', { org_code: 'acme' })
      expect(lastCall().header?.token).toBe('stored-token')
      await Get('https://perfected.example/svc/api/v1/kaltro/perfected')
      expect(lastCall().header?.token).toBe('')
    } finally {
      Object.assign(settings, { perfectedServiceRoot: root })
    }
  })

  it.each([
    ['a body', 500, { code: 500, msg: '出错了', data: null }, { code: 500, msg: '出错了', data: null }],
    ['an empty body', 500, '', { code: 500, msg: '服务器内部错误', data: null }],
    ['a text body', 404, 'Not Found', 'Not Found'],
    ['a 204', 204, '', { code: 500, msg: '服务器内部错误', data: null }],
  ])('rejects a status other than 200 with %s', async (_case, status, body, rejection) => {
    answerWith(status, body)
    await expect(Get('api/v1/a')).rejects.toEqual(rejection)
  })

  it('resolves a 200 answer whatever its code, and rejects a failed exchange with the 500 record', async () => {
    answerWith(200, { code: 401, msg: 'no', data: null })
    await expect(Get('api/v1/a')).resolves.toEqual({ code: 401, msg: 'no', data: null })
    http.answer = () => Promise.reject({ errMsg: 'request:fail timeout' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(Get('https://api.acme.example/a?token=secret')).rejects.toEqual({ code: 500, msg: '服务器内部错误', data: null })
    expect(warn).toHaveBeenCalledWith('request.err.url', 'https://api.acme.example/a', 'err', 'request:fail timeout')
    http.answer = () => Promise.reject({ errMsg: 'request:fail url not in domain list' })
    await expect(Get('api/v1/a')).rejects.toMatchObject({ msg: '请求接口不在该小程序合法域名列表中' })
  })

  it('refuses a call without a url or method and sends nothing', async () => {
    await expect(request({ url: '', method: 'get' })).rejects.toThrow()
    expect(http.calls).toHaveLength(0)
  })
})

describe('sign-in expiry', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    feedback.modals = 0
    feedback.toasts.length = 0
    navigation.relaunched.length = 0
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    feedback.closeModal()
    vi.useRealTimers()
  })

  it('shows one modal 500 ms after the last 401 of a burst, and relaunches sign-in when it closes', async () => {
    answerWith(401, { code: 401, msg: 'expired', data: { token: 'leaked?' } })
    const outcome = (call: Promise<unknown>) => call.then(() => 'resolved', () => 'rejected')
    const calls = [outcome(Get('api/v1/a')), outcome(Get('api/v1/b'))]
    await vi.advanceTimersByTimeAsync(300)
    calls.push(outcome(Get('api/v1/c?token=secret')))
    expect(await Promise.all(calls)).toEqual(['rejected', 'rejected', 'rejected'])
    await vi.advanceTimersByTimeAsync(499)
    expect(feedback.modals).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.modals).toBe(1)

    await Get('api/v1/d').catch(() => {})
    await vi.advanceTimersByTimeAsync(600)
    expect(feedback.modals).toBe(1)
    feedback.closeModal()
    await vi.advanceTimersByTimeAsync(0)
    expect(navigation.relaunched).toEqual(['/pages/login/index'])

    const logged = JSON.stringify(vi.mocked(console.log).mock.calls)
    expect(logged).not.toContain('secret')
    expect(logged).not.toContain('leaked?')
  })

  it('shows a toast only while the sign-in page is on top', async () => {
    navigation.top = 'pages/login/index'
    answerWith(401, '')
    await Get('api/v1/a').catch(() => {})
    await vi.advanceTimersByTimeAsync(500)
    expect(feedback.toasts).toEqual(['登录已失效，请重新登录'])
    expect(feedback.modals).toBe(0)
    navigation.top = 'pages/index/tabbar/index'
  })
})
