// @vitest-environment node
import WebSocket from 'ws'
import { startFakePlatform, type FakePlatform } from '../fake-platform/server.mjs'

interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

let platform: FakePlatform
/**
 * Looked up on each call, because platform is not assigned until beforeAll has run.
 */
const demoToken = () => String(platform.state.fixtures.users[0]?.token)

beforeAll(async () => {
  platform = await startFakePlatform()
})
afterEach(() => {
  // reset leaves sockets open, so they are dropped separately; a leftover one would raise the sent
  // and dropped counts that the socket tests compare with 1.
  platform.state.dropSockets()
  platform.state.reset()
})
afterAll(() => platform.close())

const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })

/**
 * A call without a body goes out as GET, any other as POST, which is why the drop test passes an
 * empty record.
 */
const control = async (path: string, body?: unknown) =>
  (await (body === undefined ? fetch(platform.url + path) : post(platform.url + path, body))).json()

const signIn = (account: string, password: string) =>
  post(`${platform.url}/backend-api/api/v1/sso/login`, { account, password })

describe('account server', () => {
  // A failed sign-in still has HTTP status 200; the failure shows in the envelope's code. An
  // unknown account and empty fields share one message, while a wrong password for a known account
  // has its own.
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
    // app_domain_data is JSON text inside the JSON answer, so it is parsed a second time. The
    // address in it must be the second server's real one, which includes a port picked at start.
    const settings = JSON.parse(answer.data[1].app_domain_data) as Record<string, string>
    expect(settings.serverRootUrl).toBe(platform.orgUrl)

    expect((await fetch(orgs)).status).toBe(401)
    expect((await fetch(orgs, { headers: { token: 'forged' } })).status).toBe(401)
    // Sign-out doesn't remove the token from the fixtures, it adds it to the signed-out set.
    // demoToken() therefore still returns the same text, which is now refused, until reset empties
    // that set.
    await post(`${platform.url}/backend-api/api/v1/sso/logout`, {}, { token: demoToken() })
    expect((await fetch(orgs, { headers: { token: demoToken() } })).status).toBe(401)
  })

  it('routes a path with a doubled slash like the single one', async () => {
    const response = await fetch(`${platform.url}/backend-api//api/v1/system/get_user?`, { headers: { token: demoToken() } })
    expect(((await response.json()) as Envelope<{ id: string }>).data.id).toBe('u-1001')
    // Routing uses the normalised path, but the log keeps the one received, with both slashes. The
    // entry is written before the answer is sent, so it is there once fetch resolves.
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
      // The handler answers a preflight before any routing, so this status says nothing about
      // whether the endpoint exists.
      expect(response.status).toBe(204)
      expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
      // The page asked for two headers, but the answer names the full list that the app uses.
      expect(response.headers.get('access-control-allow-headers')).toBe('token, org_domain, lang, content-type')
      expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS')
    }
  })

  it('gives the roles of the user in the organisation named by org_domain', async () => {
    const roles = async (root: string, domain: string) => {
      const response = await fetch(`${root}/api/v1/system/get_user_roles?user_id=u-1001&`, { headers: { token: demoToken(), org_domain: domain } })
      // An unknown organisation gets null data, which the optional chaining turns into undefined;
      // an empty list would fail the last check below.
      return ((await response.json()) as Envelope<{ name: string }[] | null>).data?.map((role) => role.name)
    }
    expect(await roles(platform.url, 'zhilian')).toEqual(['管理员', '运维人员'])
    expect(await roles(platform.orgUrl, 'nbenergy')).toEqual(['访客'])
    // Both servers read the same state, so one token works on either, and org_domain decides whose
    // roles are returned.
    expect(await roles(platform.orgUrl, 'unknown')).toBeUndefined()
  })
})

describe('workbench, business pages and messages', () => {
  /** One signed-in call of the demo user in the first organisation; `root` "" is the platform's org API. */
  const call = async <T = unknown>(path: string, body?: unknown) => {
    const headers = { token: demoToken(), org_domain: 'zhilian' }
    const response = body === undefined ? await fetch(platform.url + path, { headers }) : await post(platform.url + path, body, headers)
    return (await response.json()) as Envelope<T>
  }
  // Several fields hold a record as JSON text, so they need this second parse after the answer
  // itself.
  const json = (text: unknown) => JSON.parse(String(text)) as unknown

  it('answers tab bars, function trees, option sets and home pages as the workbench reads them', async () => {
    const tabbars = await call<{ content: { id: string; config: string }[] }>('/api/v1/sys_app_tabbar/page?rows=100&')
    expect(tabbars.data.content.map((item) => item.id)).toEqual(['tabbar-admin', 'tabbar-ops'])
    expect(json(tabbars.data.content[1].config)).toContainEqual(expect.objectContaining({ pagePath: 'home-duty', text: '值班' }))

    const tree = await call<{ nodes: { tag: { code: string; hidden: number } }[] }[]>('/api/v1/sys_app/get_role_app_fun_tree?code=app_functions&role_id=role-ops&')
    expect(tree.data[0].nodes.map((node) => node.tag.code)).toEqual(['attendance', 'event_log'])
    // A role without a function tree gets an empty list, whereas an unknown option set code,
    // further down, gets an error envelope with null data.
    expect((await call('/api/v1/sys_app/get_role_app_fun_tree?code=app_functions&role_id=nobody&')).data).toEqual([])

    const categories = await call<{ value: string }>('/api/v1/system/get_optionset_by_code?code=app_func_category&')
    expect(json(categories.data.value)).toContainEqual({ value: '1', text: '日常办公', visible: true })
    expect(await call('/api/v1/system/get_optionset_by_code?code=nothing&')).toMatchObject({ code: 500, data: null })

    const home = await call<{ content: { config: string }[] }>('/api/v1/sys_home/page?id=home-duty&')
    // The dotted key is a path into the parsed config: the first form option, its first control,
    // and that control's __vField__.
    expect(json(home.data.content[0].config)).toHaveProperty('appFormOptions.0.controls.0.__vField__', 'duty_user')
  })

  it('finds a language page by its id, or by its name and table filter, and saves business rows', async () => {
    const name = encodeURIComponent('语言管理')
    const table = `/api/v1/sys_busi_api/page?page=1&rows=2000&page_name=${name}&page_id=1700000000000000101&meta_duoyuyanbiao.code=en&`
    const rows = await call<{ content: { key: string; value: string }[] }>(table)
    expect(rows.data.content).toContainEqual(expect.objectContaining({ key: '首页', value: 'Home' }))
    // With an id that matches no page, the page is found by its name together with the
    // meta_duoyuyanbiao filter, so the rows must equal those found by id.
    expect((await call(table.replace('1700000000000000101', 'other-id'))).data).toEqual(rows.data)
    // The same name and unknown id without that filter lead to the list of languages instead of
    // the texts of one language, so the filter is what tells the two pages apart.
    const list = await call<{ content: { code: string }[] }>(`/api/v1/sys_busi_api/page?page=1&rows=200&page_name=${name}&page_id=other-id&`)
    expect(list.data.content.map((item) => item.code)).toEqual(['zh-CN', 'en', 'zh-TW'])

    const created = await call<{ id: string }>('/api/v1/sys_busi_api/create', { data: { title: '水泵漏水', status: '待处理' }, table: 'oa_repair', list: {}, action: {} })
    expect(created.code).toBe(200)
    // Sends just the id and the new status. The title expected below must survive, so an update
    // has to merge into the row and not replace it.
    await call('/api/v1/sys_busi_api/update', { data: { id: created.data.id, status: '已完成' }, table: 'oa_repair', list: {}, action: {} })
    // The row was created as 待处理, so the filter on 已完成 finds it because of the update.
    const repairs = await call<{ content: unknown[] }>(`/api/v1/sys_busi_api/page?page_id=page-repair&status=${encodeURIComponent('已完成')}&`)
    expect(repairs.data.content).toContainEqual(expect.objectContaining({ id: created.data.id, title: '水泵漏水', status: '已完成' }))
    expect(await call('/api/v1/sys_busi_api/update', { data: { id: 'missing' }, table: 'oa_repair' })).toMatchObject({ code: 500, msg: '记录不存在' })
    expect(await call('/api/v1/sys_busi_api/create', { data: {}, table: '' })).toMatchObject({ code: 500, msg: '缺少数据表' })
  })

  it('checks an SMS code only after it was sent to that number, and offers a newer package', async () => {
    const account = `${platform.url}/backend-api/api/v1`
    const codeOf = async (path: string) => ((await (await fetch(account + path)).json()) as Envelope).code
    // The code is the right one, but nothing has been sent to this number yet, so the check fails.
    // The next call shows that a number of seven digits gets no code either.
    expect(await codeOf('/captcha/check?type=1&captcha=123456&mobile=13800000002&')).toBe(500)
    expect(await codeOf('/captcha/sms?mobile=1380000&platform=p&')).toBe(500)
    expect(await codeOf('/captcha/sms?mobile=13800000002&platform=p&')).toBe(200)
    // A wrong code must not use up the one that was sent, because the next line still passes with
    // it.
    expect(await codeOf('/captcha/check?type=1&captcha=654321&mobile=13800000002&')).toBe(500)
    expect(await codeOf('/captcha/check?type=1&captcha=123456&mobile=13800000002&')).toBe(200)

    const check = async (version: number) =>
      (await (await post(`${account}/app_package/check_update`, { package_name: 'com.veltanosoft.gorlapp', version, device_id: 'd', platform_id: 'p' })).json()) as Envelope
    // Version 120 is below the offered package and gets it; 121 below is already current and gets
    // no update. The size is 30 MiB, 30 × 1024 × 1024 bytes.
    expect((await check(120)).data).toEqual({ is_update: true, data: { id: 'pkg-121', version: '1.2.1', size: 31457280, pubish_explain: expect.stringContaining('新增') } })
    expect((await check(121)).data).toMatchObject({ is_update: false })
  })

  it('pages chat messages newest first and keeps sticky and mute on the conversation', async () => {
    const ids = async (query: string) =>
      (await call<{ content: { id: string }[] }>(`/im/api/v1/msg/get_messages?from=wf_notice&to=u-1001&${query}`)).data.content.map((item) => item.id)
    expect(await ids('rows=2&start_timestamp=0&mode=last&')).toEqual(['msg-3', 'msg-2'])
    // The same timestamp serves here as the upper bound and on the next line as the lower one.
    // msg-2 appears in both answers, so both bounds include a message sent exactly then.
    expect(await ids('rows=20&start_timestamp=0&end_timestamp=1735689000000000000&mode=last&')).toEqual(['msg-2', 'msg-1'])
    expect(await ids('rows=20&start_timestamp=1735689000000000000&')).toEqual(['msg-3', 'msg-2'])

    await call('/im/api/v1/msg/sticky', { from: 'iot_alarm', to: 'u-1001', sticky: 1 })
    await call('/im/api/v1/msg/mute', { from: 'iot_alarm', to: 'u-1001', mute: 1 })
    const stats = await call<{ content: { from: string; sticky: number; sticky_time: number; mute: number }[] }>('/im/api/v1/msg/messages_stats?to=u-1001&')
    expect(stats.data.content.find((item) => item.from === 'iot_alarm')).toMatchObject({ sticky: 1, mute: 1, sticky_time: expect.any(Number) })
    // The last entry is the messages_stats call, so the mute call is the one before it. A further
    // request between the two would shift this index.
    expect(platform.state.requests().at(-2)).toMatchObject({ method: 'POST', path: '/im/api/v1/msg/mute', body: { mute: 1 } })
  })
})

describe('fault injection', () => {
  const health = () => fetch(`${platform.url}/api/v1/health`)

  it('answers with the rule status and body for as many calls as the rule allows', async () => {
    // The empty body is sent as it is, not replaced by an envelope. With times 1 the rule is
    // removed on its first use, so the second call reaches the real endpoint.
    await control('/__control/faults', { path: '/api/v1/health', status: 500, body: '', times: 1 })
    const faulted = await health()
    expect([faulted.status, await faulted.text()]).toEqual([500, ''])
    expect((await health()).status).toBe(200)

    // The trailing * matches by prefix, and with no times the rule stays until reset. Having no
    // body, it answers with an envelope whose code repeats the status.
    platform.state.addFaults({ path: '/api/*', status: 503 })
    const enveloped = await health()
    expect(enveloped.status).toBe(503)
    expect(await enveloped.json()).toMatchObject({ code: 503, data: null })
  })

  it('delays an answer, and destroys the connection of a rule without answer', async () => {
    // A rule with just a delay holds the request back and then lets normal routing answer, hence
    // the 200. The bound below is 10 ms under the delay, which tolerates timer rounding.
    platform.state.addFaults([{ path: '/api/v1/health', delayMs: 300, times: 1 }])
    const started = Date.now()
    expect((await health()).status).toBe(200)
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)

    // The first matching rule wins, so this one takes effect because the delay rule was limited to
    // one call and is already gone.
    platform.state.addFaults({ method: 'GET', path: '/api/v1/health', noAnswer: true })
    await expect(health()).rejects.toThrow()
  })

  it('leaves preflights alone unless the rule names OPTIONS', async () => {
    // The path matches, but a rule without a method skips OPTIONS. Otherwise the browser would
    // block the real call, and the page would never see the injected status.
    platform.state.addFaults({ path: '/api/v1/echo', status: 500 })
    expect((await fetch(`${platform.url}/api/v1/echo`, { method: 'OPTIONS' })).status).toBe(204)
  })
})

describe('request log', () => {
  it('records method, path, query, headers and body, and reads from a sequence number on', async () => {
    await fetch(`${platform.url}/api/v1/health`)
    // reset empties the log but doesn't restart the numbering, so the sequence number is read from
    // the entry instead of being taken as 1.
    const [first] = (await control('/__control/requests')) as { seq: number }[]
    await post(`${platform.orgUrl}/api/v1/echo?page=1&name=%E5%BC%A0`, { a: 1 }, { token: 't', org_domain: 'nbenergy', lang: 'zh-CN' })

    const later = (await control(`/__control/requests?since=${first.seq}`)) as unknown[]
    // since is exclusive, which leaves out the health call. An exact list of one entry also shows
    // that the control calls between the requests were not logged.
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
      // ws hands over text frames as buffers too, so isBinary decides: a string in frames means a
      // text frame, a Buffer a binary one. The listener is attached before the socket opens, so no
      // early frame is lost.
      socket.on('message', (data: Buffer, isBinary: boolean) => frames.push(isBinary ? data : data.toString('utf8')))
      socket.once('open', () => resolve({ socket, frames }))
      socket.once('error', reject)
    })
  // Polls up to 100 times at 10 ms, about a second, and then returns without failing; the
  // expectation after it reports what is missing.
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
    // No open socket has this user_id, so nothing is sent, and the count of three frames awaited
    // below leaves this push out.
    expect(platform.state.push({ text: 'other user', userId: 'u-2' })).toBe(0)

    await until(() => frames.length === 3)
    // A built frame is the header, the 36-character id and the payload as JSON text, with nothing
    // between them. The base64 push arrives as a binary frame, so it is compared separately.
    expect(frames.slice(0, 2)).toEqual(['hello', `02${id}{"from":"wf_notice"}`])
    expect((frames[2] as Buffer).toString('utf8')).toBe(`02${id}告警`)
  })

  it('drops open sockets and refuses new ones while told to', async () => {
    const { socket } = await join('user_id=u-1001')
    // Listens before the drop is requested, as the close event could otherwise pass unnoticed
    // while the control call is awaited. The 1001 expected below is the default code of
    // dropSockets.
    const closed = new Promise<number>((resolve) => socket.once('close', (code: number) => resolve(code)))
    expect(await control('/__control/socket/drop', {})).toEqual({ dropped: 1 })
    expect(await closed).toBe(1001)

    await control('/__control/socket/refuse', { refuse: true })
    // A refused upgrade gets a plain HTTP status line, and ws puts that status in the error
    // message, which the pattern looks for.
    await expect(join('user_id=u-1001')).rejects.toThrow(/503/)
    await control('/__control/socket/refuse', { refuse: false })
    const { socket: again } = await join('user_id=u-1001')
    again.close()
  })

  it('sends a built frame as UTF-8 bytes when told to', async () => {
    const { frames } = await join(`user_id=u-1001&token=${demoToken()}`)
    const id = 'b'.repeat(36)
    // The payload has characters outside ASCII, so the comparison below also shows that the bytes
    // are UTF-8. Without binary the same push would arrive as a string.
    platform.state.push({ header: '02', id, payload: { from: '设备告警' }, binary: true })
    await until(() => frames.length === 1)
    expect(Buffer.isBuffer(frames[0])).toBe(true)
    expect((frames[0] as Buffer).toString('utf8')).toBe(`02${id}{"from":"设备告警"}`)
  })

  it('refuses only the sockets whose token signs nobody in, while told so', async () => {
    await control('/__control/socket/refuse', { refuse: 'unknown-token' })
    // The user_id is the same in both attempts, so the token alone decides. This mode refuses with
    // 401, while the blanket refusal above gives 503.
    await expect(join('user_id=u-1001&token=expired')).rejects.toThrow(/401/)
    const { socket } = await join(`user_id=u-1001&token=${demoToken()}`)
    socket.close()
  })
})

describe('IoT answers', () => {
  interface TreeNode {
    id: string
    nodes?: TreeNode[]
    tag: Record<string, unknown>
  }
  const get = async <T>(address: string, domain = 'zhilian') =>
    (await (await fetch(address, { headers: { token: demoToken(), org_domain: domain } })).json()) as Envelope<T>
  // Areas as records of their children, devices as their ids.
  const shape = (nodes: TreeNode[] = []): unknown[] => nodes.map((node) => (node.nodes ? { [node.id]: shape(node.nodes) } : node.id))

  it('gives the area tree of the organisation with areas and devices mixed, an empty area keeping an empty list', async () => {
    const tree = await get<TreeNode[]>(`${platform.url}/api/v1/iot_manager/tree_iot_device3?category=4&`)
    // Within area-1 the sub-area comes before the devices. area-4 has no devices but must keep its
    // nodes list: without one, shape would return the bare id, as it does for a device.
    expect(shape(tree.data)).toEqual([{ 'area-1': [{ 'area-1-1': ['dev-4'] }, 'dev-1', 'dev-2'] }, { 'area-4': [] }])
    // Index 1 is dev-1, because the sub-area area-1-1 takes index 0. The data field must remain
    // JSON text, and an area's tag has no pid, unlike a device's.
    const device = tree.data[0].nodes?.[1]
    expect(device?.tag).toMatchObject({ id: 'dev-1', pid: '1002', spid: 'ipc-ptz' })
    expect(typeof device?.tag.data).toBe('string')
    expect(tree.data[0].tag).not.toHaveProperty('pid')

    const other = await get<TreeNode[]>(`${platform.orgUrl}/api/v1/iot_manager/tree_iot_device3?category=4&`, 'nbenergy')
    expect(shape(other.data)).toEqual([{ 'area-2': ['dev-3'] }])
  })

  it('pages the devices of one area, or of the whole organisation', async () => {
    const area = await get<{ content: { id: string }[] }>(`${platform.url}/api/v1/iot_manager/page_iot_device?rows=200&cn_area_id=area-1&`)
    // dev-4 lies in the sub-area area-1-1 and is missing here, so the filter takes an area's own
    // devices without descending.
    expect(area.data.content.map((device) => device.id)).toEqual(['dev-1', 'dev-2'])
    const all = await get<{ content: unknown[] }>(`${platform.url}/api/v1/iot_manager/page_iot_device?category=0&rows=1000&`)
    // The three are dev-1, dev-2 and dev-4; dev-3 belongs to the other organisation.
    expect(all.data.content).toHaveLength(3)
  })

  it('gives the two-level product tree on the account server', async () => {
    const tree = await get<TreeNode[]>(`${platform.url}/backend-api/api/v1/iot_product_id/tree?`)
    // The outer pid names a category and the inner one a model. A device refers to them as pid and
    // spid, as dev-1 above does with "1002" and "ipc-ptz".
    expect(tree.data.map((category) => [category.tag.pid, category.nodes?.map((model) => model.tag.pid)])).toEqual([
      ['1002', ['ipc-ptz']],
      ['sensor', ['th-01']],
      ['meter', ['em-3p']],
    ])
    expect((await fetch(`${platform.url}/backend-api/api/v1/iot_product_id/tree?`)).status).toBe(401)
  })
})
