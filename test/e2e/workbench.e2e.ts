/*
 * Checks the workbench after a sign-in through the renderer: its tabs and functions, the pages
 * they open, the pickers, and the messages a renderer page can send. Each test begins with
 * signInThroughRenderer, which resets the fake and ends on the home page with the first
 * organisation and its administrator role. Tests then tap or post messages and compare the page
 * stack, the drawn texts, the recorded requests and the query the renderer received. The home page
 * stays in the stack under the pages it opens, so backHome has to run before the next function is
 * tapped.
 */
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { rendererView } from './harness'
import { appLabTools, useAppSession } from './helpers'
import { demoAccount } from '../fake-platform/server.mjs'

/**
 * Resolved from this module, not from the working directory. The trailing slash matters because
 * screenshot appends the file name directly.
 */
const shots = fileURLToPath(new URL('../../test-results/workbench/', import.meta.url))

/**
 * Extends the Window type for code evaluated inside the renderer's frame. The member is optional
 * because the app's own window shares this type.
 */
declare global {
  interface Window {
    /** The fake renderer's way of posting one event of messages to the app. */
    __postToApp?: (messages: unknown, targetOrigin?: string) => void
  }
}

const app = useAppSession(() => {
  // With recursive set, a directory left by an earlier run is not an error.
  mkdirSync(shots, { recursive: true })
})

const HOME = 'pages/index/tabbar/index'
const WEB_VIEW = 'pages/index/functions/webview/index'
const INSPECTION_PAGE = '5f0c2a7e-9b1d-4c3e-8a6f-2d4b7e9c1a35'

const { inAppLab, topPage, push, expectStack, topRenderer, keepOnly } = appLabTools(app)
const back = () => inAppLab((lab) => lab.router.back(1, 'navigateBack'))

/**
 * Found by its page path and not as the top page, so it can still be read while another page
 * covers it.
 */
const home = () => app.page.locator(`section.page-frame[data-page="${HOME}"]`)
const tabTexts = () => home().locator('.van-tabbar-item').allInnerTexts()
// Read as text content: the home tab page may lie under other pages.
const selectedTab = async () => (await home().locator('.van-tabbar-item--active').textContent())?.trim()
const headings = () => home().locator('.index-page__tab:visible .function-list__heading').allInnerTexts()
/**
 * The exact match keeps a longer heading that merely contains the text from being taken for this
 * category.
 */
const functionsUnder = (heading: string) =>
  home().locator('.index-page__tab:visible .function-list__category', { has: app.page.getByText(heading, { exact: true }) }).locator('.function-list__cell').allInnerTexts()
const orgRows = (options?: { hasText: string }) => home().locator('.index-page__org-picker .tree-rows__row', options)
const barTitle = () => home().locator('.van-nav-bar__title').innerText()

/** Signs in through the renderer's login route, which then asks the app to load the organisations, and waits for the workbench. */
async function signInThroughRenderer(): Promise<void> {
  app.fake.reset()
  // Makes the fake renderer send updateOrgs once the login succeeds. It has to follow the reset
  // and precede the login.
  app.fake.fixtures({ renderer: { afterLogin: [{ type: 'updateOrgs' }] } })
  await app.openAppLab('/pages/login/login_func/agreement?type=privacy')
  // Storage is emptied on a page that opens without a sign-in, so that the splash opened next
  // finds no login and leads to the web login page.
  await keepOnly()
  await app.openAppLab('/pages/login/splash')
  await expect.poll(() => topPage().getAttribute('data-page')).toBe('pages/login/weblogin')
  const login = await topRenderer('#/login')
  await login.getByPlaceholder('账号').fill(demoAccount.account)
  await login.getByPlaceholder('密码').fill(demoAccount.password)
  await login.getByRole('button', { name: '登录' }).click()
  await expectStack([HOME])
  // data-box joins the ids of the organisation and the role, so this value appears only when both
  // are in place. The page stack alone would be too early a sign.
  await expect.poll(() => home().locator('[data-box]').getAttribute('data-box')).toBe('org-1_role-admin')
}

/** Taps a function of the home tab and waits until its page is on top. */
async function openFunction(name: string, page: string): Promise<void> {
  // hasText matches part of the text and click needs a single match, so the name must be
  // distinctive: 我的 would fit both 我的任务 and 我的信息.
  await home().locator('.index-page__tab:visible .function-list__cell', { hasText: name }).click()
  await expectStack([HOME, page])
}

async function backHome(): Promise<void> {
  await back()
  await expectStack([HOME])
}

/** A screenshot once the pages and pop-ups have slid into place. */
async function screenshot(name: string): Promise<void> {
  // Waits until the animations still running are endless ones, such as spinners. Those have to be
  // let through, or the wait would never end.
  await app.page.waitForFunction(() => document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity))
  await app.page.screenshot({ path: `${shots}${name}.png` })
}

describe('the workbench after the renderer\'s sign-in', () => {
  it('shows the role\'s tab bar and the role\'s functions under their category headings, with their icons', async () => {
    await signInThroughRenderer()
    await expect.poll(tabTexts).toEqual(['首页', '设备', '消息', '个人中心'])
    expect(await selectedTab()).toBe('首页')
    await expect.poll(headings).toEqual(['日常办公', '设备管理', '能源分析'])
    expect(await functionsUnder('日常办公')).toEqual(['考勤打卡', '我的任务', '在线办公', '报修记录'])
    expect(await functionsUnder('设备管理')).toEqual(['事件记录', '设备巡检', '运维门户', '我的信息'])
    expect(await functionsUnder('能源分析')).toEqual(['电量统计', '报表统计', '能耗地图'])
    expect(await barTitle()).toBe('Tarvel')
    expect(await home().locator('[data-org-picker]').innerText()).toBe('杭州智联科技有限公司')
    await expect.poll(() => home().locator('[data-role-picker]').count()).toBe(1)

    const [tabbars] = app.fake.requests({ pathPrefix: '/api/v1/sys_app_tabbar/page', method: 'GET' })
    expect(tabbars.query).toEqual({ rows: '100' })
    const trees = app.fake.requests({ pathPrefix: '/api/v1/sys_app/get_role_app_fun_tree', method: 'GET' })
    // The tree may be requested more than once while signing in, so the latest request is the one
    // that must name the current role.
    expect(trees.at(-1)?.query).toEqual({ code: 'app_functions', role_id: 'role-admin' })

    // Every drawn icon loads, the fallback for a function without one and a web address included.
    const icons = home().locator('.index-page__tab:visible .function-list__icon')
    // naturalWidth is 0 while an image is loading and also when it fails, so polling covers the
    // first case and times out on the second.
    await expect.poll(() => icons.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true)
    const sources = await icons.evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname))
    expect(sources.slice(0, 2)).toEqual(['/static/images/index/attendance.png', '/static/images/index/task.png'])
    // Icons come in drawing order. The first category has four functions, at 0 to 3, so index 5 is
    // the second function of the next one, 设备巡检.
    expect(sources[5]).toBe('/static/images/index/stock.png')
    await screenshot('home-tab')
  })

  it('opens a tapped function\'s page, renderer route or outside address, and the not-found page for the rest', async () => {
    await signInThroughRenderer()
    await openFunction('考勤打卡', 'pages/index/functions/attendance/attendance')
    // The clock-in page asks for the location first; this browser has not granted it.
    await app.page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await backHome()
    await openFunction('我的信息', 'pages/mine/mine_func/personal_info/index')
    await backHome()

    await openFunction('报修记录', WEB_VIEW)
    const repair = await topRenderer('#/app/view')
    // The values arrive as strings because they travel in the route's query. toMatchObject leaves
    // room for further parameters.
    expect((await rendererView(repair)).query).toMatchObject({ id: 'page-repair', title: '报修记录', hasMap: '0', org_domain: 'zhilian' })
    expect(await topPage().locator('.page-frame__title').innerText()).toBe('报修记录')
    await backHome()

    await openFunction('设备巡检', WEB_VIEW)
    const inspection = await topRenderer('#/app/view')
    expect((await rendererView(inspection)).query).toMatchObject({ id: INSPECTION_PAGE, title: '设备巡检', hasMap: '1' })
    await backHome()

    await openFunction('运维门户', WEB_VIEW)
    const portal = topPage().frameLocator('iframe')
    await portal.getByText('报表服务').waitFor()
    // Without a src the empty string makes the URL constructor throw, so the test stops here.
    const address = new URL(await topPage().locator('iframe').getAttribute('src') ?? '')
    expect(address.pathname).toBe('/report/portal')
    // An http address opens without the sign-in token.
    expect(Object.fromEntries(address.searchParams)).toEqual({ token: '', from: 'app', scale: '1' })
    await backHome()

    await openFunction('能耗地图', 'pages/public/404')
    await topPage().getByText('页面不存在').waitFor()
    await backHome()
  })

  it('rebuilds every tab and the function list when the role and the organisation change in the pickers', async () => {
    await signInThroughRenderer()
    // Waits for the administrator's three categories, so that the shorter list expected after the
    // role change cannot be confused with a list still loading.
    await expect.poll(headings).toHaveLength(3)

    await home().locator('[data-role-picker]').click()
    await screenshot('role-picker')
    await home().locator('.index-page__role-picker .tree-rows__row', { hasText: '运维人员' }).click()
    await expect.poll(tabTexts).toEqual(['工作台', '值班', '报修', '消息', '我的'])
    await expect.poll(() => home().locator('[data-box]').getAttribute('data-box')).toBe('org-1_role-ops')
    await expect.poll(headings).toEqual(['日常办公', '设备管理'])
    expect(await functionsUnder('设备管理')).toEqual(['事件记录'])
    // Picture icons and the web tab's font icon are of one size, so the labels share one line.
    const labelTops = await home().locator('.van-tabbar-item__text').evaluateAll((labels) => labels.map((label) => Math.round(label.getBoundingClientRect().top)))
    // The tops were rounded to whole pixels, so a set of one value means that all labels share a
    // line, small fractions aside.
    expect(new Set(labelTops).size).toBe(1)

    // The web tab opens the web-view page and leaves the first tab selected.
    await home().locator('.van-tabbar-item', { hasText: '报修' }).click()
    await expectStack([HOME, WEB_VIEW])
    const repair = await topRenderer('#/app/view')
    // The index counts from 0 and is sent as text: 工作台 is 0, 值班 is 1 and 报修 is 2.
    expect((await rendererView(repair)).query).toMatchObject({ id: 'page-repair', title: '报修', tabbarId: 'tabbar-ops', tabbarIndex: '2' })
    await backHome()
    expect(await selectedTab()).toBe('工作台')

    await home().locator('[data-org-picker]').click()
    await expect.poll(() => orgRows().allInnerTexts()).toEqual(['杭州智联科技有限公司', '宁波能源集团'])
    await screenshot('org-picker')
    await home().locator('.index-page__org-picker .org-search__input').fill('能源')
    await expect.poll(() => orgRows().allInnerTexts()).toEqual(['宁波能源集团'])
    // Taken just before the tap, so the tab bar request looked up below belongs to the switch and
    // not to the sign-in.
    const since = app.fake.requests().at(-1)?.seq ?? 0
    await orgRows({ hasText: '宁波能源集团' }).click()

    // The second organisation's configuration is not JSON: its role gets the built-in tabs.
    await expect.poll(() => home().locator('[data-box]').getAttribute('data-box')).toBe('org-2_role-viewer')
    await expect.poll(tabTexts).toEqual(['首页', '设备', '消息', '我的'])
    await expect.poll(headings).toEqual(['能源分析', '巡检管理'])
    expect(await functionsUnder('能源分析')).toEqual(['电量统计', '报表统计'])
    expect(await home().locator('[data-org-picker]').innerText()).toBe('宁波能源集团')
    expect(await home().locator('[data-role-picker]').count()).toBe(0)
    const [tabbars] = app.fake.requests({ since, pathPrefix: '/api/v1/sys_app_tabbar/page', method: 'GET' })
    // After the switch the request goes to the second organisation's own server and carries its
    // domain.
    expect([tabbars.server, tabbars.headers.org_domain]).toEqual(['org', 'nbenergy'])

    // Back in the first organisation, its kept role comes back.
    await home().locator('[data-org-picker]').click()
    // Clears the earlier search, since 能源 does not occur in the first organisation's name and
    // would filter its row out.
    await home().locator('.index-page__org-picker .org-search__input').fill('')
    await orgRows({ hasText: '杭州智联科技有限公司' }).click()
    await expect.poll(() => home().locator('[data-box]').getAttribute('data-box')).toBe('org-1_role-ops')
    await expect.poll(tabTexts).toEqual(['工作台', '值班', '报修', '消息', '我的'])
  })

  it('gives the built-in tabs when the configurations cannot be had', async () => {
    await signInThroughRenderer()
    // Set after the sign-in, so the home page first gets its configured tabs. Picking the same
    // organisation again then makes the app ask for them once more and meet the error.
    app.fake.fault({ method: 'GET', path: '/api/v1/sys_app_tabbar/page', status: 500 })
    await home().locator('[data-org-picker]').click()
    await orgRows({ hasText: '杭州智联科技有限公司' }).click()
    // The configured tabs end in 个人中心 and the built-in ones in 我的, so this cannot pass on the tabs
    // drawn before the fault.
    await expect.poll(tabTexts).toEqual(['首页', '设备', '消息', '我的'])
    // The functions come from a different request, so they stay complete while the tab
    // configuration fails.
    await expect.poll(headings).toEqual(['日常办公', '设备管理', '能源分析'])
  })

  it('changes the tab and opens a function for a renderer page\'s messages', async () => {
    await signInThroughRenderer()
    await openFunction('报修记录', WEB_VIEW)
    const frame = await topRenderer('#/app/view')
    await frame.getByRole('button', { name: '切换到第二个标签' }).click()
    // The tab changes underneath while the web view is still on top, which is why selectedTab
    // reads text content.
    await expect.poll(selectedTab).toBe('设备')
    await backHome()
    expect(await barTitle()).toBe('设备')
    expect(await home().locator('.index-page__tab:visible').getAttribute('data-tab')).toBe('devicePage')
    await screenshot('device-tab')

    // The device tab is now the visible one, and openFunction looks for cells in the visible tab,
    // so the home tab has to be selected again first.
    await home().locator('.van-tabbar-item', { hasText: '首页' }).click()
    await openFunction('报修记录', WEB_VIEW)
    const again = await topRenderer('#/app/view')
    // Posts three messages in one event: a tab index given as text, an index beyond the four tabs,
    // and a function id. The page opened last shows that the middle one does not stop those after
    // it.
    await again.evaluate(() => {
      window.__postToApp?.([
        { type: 'emitEvent', data: { eventName: 'switchTab', data: '2' } },
        { type: 'emitEvent', data: { eventName: 'switchTab', data: 9 } },
        { type: 'emitEvent', data: { eventName: 'onAppFuncEvent', data: 'fn-attendance' } },
      ])
    })
    await expectStack([HOME, WEB_VIEW, 'pages/index/functions/attendance/attendance'])
    // Index 2 of 首页, 设备, 消息, 个人中心 is 消息, so the text "2" was accepted and the later 9 left the
    // selection alone.
    expect(await selectedTab()).toBe('消息')
  })

  it('shows "页面不存在" for a page path outside the page table', async () => {
    await signInThroughRenderer()
    await push('/pages/nowhere/index?x=1')
    // The stack holds the not-found page itself and not the unknown path, with the home page still
    // beneath it.
    await expectStack([HOME, 'pages/public/404'])
    await topPage().getByText('页面不存在').waitFor()
    await screenshot('not-found')
  })
})
