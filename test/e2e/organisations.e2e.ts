/*
 * Drives the organisation pages in a browser against a fake backend: creating, applying to join,
 * inviting by QR code, listing members and leaving. Before each test the fake is reset and seeded
 * again, so a test adds just the records or faults its case needs. Most tests open their page
 * alone through openOnly, then act on the top page and check toasts, the page stack and the
 * requests the fake recorded. Where earlier traffic would blur the result, lastSeq is read just
 * before the action and handed to calls as the starting point.
 */
import jsQR from 'jsqr'
import { appLabTools, useAppSession } from './helpers'
import { demoAccount } from '../fake-platform/server.mjs'

const app = useAppSession(async ({ page }) => {
  // The invitation code is 480 of a 750-unit-wide screen: 240 px here.
  await page.setViewportSize({ width: 375, height: 812 })
})
const { inAppLab, topPage, expectStack, keepOnly } = appLabTools(app)

/**
 * Written as a frame's data-page attribute shows them, with no leading slash. Router addresses
 * need one, so callers add it: `/${JOIN}`.
 */
const HOME = 'pages/index/tabbar/index'
const CREATE = 'pages/mine/mine_func/org/createOrganization/createOrganization'
const JOIN = 'pages/mine/mine_func/org/addOrganization/addOrganization'
const QR_CODE = 'pages/mine/mine_func/contact/userList/qrCode/qrCode'
const ORG_LIST = 'pages/mine/mine_func/org/org_list/index'
const DETAIL = 'pages/mine/mine_func/org/org_detail/index'

const toast = (text: string) => app.page.locator('.van-toast').filter({ hasText: text })
/**
 * Matching on the end of the path lets tests leave out the backend prefix. Without `since` the
 * count starts from 0.
 */
const calls = (path: string, since = 0) => app.fake.requests({ since }).filter((request) => request.path.endsWith(path))
/**
 * Falls back to 0 when nothing has been recorded yet. Read it right before a click, or requests
 * from loading the page count as results of the click.
 */
const lastSeq = () => app.fake.requests().at(-1)?.seq ?? 0
/**
 * Gives an empty list when no toast is visible, which is how a test shows that nothing was
 * reported.
 */
const shownToasts = () => app.page.locator('.van-toast:visible').allInnerTexts()
/**
 * Found by path and not through topPage, because the tests read the home page while other pages
 * lie above it.
 */
const home = () => app.page.locator(`section.page-frame[data-page="${HOME}"]`)
/**
 * The key starts with the id of the organisation the workbench was built for, as in `org-3_`, so a
 * changed key shows a rebuild for another organisation.
 */
const boxKey = () => home().locator('[data-box]').getAttribute('data-box')

// 研发中心 is the user's third organisation; ORG1 is one the user may apply to.
const research = { id: 'org-3', name: '研发中心', code: 'C1001', domain: 'research', role_code: 'member', app_domain_data: { serverRootUrl: '{{url}}' } }
const other = { id: 'org-9', name: '外部组织', code: 'ORG1', domain: 'outside', app_domain_data: { serverRootUrl: '{{url}}' } }

/** Signs in with the kept demo account through the guard and opens the address as the only page. */
async function openOnly(address: string): Promise<void> {
  // The account has to be kept before the target address is opened, since the guard is passed on
  // the way there. The agreement page is just the starting point and is gone after replaceAll.
  await app.openAppLab('/pages/login/login_func/agreement?type=privacy')
  await keepOnly(demoAccount)
  await inAppLab((lab, target) => void lab.router.replaceAll(target), address)
  // Drops the leading slash and the query to compare with data-page: `/pages/x?org_code=ORG1`
  // becomes `pages/x`. Returning before this matches would let a test act on the agreement page.
  await expect.poll(() => topPage().getAttribute('data-page')).toBe(address.slice(1).split('?')[0])
}

const push = (address: string) => inAppLab((lab, target) => void lab.router.push(target), address)
/**
 * Confirms the picker without moving it, which takes the first scene. The wait for the placeholder
 * 请选择 to go makes sure the form holds the scene before a caller submits.
 */
const pickFirstScene = async () => {
  await topPage().getByText('选择场景').click()
  await app.page.locator('.van-picker__confirm').click()
  await expect.poll(() => topPage().locator('.van-cell', { hasText: '选择场景' }).locator('.van-cell__value').innerText()).not.toBe('请选择')
}
/**
 * Replaces the scan seam and keeps the other seams through the spread. The answer stays in force
 * for later scans until this is called again or the page reloads.
 */
const scanWillRead = (result: string) =>
  app.page.evaluate((text) => {
    window.__deviceSeams = { ...window.__deviceSeams, scan: () => ({ result: text }) }
  }, result)

beforeEach(() => {
  app.fake.reset()
  app.fake.fixtures({ orgs: [research, other], members: [{ id: 'm-3', user_id: 'u-1001', org_id: 'org-3', role_ids: [] }] })
})

describe('creating an organisation', () => {
  it('asks for the name before the scene, then creates it with the scene and reloads the organisations', async () => {
    await openOnly(`/${CREATE}`)
    const create = topPage().getByRole('button', { name: '创建' })
    // Both fields are empty at this click, so the toast about the name shows that the name is
    // checked first.
    await create.click()
    await toast('请输入组织名称').waitFor()
    await topPage().getByPlaceholder('请输入组织名称').fill('新组织')
    await create.click()
    await toast('请选择场景').waitFor()

    await topPage().getByText('选择场景').click()
    await app.page.locator('.van-picker__confirm').click()
    await expect.poll(() => topPage().locator('.van-cell', { hasText: '选择场景' }).locator('.van-cell__value').innerText()).toBe('智慧园区')
    const since = lastSeq()
    await create.click()
    await topPage().getByText('创建组织成功，邀请更多成员加入吧~').waitFor()
    // Comparing the whole list also fixes the count: one create request after the click, carrying
    // the id of the scene picked above.
    expect(calls('/sys_uam/create2', since).map((request) => request.body)).toEqual([{ name: '新组织', app_domain_id: 's1' }])
    // Waited for, not read from the log, because the reload may come after the success text is
    // already on screen.
    await app.fake.waitForRequest({ since, pathPrefix: '/backend-api/api/v1/sys_uam/page2' })
  })

  // A null fault leaves the answer to the fake's own rules; the other row breaks the connection.
  // The last column is the full list of toasts expected, so the empty list means silence.
  it.each([
    // 研发中心 is taken already.
    ['the server\'s refusal', null, ['组织名称已存在']],
    ['nothing for a dropped connection', { noAnswer: true }, []],
  ])('shows %s and stays', async (_, fault, shown) => {
    await openOnly(`/${CREATE}`)
    if (fault) app.fake.fault({ method: 'POST', path: '/backend-api/api/v1/sys_uam/create2', ...fault })
    await topPage().getByPlaceholder('请输入组织名称').fill('研发中心')
    await pickFirstScene()
    const since = lastSeq()
    await topPage().getByRole('button', { name: '创建' }).click()
    // The order of these waits matters. The request must have gone out before a missing loading
    // toast means it is over, and the toasts are read after that. Otherwise the empty list would
    // match before the answer had a chance to show.
    await expect.poll(() => calls('/sys_uam/create2', since).length).toBeGreaterThan(0)
    await app.page.locator('.van-toast--loading').waitFor({ state: 'detached' })
    await expect.poll(shownToasts).toEqual(shown)
    await expectStack([CREATE])
    expect(await topPage().getByPlaceholder('请输入组织名称').inputValue()).toBe('研发中心')
    expect(calls('/sys_uam/page2', since)).toEqual([])
  })

  it('rebuilds the workbench for a first organisation once the organisations are reloaded', async () => {
    // Replacing with an empty list removes the seeded membership, so the user starts with no
    // organisation.
    app.fake.fixtures({ members: [] }, { replace: true })
    app.fake.fixtures({ scenes: [{ id: 's1', name: '智慧园区', app_domain_data: { serverRootUrl: '{{url}}' } }] })
    await openOnly(`/${HOME}`)
    // Pushed on top of the home page, not opened alone, so that the workbench underneath is there
    // to be rebuilt.
    await push(`/${CREATE}`)
    await expectStack([HOME, CREATE])
    await topPage().getByPlaceholder('请输入组织名称').fill('新组织')
    await pickFirstScene()
    const since = lastSeq()
    await topPage().getByRole('button', { name: '创建' }).click()
    await topPage().getByText('创建组织成功，邀请更多成员加入吧~').waitFor()
    // The fake gives the new organisation its id, so the expected key is built from its state. If
    // none was created the key would be `undefined_` and the poll would fail.
    const created = app.fake.platform.state.fixtures.orgs.find((org) => org.name === '新组织')
    await expect.poll(boxKey).toBe(`${String(created?.id)}_`)
    expect(calls('/sys_app_tabbar/page', since).length).toBeGreaterThan(0)
  })
})

describe('applying to join an organisation', () => {
  it('sends the code of the address and, as the only page, lands on the home tab page', async () => {
    await openOnly(`/${JOIN}?org_code=ORG1`)
    expect(await topPage().getByPlaceholder('请输入组织编码').inputValue()).toBe('ORG1')
    await topPage().getByRole('button', { name: '提交申请' }).click()
    await toast('提交申请成功').waitFor()
    await expectStack([HOME])
    // The reason field was left blank and is still sent, as an empty text.
    expect(calls('/sys_uam/org_apply').map((request) => request.body)).toEqual([{ org_code: 'ORG1', reason: '' }])
  })

  // The first answer carries a message, which the page shows as it stands. The dropped connection
  // has none, so the page's own text appears.
  it.each([
    ['the server\'s refusal', { body: { code: 500, msg: '组织不存在', data: null } }, '组织不存在'],
    ['a dropped connection', { noAnswer: true }, '提交申请失败，请稍后重试'],
  ])('shows %s and stays', async (_, fault, text) => {
    await openOnly(`/${JOIN}?org_code=NOPE`)
    app.fake.fault({ method: 'POST', path: '/backend-api/api/v1/sys_uam/org_apply', ...fault })
    await topPage().getByRole('button', { name: '提交申请' }).click()
    await toast(text).waitFor()
    await expectStack([JOIN])
  })
})

describe('the invitation QR code', () => {
  it('encodes the invitation, fills the join page\'s code when scanned there and saves the picture on a long press', async () => {
    // The name holds an `&`, which would end the orgName value early if it were not encoded.
    await openOnly(`/${QR_CODE}?orgCode=C1001&orgName=${encodeURIComponent('研发&部')}`)
    await topPage().getByText('研发&部(C1001)').waitFor()
    const canvas = topPage().locator('canvas')
    expect(await canvas.boundingBox()).toMatchObject({ width: 240, height: 240 })
    // A canvas bitmap is 300 wide until it is sized, whatever its CSS box measures. Waiting for
    // 240 keeps the pixels from being read before the page has set it up.
    await expect.poll(() => canvas.evaluate((element: HTMLCanvasElement) => element.width)).toBe(240)
    // The pixels leave the browser as a plain array of 240 × 240 × 4 = 230,400 numbers and are
    // wrapped again for jsQR.
    const { width, height, pixels } = await canvas.evaluate((element: HTMLCanvasElement) => {
      const image = element.getContext('2d')!.getImageData(0, 0, element.width, element.height)
      return { width: image.width, height: image.height, pixels: Array.from(image.data) }
    })
    const text = jsQR(new Uint8ClampedArray(pixels), width, height)?.data ?? ''
    // The fixed part is matched literally, with the name's `&` as %26. The value after `platform=`
    // is checked by shape alone: 36 lowercase hex digits or hyphens.
    expect(text).toMatch(new RegExp(`^${escape(`${app.fake.url}/console?scene=join_org&org_code=C1001&org_name=%E7%A0%94%E5%8F%91%26%E9%83%A8&platform=`)}[0-9a-f-]{36}$`))

    // Listening starts before the press, since a download fired earlier would be missed. The
    // pointer goes to the middle of the 240 px square and is held for 800 ms to count as a long
    // press.
    const download = app.page.waitForEvent('download')
    const box = (await canvas.boundingBox())!
    await app.page.mouse.move(box.x + 120, box.y + 120)
    await app.page.mouse.down()
    await app.page.waitForTimeout(800)
    await app.page.mouse.up()
    expect((await download).url()).toMatch(/^data:image\/png;base64,/)
    await toast('保存成功').waitFor()

    await push(`/${JOIN}`)
    await expect.poll(() => topPage().getAttribute('data-page')).toBe(JOIN)
    const field = topPage().getByPlaceholder('请输入组织编码')
    await scanWillRead(text)
    await topPage().locator('.van-field__right-icon').click()
    await expect.poll(() => field.inputValue()).toBe('C1001')
    // A text without a code empties the field, so C1001 from the scan before does not linger.
    await scanWillRead('abc')
    await topPage().locator('.van-field__right-icon').click()
    await expect.poll(() => field.inputValue()).toBe('')
  })
})

describe('contacts', () => {
  it('lists the organisations and opens the members of one', async () => {
    await openOnly('/pages/mine/mine_func/contact/contact')
    await topPage().locator('.van-cell', { hasText: '研发中心' }).click()
    await expect.poll(() => topPage().getAttribute('data-page')).toBe('pages/mine/mine_func/contact/userList/userList')
    await expect.poll(() => topPage().locator('.van-cell').allInnerTexts()).toEqual(['演示用户'])
    expect(calls('/sys_uam/members').map((request) => request.query)).toEqual([{ org_id: 'org-3' }])
  })
})

describe('leaving an organisation', () => {
  it('leaves the current organisation, returns to the list without it and rebuilds the workbench for the next one', async () => {
    // By name order 研发中心 comes first and is current; 中科集团 follows it.
    app.fake.fixtures({ orgs: [{ ...research, id: 'org-4', name: '中科集团', code: 'Z2001', domain: 'zhongke' }] })
    // Replacing the list leaves exactly these two memberships, so one organisation remains after
    // leaving.
    app.fake.fixtures({ members: [{ id: 'm-3', user_id: 'u-1001', org_id: 'org-3' }, { id: 'm-4', user_id: 'u-1001', org_id: 'org-4' }] }, { replace: true })
    await openOnly(`/${HOME}`)
    // Waiting for the first workbench gives a known start: the later `org-4_` is then a real
    // change.
    await expect.poll(boxKey).toBe('org-3_')
    await push(`/${ORG_LIST}`)
    await expectStack([HOME, ORG_LIST])
    await topPage().locator('.van-cell', { hasText: '研发中心' }).click()
    await expectStack([HOME, ORG_LIST, DETAIL])
    // The avatar shows the first two characters of 研发中心.
    expect(await topPage().locator('.tz-avatar').innerText()).toBe('研发')
    const since = lastSeq()
    await topPage().getByRole('button', { name: '退出该组织' }).click()
    await app.page.locator('.van-dialog').getByText('您确定要退出该组织吗？').waitFor()
    await app.page.locator('.van-dialog__confirm').click()
    await toast('已退出组织').waitFor()
    await expectStack([HOME, ORG_LIST])
    expect(calls('/sys_uam/leave', since).map((request) => request.query)).toEqual([{ org_code: 'C1001' }])
    await expect.poll(() => topPage().locator('.van-cell').allInnerTexts()).toEqual(['中科集团'])
    await expect.poll(boxKey).toBe('org-4_')
    expect(calls('/sys_app_tabbar/page', since).length).toBeGreaterThan(0)
  })

  // In the null row the refusal comes from the admin flag set on the member below. The 502 body is
  // plain text with no message to show, so the page falls back to its own.
  it.each([
    ['the server\'s refusal', null, '管理员不能退出'],
    ['a failed request without a message', { status: 502, body: 'Bad Gateway' }, '退出组织失败'],
  ])('shows %s and stays on the detail page', async (_, fault, text) => {
    app.fake.fixtures({ members: [{ id: 'm-3', user_id: 'u-1001', org_id: 'org-3', role_ids: [], admin: true }] })
    await openOnly(`/${DETAIL}?orgId=org-3&orgCode=C1001&orgName=${encodeURIComponent('研发中心')}`)
    if (fault) app.fake.fault({ method: 'GET', path: '/backend-api/api/v1/sys_uam/leave', ...fault })
    await topPage().getByRole('button', { name: '退出该组织' }).click()
    await app.page.locator('.van-dialog__confirm').click()
    await toast(text).waitFor()
    await expectStack([DETAIL])
  })
})

/**
 * Puts a backslash before each regex metacharacter, so `/console?scene` becomes `/console\?scene`.
 * Left alone, the `?` would make the `e` optional and the real question mark would not match.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}
