import { store } from '@/store'
import { config, settings } from '@/config'
import { setDomain } from '@/utils/storage'
import type { HttpRequestOptions } from '@/platform/http'
import type { ApiResult } from '@/types/records'
import type { UpdateCheckAnswer } from './app_package'

const http = vi.hoisted(() => ({ calls: [] as HttpRequestOptions[] }))
vi.mock('@/platform/http', () => ({
  httpRequest: (options: HttpRequestOptions) => {
    http.calls.push(options)
    return Promise.resolve({ statusCode: 200, data: { code: 200, msg: '', data: null }, header: {} })
  },
}))

const { apis } = await import('./index')
const { namespaces } = await import('./namespaces')

const ACCOUNT = 'https://uam.example/backend-api'
const CONNECTOR = 'https://im.example/im'
const ORG = 'https://acme.example'
const OTHER_ORG = 'https://beta.example/'
const kept = { uamServerRoot: config.uamServerRoot, connectorRootUrl: config.connectorRootUrl }

beforeEach(() => {
  localStorage.clear()
  http.calls.length = 0
  Object.assign(config, { uamServerRoot: ACCOUNT, connectorRootUrl: CONNECTOR })
  store.state.user.orgs = [
    { id: 3, domain: 'acme', url: ORG },
    { id: 4, domain: 'beta', url: OTHER_ORG },
  ]
  setDomain('acme')
})
afterAll(() => Object.assign(config, kept))

/** What one call handed to the HTTP client. */
async function sent(call: () => Promise<ApiResult>) {
  await call()
  expect(http.calls).toHaveLength(1)
  const [{ method, url, data, header }] = http.calls
  return { method, url, data, domain: header?.org_domain }
}

const form = { data: { name: '一号泵房', level: 2 }, table: 'oa_pump_room', list: {} }

describe('API namespaces', () => {
  it.each<[string, () => Promise<ApiResult>, string, string, unknown?, string?]>([
    ['user.Login', () => apis.user.Login({ account: 'demo', password: 'pw' }), 'POST', `${ACCOUNT}/api/v1/sso/login`, { account: 'demo', password: 'pw' }],
    ['user.Logout sends no body', () => apis.user.Logout(), 'POST', `${ACCOUNT}/api/v1/sso/logout`],
    ['system.GetUser', () => apis.system.GetUser(), 'GET', `${ACCOUNT}/api/v1/system/get_user?`],
    ['system.GetUserRoles on the stored domain', () => apis.system.GetUserRoles({ user_id: 'u-1' }), 'GET', `${ORG}/api/v1/system/get_user_roles?user_id=u-1&`],
    ['system.FindUserPage with a domain', () => apis.system.FindUserPage({ page: 1, rows: 20, cn_id: '', cn_org_id: 'd-1', name: '张' }, 'beta'),
      'GET', `${OTHER_ORG}api/v1/system/find_user_page?page=1&rows=20&cn_id=&cn_org_id=d-1&name=%E5%BC%A0&`, undefined, 'beta'],
    ['system.GetOrgUsers with a domain', () => apis.system.GetOrgUsers({ user_id: 1, org_id: 2, role_id: 3 }, 'beta'),
      'POST', `${OTHER_ORG}api/v1/system/get_org_users`, { user_id: 1, org_id: 2, role_id: 3 }, 'beta'],
    ['system.DelOrg sends a list', () => apis.system.DelOrg([{ id: 'a-1' }]), 'POST', `${ORG}/api/v1/system/del_org`, [{ id: 'a-1' }]],
    ['system.GetDymicData with a query', () => apis.system.GetDymicData({ uri: 'api/v1/custom', query: { kind: 'a' } }), 'GET', `${ORG}/api/v1/custom?kind=a&`],
    ['system.GetDymicData without a query', () => apis.system.GetDymicData({ uri: 'api/v1/custom', method: 'post' }), 'POST', `${ORG}/api/v1/custom`],
    ['sys_uam.checkVerificationCode', () => apis.sys_uam.checkVerificationCode({ type: '1', captcha: '123456', mobile: '13800000001' }),
      'GET', `${ACCOUNT}/api/v1/captcha/check?type=1&captcha=123456&mobile=13800000001&`],
    ['sys_uam.UpdateNamePwd on the org server', () => apis.sys_uam.UpdateNamePwd({ name: 'a' }), 'POST', `${ORG}/api/v1/sys_uam/update_name_pwd`, { name: 'a' }],
    ['app_domain.Page', () => apis.app_domain.Page(), 'GET', `${ACCOUNT}/api/v1/app_domain/page?`],
    ['sys_app.GetRoleAppFunTree', () => apis.sys_app.GetRoleAppFunTree({ code: 'app_functions', role_id: 'r-1' }),
      'GET', `${ORG}/api/v1/sys_app/get_role_app_fun_tree?code=app_functions&role_id=r-1&`],
    ['sys_app_tabbar.Page', () => apis.sys_app_tabbar.Page({ rows: 100 }), 'GET', `${ORG}/api/v1/sys_app_tabbar/page?rows=100&`],
    ['sys_application_page.Page', () => apis.sys_application_page.Page({ id: 'p-1' }), 'GET', `${ORG}/api/v1/sys_application_page/page?id=p-1&`],
    ['sys_metadata.Page', () => apis.sys_metadata.Page(), 'GET', `${ORG}/api/v1/sys_metadata/page?`],
    ['sys_busi_api.Page with the page\'s own filters', () => apis.sys_busi_api.Page({ page: 1, rows: 2000, page_name: '语言管理', 'meta_duoyuyanbiao.code': 'en' }),
      'GET', `${ORG}/api/v1/sys_busi_api/page?page=1&rows=2000&page_name=%E8%AF%AD%E8%A8%80%E7%AE%A1%E7%90%86&meta_duoyuyanbiao.code=en&`],
    ['sys_busi_api.Create', () => apis.sys_busi_api.Create(form, { id: 'op-1' }), 'POST', `${ORG}/api/v1/sys_busi_api/create`, { ...form, action: { id: 'op-1' } }],
    ['sys_busi_api.Update', () => apis.sys_busi_api.Update({ ...form, extra: 1 } as typeof form, {}), 'POST', `${ORG}/api/v1/sys_busi_api/update`, { ...form, action: {} }],
    ['iot_manager.GetIotDeviceReg on the account server', () => apis.iot_manager.GetIotDeviceReg({ device_id: 'CAM 01' }),
      'GET', `${ACCOUNT}/api/v1/iot_manager/get_iot_device_reg?device_id=CAM%2001&`],
    ['iot_manager.Cmd', () => apis.iot_manager.Cmd({ device_id: 'd', cmd: 'on', params: {} }), 'POST', `${ORG}/api/v1/iot_manager/cmd`, { device_id: 'd', cmd: 'on', params: {} }],
    ['iot_device.Create keeps its "?"', () => apis.iot_device.Create({ name: '一号' }), 'POST', `${ORG}/api/v1/iot_manager/add_iot_device?`, { name: '一号' }],
    ['iot_product_id.Tree', () => apis.iot_product_id.Tree(), 'GET', `${ACCOUNT}/api/v1/iot_product_id/tree?`],
    ['iot_product_id.GetLatestIotProduct keeps its fixed query', () => apis.iot_product_id.GetLatestIotProduct(),
      'GET', `${ACCOUNT}/api/v1/sys_public/get_iot_product?last_update_time=-1`],
    ['electric_analysis.CompareDate joins a list', () => apis.electric_analysis.CompareDate({ device_ids: ['d1', 'd2'], base_date: '2025-01-02', compare_date: '2024-01-02' }),
      'GET', `${ORG}/api/v1/electric_analysis/compare_date?device_ids=d1%2Cd2&base_date=2025-01-02&compare_date=2024-01-02&`],
    ['electric_analysis.eletricity', () => apis.electric_analysis.eletricity({ date: '2025-01', device_ids: ['d1'], period: 1 }),
      'GET', `${ORG}/api/v1/electric_report/electricity_statistics?date=2025-01&device_ids=d1&period=1&`],
    ['energy_home.EnegyDate', () => apis.energy_home.EnegyDate({ period: '0', org_id: 3, interval: '60' }),
      'GET', `${ORG}/api/v1/board_enterprise/energy?period=0&org_id=3&interval=60&`],
    ['energy_alarm.Confirm', () => apis.energy_alarm.Confirm({ id: 5 }), 'GET', `${ORG}/api/v1/energy_alarm/confirm?id=5&`],
    ['energy_event.Page', () => apis.energy_event.Page({ row: 20, page: 2 }), 'GET', `${ORG}/api/v1/energy_event/page?row=20&page=2&`],
    ['energy_export.ChargeStatistics', () => apis.energy_export.ChargeStatistics({ month: '2025-01' }), 'POST', `${ORG}/api/v1/energy_export/charge_statistics`, { month: '2025-01' }],
    ['energy_price.Page without a record', () => apis.energy_price.Page(), 'GET', `${ORG}/api/v1/energy_price/page?`],
    ['im.GetMessages on the connector', () => apis.im.GetMessages({ from: 'wf_notice', to: 7, rows: 20, start_timestamp: '1735689600000000000', mode: 'last' }),
      'GET', `${CONNECTOR}/api/v1/msg/get_messages?from=wf_notice&to=7&rows=20&start_timestamp=1735689600000000000&mode=last&`],
    ['im.Mute', () => apis.im.Mute({ from: 'iot_alarm', to: 7, mute: 1 }), 'POST', `${CONNECTOR}/api/v1/msg/mute`, { from: 'iot_alarm', to: 7, mute: 1 }],
    ['wf.Prerun with a domain', () => apis.wf.Prerun({ instance_id: 9, choice: '同意' }, 'beta'),
      'POST', `${OTHER_ORG}api/v1/sys_wf/prerun`, { instance_id: 9, choice: '同意' }, 'beta'],
    ['wf.UpdateInstanceForm', () => apis.wf.UpdateInstanceForm({ instance_id: 9, formData: '{}' }, 'beta'),
      'POST', `${OTHER_ORG}api/v1/sys_wf/update_intance_form`, { instance_id: 9, formData: '{}' }, 'beta'],
    ['wf.SaveComment keeps its "?"', () => apis.wf.SaveComment({ text: '好' }), 'POST', `${ORG}/api/v1/sys_wf/save_comment?`, { text: '好' }],
    ['wf.AllDefine', () => apis.wf.AllDefine({ category: 0, tag: '' }), 'GET', `${ORG}/api/v1/sys_wf/all_define?category=0&tag=&`],
    ['attachment.Get joins its ids', () => apis.attachment.Get({ id: ['a1', 'a2'] }), 'GET', `${ORG}/api/v1/sys_attachment/get?id=a1%2Ca2&`],
    ['report.Page on the report service', () => apis.report.Page({ page: 1, rows: 20, group: 'g1', name: '' }),
      'GET', `${settings.reportRootUrl}/api/v1/sys_report/page?page=1&rows=20&group=g1&name=&`],
    ['report.PageDatasets keeps its leading "/"', () => apis.report.PageDatasets(), 'GET', `${ORG}/api/v1/sys_report_dataset/page?`],
    ['oa_feedback.Add', () => apis.oa_feedback.Add({ type: '1', description: '卡顿', email: '', other: '', status: '1' }),
      'POST', `${ORG}/api/v1/oa_feedback/add`, { type: '1', description: '卡顿', email: '', other: '', status: '1' }],
    ['oa_card_record.PageOaCardRecord', () => apis.oa_card_record.PageOaCardRecord({ is_today: true, __sort__: 'record_time' }),
      'GET', `${ORG}/api/v1/oa_card_record/page_oa_card_record?is_today=true&__sort__=record_time&`],
    ['app_package.checkUpate', () => apis.app_package.checkUpate({ package_name: 'com.app', version: 120, device_id: 'dev', platform_id: 'p' }),
      'POST', `${ACCOUNT}/api/v1/app_package/check_update`, { package_name: 'com.app', version: 120, device_id: 'dev', platform_id: 'p' }],
  ])('%s', async (_name, call, method, url, data, domain = 'acme') => {
    expect(await sent(call)).toEqual({ method, url, data, domain })
  })

  it('reads the account and connector roots at each call, an empty one leaving the choice to the org server', async () => {
    config.uamServerRoot = 'https://other-uam.example'
    await apis.sys_uam.Page2()
    config.connectorRootUrl = ''
    await apis.im.MessagesStats({ to: 7 })
    expect(http.calls.map((call) => call.url)).toEqual([
      'https://other-uam.example/api/v1/sys_uam/page2?',
      `${ORG}/api/v1/msg/messages_stats?to=7&`,
    ])
  })

  it('derives every iot_manager path from the function name, but for three', async () => {
    const posts = new Set(['AddIotArea', 'DeleteIotArea', 'UpdateIotArea', 'AddIotDevice', 'DeleteIotDevice', 'UpdateIotDevice',
      'AddIotDeviceTemplate', 'DeleteIotDeviceTemplate', 'UpdateIotDeviceTemplate', 'AddIotDeviceTemplateDetail',
      'DeleteIotDeviceTemplateDetail', 'UpdateIotDeviceTemplateDetail', 'GetIotLastRecord', 'GetIotDeviceTrackList',
      'TreeIotDevice', 'RenderCtrlTmpl', 'RenderTmpl', 'Cmd'])
    const exceptions: Record<string, string> = { GetIotDeviceTree: 'tree_iot_device3', RenderCtrlTmpl: 'renderCtrlTmpl', RenderTmpl: 'renderTmpl' }
    const functions = Object.keys(namespaces.iot_manager).map((name) => [name, apis.iot_manager[name as keyof typeof apis.iot_manager]]) as [string, () => Promise<ApiResult>][]
    for (const [, call] of functions) await call()

    const expected = functions.map(([name]) => {
      const action = exceptions[name] ?? name.replace(/(?<!^)([A-Z])/g, '_$1').toLowerCase()
      const server = name === 'GetIotDeviceReg' ? ACCOUNT : ORG
      return posts.has(name) ? `POST ${server}/api/v1/iot_manager/${action}` : `GET ${server}/api/v1/iot_manager/${action}?`
    })
    expect(functions).toHaveLength(43)
    expect(http.calls.map((call) => `${call.method} ${call.url}`)).toEqual(expected)
    expect(expected).toContain(`GET ${ORG}/api/v1/iot_manager/delete_iot_device_trackiot_device_track?`)
  })

  it('holds the 25 namespaces with Get, Post and request beside them', () => {
    expect(Object.keys(apis).sort()).toEqual([
      'Get', 'Post', 'app_domain', 'app_package', 'attachment', 'electric_analysis', 'energy_alarm', 'energy_event',
      'energy_export', 'energy_home', 'energy_price', 'im', 'iot_device', 'iot_manager', 'iot_product_id', 'oa_card_record',
      'oa_feedback', 'report', 'request', 'sys_app', 'sys_app_tabbar', 'sys_application_page', 'sys_busi_api', 'sys_metadata',
      'sys_uam', 'system', 'user', 'wf',
    ])
  })

  it('types the records whose fields are known', () => {
    expectTypeOf(apis.sys_busi_api.Page).toBeCallableWith({ page: 1, rows: 10, page_id: 'p', status: '1' })
    // @ts-expect-error the SMS check sends its type as the text "1"
    expectTypeOf(apis.sys_uam.checkVerificationCode).toBeCallableWith({ type: 1, captcha: '1', mobile: '1' })
    // @ts-expect-error the event log takes its page size as `row`
    expectTypeOf(apis.energy_event.Page).toBeCallableWith({ rows: 20, page: 1 })
    // @ts-expect-error a sign-in needs the password
    expectTypeOf(apis.user.Login).toBeCallableWith({ account: 'demo' })
    // @ts-expect-error the roles are asked for by user_id
    expectTypeOf(apis.system.GetUserRoles).toBeCallableWith({ userId: 1 })
    expectTypeOf(apis.app_package.checkUpate).returns.resolves.toEqualTypeOf<ApiResult<UpdateCheckAnswer>>()
  })
})
