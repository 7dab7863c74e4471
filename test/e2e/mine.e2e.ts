/*
 * Tests the mine tab of the workbench in a browser against a fake platform: its entries, account
 * header, organisation switch, sign-out and scan entry. The fake is reset before each test, which
 * then sets its own fixtures or faults and calls openMineTab; that order matters, because the tab
 * loads its entries when it opens. Results are read from the page, from the app's store and router
 * through inAppLab, and from the requests the fake recorded.
 */
import { appLabTools, useAppSession, type Credentials } from './helpers'
import { demoAccount } from '../fake-platform/server.mjs'

const app = useAppSession()
const { inAppLab, topPage, stored, expectStack, keepOnly } = appLabTools(app)

const HOME = 'pages/index/tabbar/index'
const ENTRY_PAGE_ID = '1700000000000000201'
const home = () => app.page.locator(`section.page-frame[data-page="${HOME}"]`)
const mine = () => home().locator('.mine')
/**
 * Gives one list of titles per block, in page order, read in a single step so that a redraw cannot
 * mix two states. Without blocks it gives an empty list at once, so callers poll it.
 */
const blocks = () => mine().locator('.mine__entries').evaluateAll((found) => found.map((block) => Array.from(block.querySelectorAll('.mine__entry'), (cell) => cell.textContent?.trim())))
const entry = (title: string) => mine().locator('.mine__entry', { hasText: title })
const calls = (path: string) => app.fake.requests().filter((request) => request.path.endsWith(path))

const entryRow = (id: string, group: string, title: string, path: string, more: Record<string, unknown> = {}) => ({ id, table: 'mine_entry', group, title, path, ...more })
/**
 * The first test expects four of these six: e4 is for another phone system and e5 for a role the
 * demo user lacks. Block B comes before A there, just as its first row does here. The type is
 * given both as a number and as a string.
 */
const entryRows = [
  entryRow('e1', 'B', '通讯录', '/pages/mine/mine_func/contact/contact', { type: 0 }),
  entryRow('e2', 'A', '多语言', 'setLanguage', { type: 2 }),
  entryRow('e3', 'B', '文本类型', 'v1', { type: '1' }),
  entryRow('e4', 'A', '仅苹果手机', '/pages/x', { os: 'ios' }),
  entryRow('e5', 'A', '运维专用', '/pages/x', { role_id: 'role-ops' }),
  entryRow('e6', 'A', '未知页面', '/pages/nowhere'),
]

/** Signs in with a kept account through the guard and shows the mine tab. */
async function openMineTab(credentials: Credentials = demoAccount): Promise<void> {
  await app.openAppLab('/pages/login/login_func/agreement?type=privacy')
  await keepOnly(credentials)
  // replaceAll leaves the workbench as the sole page. void drops the router's promise, so the call
  // returns before the navigation ends and expectStack waits for the result.
  await inAppLab((lab, page) => void lab.router.replaceAll(page), `/${HOME}`)
  await expectStack([HOME])
  await home().locator('.van-tabbar-item', { hasText: '个人中心' }).click()
  await mine().waitFor()
}

beforeEach(() => {
  app.fake.reset()
})

describe('the mine tab', () => {
  it('groups the server\'s entries by block, shows only those for this phone and role, and runs them by type', async () => {
    app.fake.fixtures({ busiPages: [{ id: ENTRY_PAGE_ID, name: '"我的"导航拦', table: 'mine_entry' }], busiRows: entryRows })
    await openMineTab()
    await expect.poll(blocks).toEqual([['通讯录', '文本类型'], ['多语言', '未知页面']])
    const [request] = calls('/sys_busi_api/page').filter(({ query }) => query.page_id === ENTRY_PAGE_ID)
    expect(request.query).toEqual({ rows: '20', page_name: '"我的"导航拦', page_id: ENTRY_PAGE_ID })

    await entry('文本类型').click()
    await entry('未知页面').click()
    // The unknown path leads to the 404 page. That it lies directly on HOME also shows that the
    // entry clicked before it opened no page of its own.
    await expectStack([HOME, 'pages/public/404'])
    await topPage().getByText('页面不存在').waitFor()
  })

  it('falls back to the built-in entries without the update check when the entries fail', async () => {
    app.fake.fault({ method: 'GET', path: '/api/v1/sys_busi_api/page', status: 500 })
    await openMineTab()
    await expect.poll(blocks).toEqual([
      ['账号管理', '扫码登录'],
      ['创建/加入组织', '邀请加入组织', '我的组织'],
      ['意见反馈', '关于我们'],
    ])
  })

  it('shows the name, its initials and the account line, and an absolute avatar as it is', async () => {
    const account = { account: '13800000000', password: demoAccount.password }
    app.fake.fixtures({ users: [{ id: 'u-1001', login_id: '13800000000', password: account.password, token: 'tk-wang', name: '王小明', nickname: '', avatar: '' }] })
    await openMineTab(account)
    // With neither avatar nor nickname, the picture shows the last two characters of the name: 王小明
    // gives 小明.
    expect(await mine().locator('.mine__avatar').innerText()).toBe('小明')
    expect(await mine().locator('.mine__name').innerText()).toBe('王小明')
    expect(await mine().locator('.mine__account').innerText()).toBe('Tarvel账号：13800000000')

    // Changes the store in the running app, so the header has to follow without a reload;
    // getAttribute then waits until the image exists.
    await inAppLab((lab) => {
      lab.store.state.user.user.avatar = 'https://img/a.png'
    })
    expect(await mine().locator('.mine__avatar img').getAttribute('src')).toBe('https://img/a.png')
  })

  it('switches the organisation through the picker, which the workbench hears and rebuilds its tabs for', async () => {
    await openMineTab()
    expect(await mine().locator('[data-org]').innerText()).toBe('杭州智联科技有限公司')
    expect(await mine().locator('[data-role]').innerText()).toBe('管理员')
    await mine().getByRole('button', { name: '切换组织' }).click()
    const picker = mine().locator('.mine__org-picker')
    await picker.getByPlaceholder('请输入公司名').fill('宁波')
    await expect.poll(() => picker.locator('.tree-rows__row').allInnerTexts()).toEqual(['宁波能源集团'])
    // Taken after the picker's search and just before the choice, so the tab bar request awaited
    // next can only stem from the switch.
    const since = app.fake.requests().at(-1)?.seq ?? 0
    await picker.locator('.tree-rows__row', { hasText: '宁波能源集团' }).click()
    const tabbar = await app.fake.waitForRequest({ since, pathPrefix: '/api/v1/sys_app_tabbar/page' })
    expect(tabbar.query).toEqual({ rows: '100' })
    // The value joins the organisation and the role, so it proves that both changed.
    await expect.poll(() => home().locator('[data-box]').getAttribute('data-box')).toBe('org-2_role-viewer')
  })

  it('signs out to the sign-in page with the token gone', async () => {
    await openMineTab()
    // The first load has to be recorded before it is counted; if it came in after the count, the
    // comparison below would fail without any tab having been created again.
    await expect.poll(() => calls('/sys_busi_api/page').length).toBeGreaterThan(0)
    const entryLoads = calls('/sys_busi_api/page').length
    await mine().getByRole('button', { name: '退出登录' }).click()
    await expectStack(['pages/login/index'])
    expect(calls('/sso/logout')).toHaveLength(1)
    expect(await stored(['token'])).toEqual({ token: '' })
    // No tab is created again for the signed-out user, so no request is refused and nobody is told the sign-in expired.
    expect(calls('/sys_busi_api/page')).toHaveLength(entryLoads)
    // Gives a late refusal time to show its message, since the next line checks for absence and
    // does not wait.
    await app.page.waitForTimeout(700)
    expect(await app.page.getByText('登录已失效，请重新登录').count()).toBe(0)
  })

  it('hands a scanned sign-in code with blanks and "&" to the confirmation page whole', async () => {
    app.fake.fixtures({ busiPages: [{ id: ENTRY_PAGE_ID, name: '"我的"导航拦', table: 'mine_entry' }], busiRows: [entryRow('s1', 'A', '扫一扫', 'scan_login', { type: 2 })] })
    await openMineTab()
    const scanned = 'https://console.example/sso/qr?scene=web_login&token=a b&c'
    // Functions cannot be passed into the page, so only the text goes in and scan is built there.
    // The spread keeps seams that were set before.
    await app.page.evaluate((result) => {
      window.__deviceSeams = { ...window.__deviceSeams, scan: () => ({ result }) }
    }, scanned)
    await entry('扫一扫').click()
    await expectStack([HOME, 'pages/login/login_func/web_login/index'])
    expect(await inAppLab((lab) => lab.router.transition.value)).toBe('rise')
    const address = await app.page.evaluate(() => window.location.hash)
    // Encoding turns the blank into %20 and "&" into %26, so "a b&c" arrives as "a%20b%26c" and
    // the "&" does not start a second parameter.
    expect(address).toBe(`#/pages/login/login_func/web_login/index?q=${encodeURIComponent(scanned)}`)
  })
})
