import type { PageEntry, PageLoader, PageStyle } from '@/platform/navigation'

/** The page table the framework reads at launch: every page, its window and the network time-outs. */

export const appName = 'Tarvel'

export const windowDefaults = {
  navigationBarBackgroundColor: '#3389ff',
  navigationBarTextStyle: 'white',
  navigationBarTitleText: '',
  backgroundColor: '#F8F8F8',
} as const satisfies PageStyle

export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

/** Page groups loaded ahead when a page opens, so that what it leads to opens at once. */
export const preloadRules: Record<string, string[]> = {
  'pages/index/tabbar/index': [
    'pages/login/login_func',
    'pages/public',
    'pages/mine/mine_func',
    'pages/device/sub',
    'pages/message/detail',
  ],
  'pages/mine/mine_func/org/addOrganization/addOrganization': ['pages/index'],
}

/** A page: its path, the title text of its route (a translation key) and its window overrides. */
export type PageRow = readonly [path: string, title: string, overrides?: PageStyle]

export const pageRows: readonly PageRow[] = [
  ['pages/login/splash', '', { navigationStyle: 'custom' }],
  ['pages/login/index', ''],
  ['pages/login/weblogin', '', { navigationStyle: 'custom' }],
  ['pages/login/account', ''],
  ['pages/splash/index', ''],
  ['pages/login/login_func/reg', '注册账户'],
  ['pages/login/login_func/forget', '忘记密码'],
  ['pages/login/login_func/agreement', ''],
  ['pages/login/login_func/web_login/index', '', { navigationBarBackgroundColor: '#F8F8F8', navigationBarTextStyle: 'black' }],
  ['pages/login/login_func/join_org/index', '邀请你加入'],
  ['pages/public/404', ''],
  ['pages/index/tabbar/index', '', { navigationStyle: 'custom', transparentTitle: true }],
  ['pages/index/tabbar/compenents/device/components/video_device/fullscreen/index', '', { navigationStyle: 'custom', transparentTitle: true, pageOrientation: 'landscape' }],
  ['pages/index/functions/webview/index', ''],
  ['pages/index/functions/form_page/index', '应用页'],
  ['pages/index/functions/nfcview/index', ''],
  ['pages/index/functions/workflow/define/index', '在线办公'],
  ['pages/index/functions/workflow/select_reviewer/index', '选择审批人'],
  ['pages/index/functions/workflow/my_task/my_task', '我的任务'],
  ['pages/index/functions/workflow/form/index', '详情'],
  ['pages/index/functions/workflow/form/approval_opinion', '审批意见'],
  ['pages/index/functions/workflow/form/batch_approval_opinion', '审批意见'],
  ['pages/index/functions/report/report_statistics/report_statistics', '报表统计'],
  ['pages/index/functions/report/report_statistics/report/report', '', { navigationBarTextStyle: 'white' }],
  ['pages/index/functions/electricity_charge_statistics/index', '电费统计'],
  ['pages/index/functions/electricity_parameters/index', '用电参数'],
  ['pages/index/functions/event_log/index', '事件记录'],
  ['pages/index/functions/electricity_statistics/index', '电量统计'],
  ['pages/index/functions/original_value/index', '原始值'],
  ['pages/index/functions/time_division_electric/index', '分时用电'],
  ['pages/index/functions/electricity_price/index', '基础电价'],
  ['pages/index/functions/electricity_calendar/index', '用电日历'],
  ['pages/index/functions/gas_parameters/index', '燃气参数'],
  ['pages/index/functions/gas_statistics/index', '燃气统计'],
  ['pages/index/functions/steam_parameters/index', '蒸汽参数'],
  ['pages/index/functions/steam_statistics/index', '蒸汽统计'],
  ['pages/index/functions/attendance/attendance', '考勤打卡'],
  ['pages/index/app-view/app-form/index', ''],
  ['pages/mine/mine_func/setting/setting', '账号管理'],
  ['pages/mine/mine_func/personal_info/index', '我的信息'],
  ['pages/mine/mine_func/modify_personal_info/index', ''],
  ['pages/mine/mine_func/modify_mobile/index', ''],
  ['pages/mine/mine_func/about/about', '关于我们'],
  ['pages/mine/mine_func/feedback/feedback', '意见反馈'],
  ['pages/mine/mine_func/contact/contact', '通讯录'],
  ['pages/mine/mine_func/org/org', '创建/加入组织'],
  ['pages/mine/mine_func/org/org_list/index', '我的组织'],
  ['pages/mine/mine_func/org/org_detail/index', '组织信息'],
  ['pages/mine/mine_func/setting/edit_password/edit_password', '修改密码'],
  ['pages/mine/mine_func/setting/bind_manager/index', '账号绑定管理'],
  ['pages/mine/mine_func/org/addOrganization/addOrganization', '加入组织'],
  ['pages/mine/mine_func/org/createOrganization/createOrganization', '创建组织'],
  ['pages/mine/mine_func/org/createOrganization/createSuccess/createSuccess', ''],
  ['pages/mine/mine_func/contact/userList/userList', '组织成员'],
  ['pages/mine/mine_func/contact/userList/qrCode/qrCode', '分享二维码'],
  ['pages/mine/mine_func/org/shareOrgCode/index', '邀请加入组织'],
  ['pages/mine/mine_func/nfc/nfc', 'NFC'],
  ['pages/mine/mine_func/nfc/nfcId-show', ''],
  ['pages/mine/mine_func/language/index', '多语言'],
  ['pages/device/sub/device_detail/index', '设备详情'],
  ['pages/device/sub/add_device/index', ''],
  ['pages/device/sub/add_area/index', '新增区域'],
  ['pages/message/detail/index', '消息详情'],
  // Reached by no user: the end-to-end tests open it to try the app's own controls, in the lab build only.
  ...(__CONTROLS_PAGE__ ? ([['pages/public/controls', '']] as const) : []),
]

/** The pages of the entry road, the sign-in page and the workbench: named here, so that they open without a wait for the table below. */
const entryLoaders: Partial<Record<string, PageLoader>> = {
  'pages/login/splash': () => import('./pages/login/splash.vue'),
  ...(__CONTROLS_PAGE__ ? { 'pages/public/controls': () => import('./pages/public/controls/index.vue') } : {}),
  'pages/login/weblogin': () => import('./pages/login/weblogin.vue'),
  'pages/index/functions/webview/index': () => import('./pages/index/functions/webview/index.vue'),
  'pages/login/index': () => import('./pages/login/index.vue'),
  'pages/index/tabbar/index': () => import('./pages/index/tabbar/index.vue'),
}

/** Every other page's code: its table of loaders loads with the first such page, off the entry road. */
const laterLoader =
  (path: string): PageLoader =>
  () =>
    import('./page-loaders').then(({ loadPage }) => loadPage(path))

export const pages: PageEntry[] = pageRows.map(([path, , overrides]) => ({
  path,
  style: { ...overrides },
  load: entryLoaders[path] ?? laterLoader(path),
}))
