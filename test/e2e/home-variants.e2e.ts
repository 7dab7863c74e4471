/*
 * Checks what the home tab shows for the default page, the energy header, a user without an
 * organisation and a page built from server data. The tests share one app session, and the fake
 * platform is reset before each of them. A test first sets up the memberships, roles or faults it
 * needs and then calls `openHome`, so the answers are in place when the page asks for them. After
 * that it reads the drawn page and the requests the fake platform recorded.
 */
import { appLabTools, useAppSession, type Credentials } from './helpers'
import { demoAccount } from '../fake-platform/server.mjs'

const app = useAppSession()
/**
 * This only closes over the session and reads nothing from it, so it may run while the file loads,
 * before the app has started.
 */
const { push, keepOnly, topPage } = appLabTools(app)

const HOME = 'pages/index/tabbar/index'
/**
 * A function and not a constant, because reading `app.page` before the session has started throws.
 */
const home = () => app.page.locator(`section.page-frame[data-page="${HOME}"] .index-page__tab:visible`)
const loner: Credentials = { account: 'loner', password: 'loner123' }

/** Signs in silently with the account, as the guard does for a kept one, and waits for the home tab. */
async function openHome(credentials: Credentials = demoAccount): Promise<void> {
  // `keepOnly` works through `window.appLab`, so some page of the app has to be open before the
  // account can be stored. The home page is pushed only afterwards, when the guard can find the
  // account.
  await app.openAppLab('/pages/login/login_func/agreement?type=privacy')
  await keepOnly(credentials)
  await push(`/${HOME}`)
  // `push` returns without waiting for the navigation, so this wait is what tells that the sign-in
  // and the page change are done.
  await home().waitFor()
}

/** Makes the demo user a member of just this organisation, with this role. */
function memberOf(orgId: string, roleId: string): void {
  app.fake.fixtures({ members: [{ id: 'm-only', user_id: 'u-1001', org_id: orgId, role_ids: [roleId] }] }, { replace: true })
}

/**
 * The query is rebuilt from its parsed form, so a trailing `&` in the address the app really sent
 * does not show here. An entry without a query still ends in `?`.
 */
const requestsTo = (pathPrefix: string) => app.fake.requests({ pathPrefix }).map((entry) => `${entry.path}?${new URLSearchParams(entry.query).toString()}`)

beforeEach(() => app.fake.reset())

describe('the default home page', () => {
  it('shows the monitoring header with the area and device counts, a code-500 answer with rows still counting', async () => {
    // The HTTP status is 200 and only the body carries code 500. The five rows in `content` are
    // what the area count of 5 below comes from.
    app.fake.fault({
      method: 'GET',
      path: '/api/v1/system/find_org_page',
      status: 200,
      body: { code: 500, msg: '', data: { content: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }] } },
    })
    await openHome()
    await home().getByText('你的监控区域各项指标均在安全范围').waitFor()
    const box = (title: string) => home().locator(`[data-status-box="${title}"] .default-index__entry`)
    // Each entry's text is its label and its count on two lines. The counts are polled because
    // they come from requests that may answer after the header text is shown.
    await expect.poll(() => box('区域状态统计').allInnerTexts()).toEqual(['监控区域\n5', '物联设备\n3', '告警事件\n0'])
    expect(await box('设备状态统计').allInnerTexts()).toEqual(['正常\n3', '告警\n0', '离线\n0'])
    expect(await home().locator('.function-list').count()).toBe(1)
  })
})

describe('the energy header', () => {
  const tile = (index: number) => home().locator('.using-solution__cell').nth(index)
  const chosen = () => home().locator('.using-solution__period--chosen').innerText()

  it('shows the site and the consumption; the month asks period 1 and the last answer wins', async () => {
    memberOf('org-3', 'role-wenna')
    await openHome()
    await home().getByText('站点概况').waitFor()
    await home().getByText('用电概况').waitFor()
    await expect.poll(() => home().locator('.electronics__value').allInnerTexts()).toEqual(['4台', '36个', '0个'])
    await expect.poll(() => tile(0).innerText()).toContain('今日用电')

    await home().locator('.using-solution__period', { hasText: '月' }).click()
    await expect.poll(() => tile(0).innerText()).toBe('本月用电\n1500\nkW·h')
    expect(await tile(1).innerText()).toBe('产生排碳\n0.76\n吨')
    expect(requestsTo('/api/v1/energy_home/electric_overview').at(-1)).toBe('/api/v1/energy_home/electric_overview?period=1')

    // The year's answer comes after the day's.
    app.fake.fault({ method: 'GET', path: '/api/v1/energy_home/electric_overview', delayMs: 700, times: 1 })
    // The delay is used up by the first matching request, the year's, so the day's request, sent
    // second, is answered first. The tile shows the day and then, about 700 ms later, changes to
    // the year.
    await home().locator('.using-solution__period', { hasText: '年' }).click()
    await home().locator('.using-solution__period', { hasText: '日' }).click()
    await expect.poll(() => tile(0).innerText()).toContain('今日用电')
    // The timeout leaves ample room for the 700 ms delay of the year's answer.
    await expect.poll(() => tile(0).innerText(), { timeout: 3000 }).toBe('今年用电\n18250\nkW·h')
    // The day was tapped last, yet the year is marked: the mark goes with the answer on show, not
    // with the last tap.
    expect(await chosen()).toBe('年')

    app.fake.fault({ method: 'GET', path: '/api/v1/energy_home/electric_overview', status: 500, times: 1 })
    await home().locator('.using-solution__period', { hasText: '月' }).click()
    // Waiting for the message first makes sure the failed answer has been handled before the tile
    // is read. The tile must still hold the year's figures then.
    await app.page.getByText('加载数据失败').waitFor()
    expect(await tile(0).innerText()).toBe('今年用电\n18250\nkW·h')
    expect(await home().locator('.enegy-chart canvas').count()).toBe(1)
  })
})

describe('a user without an organisation', () => {
  it('sees only the way to join one, which opens the add-organisation page', async () => {
    await openHome(loner)
    await home().getByText('加入组织').waitFor()
    expect(await home().locator('.function-list, .default-index').count()).toBe(0)
    await home().getByText('加入组织').click()
    await expect.poll(() => topPage().getAttribute('data-page')).toBe('pages/mine/mine_func/org/addOrganization/addOrganization')
  })
})

describe('a server-built home page', () => {
  it('asks its record and shows it read-only: the picture, the stat card by selection, the chart', async () => {
    memberOf('org-4', 'role-board')
    // The listener is attached before the page opens so that its first requests are caught. It
    // records the raw addresses, including the trailing `&` that the fake platform's parsed
    // queries would lose.
    const asked: string[] = []
    app.page.on('request', (request) => asked.push(request.url()))
    await openHome()
    const picture = home().locator('.m-item[data-kind="image"] img')
    await picture.waitFor()
    expect(asked.some((url) => url.endsWith('/api/v1/sys_home/page?id=HP1&'))).toBe(true)
    expect(await picture.getAttribute('src')).toBe('/static/images/form/banner.png')
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was decoded.
    expect(await picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true)
    const box = await home().locator('.m-item[data-kind="image"]').boundingBox()
    // The picture is 690 units wide on a design width of 750, so a viewport of 390 pixels would
    // give 358.8. With 0 digits the comparison allows a difference below half a pixel.
    expect(box?.width).toBeCloseTo((690 / 750) * app.page.viewportSize()!.width, 0)

    const values = () => home().locator('.m-card__value').allInnerTexts()
    await expect.poll(values).toEqual(['128.46\n用电量', '待结算\n电费'])
    await home().locator('.m-card__selection', { hasText: '年' }).click()
    await expect.poll(values).toEqual(['40210.00\n用电量', '20105.25\n电费'])
    // Comparing the whole list proves that opening the page asks once and choosing the year asks
    // once more, with period 2.
    expect(asked.filter((url) => url.includes('/api/v1/home_stats/card')).map((url) => url.slice(url.indexOf('/api/')))).toEqual([
      '/api/v1/home_stats/card?period=0&',
      '/api/v1/home_stats/card?period=2&',
    ])
    expect(await home().locator('.m-card__selection--chosen').innerText()).toBe('年')

    await home().locator('.m-chart canvas').waitFor()
    expect(app.fake.requests({ pathPrefix: '/api/v1/home_stats/chart', method: 'POST' })).toHaveLength(1)
    expect(await home().locator('[data-field="duty_user"]').innerText()).toBe('值班人员')
    // A label shown as text starts where the labels of the rows start, not at the screen's edge.
    const textLeft = await home().locator('.m-item__label', { hasText: '欢迎使用' }).evaluate((label) => {
      // A range around the contents measures the text itself, whereas the label's own box would
      // not show an inner offset such as padding.
      const range = document.createRange()
      range.selectNodeContents(label)
      return range.getBoundingClientRect().left
    })
    const rowLabelLeft = (await home().locator('[data-field="duty_user"]').getByText('值班人员').boundingBox())!.x
    expect(Math.abs(textLeft - rowLabelLeft)).toBeLessThan(2)
    // In the colour of the control's style.
    expect(await home().locator('.m-item__label', { hasText: '欢迎使用' }).evaluate((label) => getComputedStyle(label).color)).toBe('rgb(51, 137, 255)')
    expect(await home().locator('input, textarea').count()).toBe(0)
    expect(await home().getByText('应用列表').count()).toBe(1)
  })

  it('leaves the page empty and logs "loadData.e" for a configuration that is not JSON', async () => {
    app.fake.fixtures({ roles: [{ id: 'role-board', org_id: 'org-4', name: '物业主管', app_tabbar: '', app_index: 'HP3' }] })
    memberOf('org-4', 'role-board')
    await openHome()
    // The log line is awaited first, so the form is found empty because loading failed and not
    // because it has yet to begin.
    await expect.poll(() => app.consoleErrors.some((line) => line.includes('loadData.e'))).toBe(true)
    expect(await home().locator('.form-items').innerText()).toBe('')
  })
})
