/*
 * Turns a page path into the dynamic import of that page's component, so that a page's code is
 * fetched when the page is opened. The page table imports this module dynamically as well, on the
 * first opening of a page that has no entry loader, and then calls loadPage with the path from its
 * row. Entry loaders are consulted first, so a path named there never reaches this table. A new
 * page therefore needs a row in the page table and, unless it is an entry page, a loader here
 * under exactly the same path.
 */
import type { PageLoader, PageModule } from '@/platform/navigation/types'

/**
 * The import sits inside a function, as in the table below, so defining it fetches nothing; the
 * placeholder's code is requested only when a path without a loader is opened. Each import names
 * its file as a literal string, because the bundler has to see the path to split the page into a
 * chunk of its own; building the name from the page path at run time would take that away. A key
 * that does not match its row's path raises no error: the page simply opens as this placeholder,
 * so check the spelling here first when a finished page shows it.
 */
const notBuilt: PageLoader = () => import('./components/not-built/index.vue')

/** The code of each page off the entry road that exists; the others show the not-built page until they are written. */
const loaders: Partial<Record<string, PageLoader>> = {
  'pages/index/functions/nfcview/index': () => import('./pages/index/functions/nfcview/index.vue'),
  'pages/login/account': () => import('./pages/login/account.vue'),
  'pages/login/login_func/reg': () => import('./pages/login/login_func/reg.vue'),
  'pages/login/login_func/forget': () => import('./pages/login/login_func/forget.vue'),
  'pages/login/login_func/agreement': () => import('./pages/login/login_func/agreement.vue'),
  'pages/login/login_func/web_login/index': () => import('./pages/login/login_func/web_login/index.vue'),
  'pages/login/login_func/join_org/index': () => import('./pages/login/login_func/join_org/index.vue'),
  'pages/public/404': () => import('./pages/public/404.vue'),
  'pages/index/functions/attendance/attendance': () => import('./pages/index/functions/attendance/attendance.vue'),
  'pages/splash/index': () => import('./pages/splash/index.vue'),
  'pages/mine/mine_func/org/org': () => import('./pages/mine/mine_func/org/org.vue'),
  'pages/mine/mine_func/org/createOrganization/createOrganization': () => import('./pages/mine/mine_func/org/createOrganization/createOrganization.vue'),
  'pages/mine/mine_func/org/createOrganization/createSuccess/createSuccess': () =>
    import('./pages/mine/mine_func/org/createOrganization/createSuccess/createSuccess.vue'),
  'pages/mine/mine_func/org/addOrganization/addOrganization': () => import('./pages/mine/mine_func/org/addOrganization/addOrganization.vue'),
  'pages/mine/mine_func/org/org_list/index': () => import('./pages/mine/mine_func/org/org_list/index.vue'),
  'pages/mine/mine_func/org/org_detail/index': () => import('./pages/mine/mine_func/org/org_detail/index.vue'),
  'pages/mine/mine_func/org/shareOrgCode/index': () => import('./pages/mine/mine_func/org/shareOrgCode/index.vue'),
  'pages/mine/mine_func/contact/contact': () => import('./pages/mine/mine_func/contact/contact.vue'),
  'pages/mine/mine_func/contact/userList/userList': () => import('./pages/mine/mine_func/contact/userList/userList.vue'),
  'pages/mine/mine_func/contact/userList/qrCode/qrCode': () => import('./pages/mine/mine_func/contact/userList/qrCode/qrCode.vue'),
  'pages/mine/mine_func/personal_info/index': () => import('./pages/mine/mine_func/personal_info/index.vue'),
  'pages/mine/mine_func/modify_personal_info/index': () => import('./pages/mine/mine_func/modify_personal_info/index.vue'),
  'pages/mine/mine_func/modify_mobile/index': () => import('./pages/mine/mine_func/modify_mobile/index.vue'),
  'pages/mine/mine_func/setting/setting': () => import('./pages/mine/mine_func/setting/setting.vue'),
  'pages/mine/mine_func/setting/edit_password/edit_password': () => import('./pages/mine/mine_func/setting/edit_password/edit_password.vue'),
  'pages/mine/mine_func/setting/bind_manager/index': () => import('./pages/mine/mine_func/setting/bind_manager/index.vue'),
  'pages/mine/mine_func/language/index': () => import('./pages/mine/mine_func/language/index.vue'),
  'pages/mine/mine_func/feedback/feedback': () => import('./pages/mine/mine_func/feedback/feedback.vue'),
  'pages/mine/mine_func/about/about': () => import('./pages/mine/mine_func/about/about.vue'),
  'pages/mine/mine_func/nfc/nfc': () => import('./pages/mine/mine_func/nfc/nfc.vue'),
  'pages/mine/mine_func/nfc/nfcId-show': () => import('./pages/mine/mine_func/nfc/nfcId-show.vue'),
  'pages/device/sub/device_detail/index': () => import('./pages/device/sub/device_detail/index.vue'),
  'pages/device/sub/add_area/index': () => import('./pages/device/sub/add_area/index.vue'),
  'pages/index/functions/electricity_statistics/index': () => import('./pages/index/functions/electricity_statistics/index.vue'),
  'pages/index/functions/electricity_parameters/index': () => import('./pages/index/functions/electricity_parameters/index.vue'),
  'pages/index/functions/gas_parameters/index': () => import('./pages/index/functions/gas_parameters/index.vue'),
  'pages/index/functions/steam_parameters/index': () => import('./pages/index/functions/steam_parameters/index.vue'),
  'pages/index/functions/gas_statistics/index': () => import('./pages/index/functions/gas_statistics/index.vue'),
  'pages/index/functions/steam_statistics/index': () => import('./pages/index/functions/steam_statistics/index.vue'),
  'pages/device/sub/add_device/index': () => import('./pages/device/sub/add_device/index.vue'),
  'pages/index/tabbar/compenents/device/components/video_device/fullscreen/index': () =>
    import('./pages/index/tabbar/compenents/device/components/video_device/fullscreen/index.vue'),
  'pages/message/detail/index': () => import('./pages/message/detail/index.vue'),
  'pages/index/functions/electricity_charge_statistics/index': () => import('./pages/index/functions/electricity_charge_statistics/index.vue'),
  'pages/index/functions/time_division_electric/index': () => import('./pages/index/functions/time_division_electric/index.vue'),
  'pages/index/functions/electricity_calendar/index': () => import('./pages/index/functions/electricity_calendar/index.vue'),
  'pages/index/functions/electricity_price/index': () => import('./pages/index/functions/electricity_price/index.vue'),
  'pages/index/functions/original_value/index': () => import('./pages/index/functions/original_value/index.vue'),
  'pages/index/functions/event_log/index': () => import('./pages/index/functions/event_log/index.vue'),
  'pages/index/functions/report/report_statistics/report_statistics': () =>
    import('./pages/index/functions/report/report_statistics/report_statistics.vue'),
  'pages/index/functions/report/report_statistics/report/report': () => import('./pages/index/functions/report/report_statistics/report/report.vue'),
  'pages/index/functions/workflow/select_reviewer/index': () => import('./pages/index/functions/workflow/select_reviewer/index.vue'),
  'pages/index/functions/workflow/form/index': () => import('./pages/index/functions/workflow/form/index.vue'),
  'pages/index/functions/workflow/define/index': () => import('./pages/index/functions/workflow/define/index.vue'),
  'pages/index/functions/workflow/my_task/my_task': () => import('./pages/index/functions/workflow/my_task/my_task.vue'),
  'pages/index/functions/workflow/form/approval_opinion': () => import('./pages/index/functions/workflow/form/approval_opinion.vue'),
  'pages/index/functions/workflow/form/batch_approval_opinion': () => import('./pages/index/functions/workflow/form/batch_approval_opinion.vue'),
  'pages/index/app-view/app-form/index': () => import('./pages/index/app-view/app-form/index.vue'),
  'pages/index/functions/form_page/index': () => import('./pages/index/functions/form_page/index.vue'),
}

/** Loads the code of a page of the page table. */
export function loadPage(path: string): Promise<PageModule> {
  // The lookup is by exact path: 'pages/public/404' finds its loader, while the same path with a
  // leading slash or a query would miss and get the placeholder. The parentheses matter, since the
  // loader is chosen first and then called; without them a found loader would be returned as a
  // function instead of the promise of its module. The fallback covers a missing key only: when a
  // listed page's import fails, the rejection goes on to the caller. Opening a page again calls
  // its loader again, but a module that has already loaded is not evaluated a second time.
  return (loaders[path] ?? notBuilt)()
}
