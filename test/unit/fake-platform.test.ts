// @vitest-environment node
import WebSocket from 'ws'
import { startFakePlatform, type FakePlatform } from '../fake-platform/server.mjs'

interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

let platform: FakePlatform
const demoToken = () => String(platform.state.fixtures.users[0]?.token)

beforeAll(async () => {
  platform = await startFakePlatform()
})
afterEach(() => {
  platform.state.dropSockets()
  platform.state.reset()
})
afterAll(() => platform.close())

const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })

const control = async (path: string, body?: unknown) =>
  (await (body === undefined ? fetch(platform.url + path) : post(platform.url + path, body))).json()

const signIn = (account: string, password: string) =>
  post(`${platform.url}/backend-api/api/v1/sso/login`, { account, password })

describe('account server', () => {
  it.each([
    ['demo', 'demo123', 200, 'success'],
    ['demo', 'wrong', 500, 'password incorrect!'],
    ['nobody', 'demo123', 500, 'username or password incorrect!'],
    ['', '', 500, 'username or password incorrect!'],
  ])('signs in %s / %s with code %i', async (account, password, code, msg) => {
    const response = await signIn(account, password)
    expect(response.status).toBe(200)
    const body = (await response.json()) as Envelope<Record<string, unknown> | null>
    expect(body).toMatchObject({ code, msg })
    if (code === 200) {
      expect(body.data).toMatchObject({ id: 'u-1001', name: '演示用户', token: demoToken() })
      expect(body.data).not.toHaveProperty('password')
    } else {
      expect(body.data).toBeNull()
    }
  })

  it('answers the signed-in calls only to a known token, and no longer after sign-out', async () => {
    const orgs = `${platform.url}/backend-api/api/v1/sys_uam/page2?`
    const answer = (await (await fetch(orgs, { headers: { token: demoToken() } })).json()) as Envelope<{ name: string; app_domain_data: string }[]>
    expect(answer.data.map((org) => org.name)).toEqual(['杭州智联科技有限公司', '宁波能源集团'])
    const settings = JSON.parse(answer.data[1].app_domain_data) as Record<string, string>
    expect(settings.serverRootUrl).toBe(platform.orgUrl)

    expect((await fetch(orgs)).status).toBe(401)
    expect((await fetch(orgs, { headers: { token: 'forged' } })).status).toBe(401)
    await post(`${platform.url}/backend-api/api/v1/sso/logout`, {}, { token: demoToken() })
    expect((await fetch(orgs, { headers: { token: demoToken() } })).status).toBe(401)
  })

  it('routes a path with a doubled slash like the single one', async () => {
    const response = await fetch(`${platform.url}/backend-api//api/v1/system/get_user?`, { headers: { token: demoToken() } })
    expect(((await response.json()) as Envelope<{ id: string }>).data.id).toBe('u-1001')
    expect(platform.state.requests().at(-1)?.path).toBe('/backend-api//api/v1/system/get_user')
  })
})

describe('organisation servers', () => {
  it('answers CORS preflights on both servers with the app headers and methods', async () => {
    for (const root of [platform.url, platform.orgUrl]) {
      const response = await fetch(`${root}/api/v1/echo`, {
        method: 'OPTIONS',
        headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'PUT', 'access-control-request-headers': 'token,org_domain' },
      })
      expect(response.status).toBe(204)
      expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
      expect(response.headers.get('access-control-allow-headers')).toBe('token, org_domain, lang, content-type')
      expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS')
    }
  })

  it('gives the roles of the user in the organisation named by org_domain', async () => {
    const roles = async (root: string, domain: string) => {
      const response = await fetch(`${root}/api/v1/system/get_user_roles?user_id=u-1001&`, { headers: { token: demoToken(), org_domain: domain } })
      return ((await response.json()) as Envelope<{ name: string }[] | null>).data?.map((role) => role.name)
    }
    expect(await roles(platform.url, 'zhilian')).toEqual(['管理员', '运维人员'])
    expect(await roles(platform.orgUrl, 'nbenergy')).toEqual(['访客'])
    expect(await roles(platform.orgUrl, 'unknown')).toBeUndefined()
  })
})

describe('fault injection', () => {
  const health = () => fetch(`${platform.url}/api/v1/health`)

  it('answers with the rule status and body for as many calls as the rule allows', async () => {
    await control('/__control/faults', { path: '/api/v1/health', status: 500, body: '', times: 1 })
    const faulted = await health()
    expect([faulted.status, await faulted.text()]).toEqual([500, ''])
    expect((await health()).status).toBe(200)

    platform.state.addFaults({ path: '/api/*', status: 503 })
    const enveloped = await health()
    expect(enveloped.status).toBe(503)
    expect(await enveloped.json()).toMatchObject({ code: 503, data: null })
  })

  it('delays an answer, and destroys the connection of a rule without answer', async () => {
    platform.state.addFaults([{ path: '/api/v1/health', delayMs: 300, times: 1 }])
    const started = Date.now()
    expect((await health()).status).toBe(200)
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)

    platform.state.addFaults({ method: 'GET', path: '/api/v1/health', noAnswer: true })
    await expect(health()).rejects.toThrow()
  })

  it('leaves preflights alone unless the rule names OPTIONS', async () => {
    platform.state.addFaults({ path: '/api/v1/echo', status: 500 })
    expect((await fetch(`${platform.url}/api/v1/echo`, { method: 'OPTIONS' })).status).toBe(204)
  })
})

describe('request log', () => {
  it('records method, path, query, headers and body, and reads from a sequence number on', async () => {
    await fetch(`${platform.url}/api/v1/health`)
    const [first] = (await control('/__control/requests')) as { seq: number }[]
    await post(`${platform.orgUrl}/api/v1/echo?page=1&name=%E5%BC%A0`, { a: 1 }, { token: 't', org_domain: 'nbenergy', lang: 'zh-CN' })

    const later = (await control(`/__control/requests?since=${first.seq}`)) as unknown[]
    expect(later).toEqual([
      expect.objectContaining({
        server: 'org',
        method: 'POST',
        path: '/api/v1/echo',
        query: { page: '1', name: '张' },
        headers: expect.objectContaining({ token: 't', org_domain: 'nbenergy', lang: 'zh-CN' }),
        body: { a: 1 },
      }),
    ])
  })
})

describe('IM socket', () => {
  const join = (query: string) =>
    new Promise<{ socket: WebSocket; frames: (string | Buffer)[] }>((resolve, reject) => {
      const socket = new WebSocket(`${platform.url.replace('http', 'ws')}/im/api/v1/ws/join?${query}`)
      const frames: (string | Buffer)[] = []
      socket.on('message', (data: Buffer, isBinary: boolean) => frames.push(isBinary ? data : data.toString('utf8')))
      socket.once('open', () => resolve({ socket, frames }))
      socket.once('error', reject)
    })
  const until = async (check: () => boolean) => {
    for (let tries = 0; tries < 100 && !check(); tries += 1) await new Promise((resolve) => setTimeout(resolve, 10))
  }

  it('lists sockets with their query and pushes text, built and binary frames', async () => {
    const { frames } = await join('user_id=u-1001&token=a%26b&device_name=Pixel%207')
    expect((await control('/__control/sockets')) as unknown[]).toEqual([
      expect.objectContaining({ path: '/im/api/v1/ws/join', query: { user_id: 'u-1001', token: 'a&b', device_name: 'Pixel 7' } }),
    ])

    const id = 'a'.repeat(36)
    expect(await control('/__control/socket/push', { text: 'hello' })).toEqual({ sent: 1 })
    await control('/__control/socket/push', { header: '02', id, payload: { from: 'wf_notice' } })
    await control('/__control/socket/push', { base64: Buffer.from('02' + id + '告警').toString('base64') })
    expect(platform.state.push({ text: 'other user', userId: 'u-2' })).toBe(0)

    await until(() => frames.length === 3)
    expect(frames.slice(0, 2)).toEqual(['hello', `02${id}{"from":"wf_notice"}`])
    expect((frames[2] as Buffer).toString('utf8')).toBe(`02${id}告警`)
  })

  it('drops open sockets and refuses new ones while told to', async () => {
    const { socket } = await join('user_id=u-1001')
    const closed = new Promise<number>((resolve) => socket.once('close', (code: number) => resolve(code)))
    expect(await control('/__control/socket/drop', {})).toEqual({ dropped: 1 })
    expect(await closed).toBe(1001)

    await control('/__control/socket/refuse', { refuse: true })
    await expect(join('user_id=u-1001')).rejects.toThrow(/503/)
    await control('/__control/socket/refuse', { refuse: false })
    const { socket: again } = await join('user_id=u-1001')
    again.close()
  })
})
