/*
 * Drives the app's form pages in a browser against a fake platform and checks both what the user
 * sees and what the server is sent. A test hands the form its payload through localStorage, opens
 * it on top of a first page and finds the fields by their data-field attribute. Saves are then
 * read from the fake's request log, which is reset before each test. The create test is one long
 * scenario whose steps build on each other: a save held back, a failed one, a good one, then a
 * second opening without a payload.
 */
import { appLabTools, useAppSession } from './helpers'
import { demoAccount } from '../fake-platform/server.mjs'
import { createParams, editParams } from '../fake-platform/app-forms.mjs'

const app = useAppSession()
const { push, keepOnly, topPage, stored, expectStack, readStack } = appLabTools(app)

const START = 'pages/login/login_func/agreement'
const APP_FORM = 'pages/index/app-view/app-form/index'
const FORM_PAGE = 'pages/index/functions/form_page/index'
const row = (field: string) => topPage().locator(`[data-field="${field}"]`)
const toast = (text: string) => app.page.locator('.van-toast', { hasText: text })
const submitButton = () => topPage().getByRole('button', { name: '提交' })
const saves = (path: string) => app.fake.requests({ pathPrefix: `/api/v1/sys_busi_api/${path}`, method: 'POST' })

/** Signs in with the kept account on a first page, leaves the payload as a renderer page would, and opens the form. */
async function openAppForm(query: string, params?: unknown): Promise<void> {
  await app.openAppLab(`/${START}?type=privacy`)
  await keepOnly(demoAccount)
  // Must be stored before the push, since the form reads its payload on opening. Leaving params
  // out stores nothing.
  if (params !== undefined) await app.page.evaluate((text) => localStorage.setItem('app-form-params', text), JSON.stringify(params))
  await push(`/${APP_FORM}?${query}`)
  await expectStack([START, APP_FORM])
}

beforeEach(() => app.fake.reset())

describe('a new record', () => {
  it('reads the payload once, lays the form out with its defaults and options, and saves the filled form', async () => {
    await openAppForm('op=create&action=load', createParams)
    await row('visitor').waitFor()
    expect(await topPage().locator('.page-frame__title').innerText()).toBe('访客登记')
    // The payload is used up by the first opening, which is why the second one at the end of this
    // test has nothing to load.
    expect(await stored(['app-form-params'])).toEqual({ 'app-form-params': '' })

    expect(await row('people').locator('input').inputValue()).toBe('0')
    await expect.poll(() => row('sex').locator('.van-radio').allInnerTexts()).toEqual(['男', '女'])
    await expect.poll(() => row('items').locator('.van-checkbox[aria-checked="true"]').allInnerTexts()).toEqual(['电脑'])
    expect(await row('files').locator('input, textarea').count()).toBe(0)
    expect(await topPage().locator('.table-form-item textarea').first().inputValue()).toBe('姓名')

    await row('visit_day').locator('.picker-input').click()
    await app.page.locator('.tz-date-picker__dialog').waitFor()
    await app.page.keyboard.press('Escape')
    await app.page.locator('.tz-date-picker__shade').click({ position: { x: 5, y: 5 } })

    await row('building').locator('.van-field').click()
    await app.page.locator('.van-picker-column__item', { hasText: '二号楼' }).click()
    await app.page.locator('.van-picker__confirm').click()
    // The field shows the option's label, while the save below carries its value: 二号楼 goes out as
    // b2, as 女 goes out as 2.
    await expect.poll(() => row('building').locator('input').inputValue()).toBe('二号楼')
    await expect.poll(() => app.fake.requests({ pathPrefix: '/api/v1/form_options/buildings', method: 'POST' }).length).toBeGreaterThan(0)

    // An empty required field holds the save back.
    await submitButton().click()
    await row('visitor').getByText('请输入访客姓名').waitFor()
    expect(saves('create')).toHaveLength(0)

    await row('visitor').locator('textarea').fill('赵六')
    await row('sex').getByText('女').click()
    // Fails one save only: the first submit gets the 500 and leaves the form open for another try,
    // and the second gets through.
    app.fake.fault({ method: 'POST', path: '/api/v1/sys_busi_api/create', status: 500, times: 1 })
    await submitButton().click()
    await toast('提交失败，请稍后再试').waitFor()
    await expectStack([START, APP_FORM])

    await submitButton().click()
    await toast('提交成功').waitFor()
    // Read at once, without waiting, to show that the form is still on the stack while the success
    // toast is up; the next line then waits for it to leave.
    expect(await readStack()).toEqual([START, APP_FORM])
    await expectStack([START])
    // The request log holds the failed save too, so the good one is the second entry.
    const [, saved] = saves('create')
    // The page went back no sooner than 120 ms after the save was answered.
    expect(Date.now() - saved.time).toBeGreaterThanOrEqual(120)
    // Matches part of the body, so further members may be present. The untouched people field goes
    // out as the number 0, though its input reads "0".
    expect(saved.body).toMatchObject({
      data: { visitor: '赵六', people: 0, sex: '2', building: 'b2', items: 'pc' },
      table: 'oa_visit',
      list: {},
      action: { op: 'create', page: 'visit' },
    })

    // The payload was read once: a second opening has nothing to load and saves nothing.
    await push(`/${APP_FORM}?op=create&action=load`)
    await toast('加载数据失败').waitFor()
    await submitButton().click()
    await expect.poll(() => toast('加载数据失败').count()).toBeGreaterThan(0)
    // Still the failed and the good save from before: the last submit added none.
    expect(saves('create')).toHaveLength(2)
  })
})

describe('a loaded record', () => {
  it('shows it read-only with its table rows and no button', async () => {
    await openAppForm('op=info&action=load', editParams('info'))
    await expect.poll(() => row('visitor').innerText()).toContain('张三')
    await expect.poll(() => row('sex').innerText()).toContain('女')
    await expect.poll(() => row('building').innerText()).toContain('二号楼')
    expect(await topPage().locator('textarea, input').count()).toBe(0)
    // Each text is the column label, a line break and the cell's value, so two entries stand for
    // two table rows.
    await expect.poll(() => topPage().locator('.table-form-item [data-field="name"]').allInnerTexts()).toEqual(['姓名\n李四', '姓名\n王五'])
    expect(await submitButton().count()).toBe(0)
  })

  it('sends the loaded record back through the update call, members no field shows kept', async () => {
    app.fake.fixtures({ busiRows: [{ id: 'visit-7', table: 'oa_visit', visitor: '张三' }] })
    await openAppForm('op=edit&action=load', editParams('edit'))
    await expect.poll(() => row('visitor').innerText()).toContain('张三')
    await submitButton().click()
    await toast('提交成功').waitFor()
    const [saved] = saves('update')
    // A save built from the visible fields alone would lack the members without a field and fail
    // this match.
    expect(saved.body).toMatchObject({
      data: { id: 'visit-7', visitor: '张三', people: 2, created_by: 'u-1001', remark: '旧备注' },
      table: 'oa_visit',
      list: {},
      action: { op: 'edit', page: 'visit' },
    })
  })
})

describe('the form page', () => {
  it('shows a server page\'s form read-only under its decoded title, and an empty form for an unknown id', async () => {
    await app.openAppLab(`/${START}?type=privacy`)
    await keepOnly(demoAccount)
    // The title travels percent-encoded as UTF-8: %E8%A1%A8 is 表 and %E5%8D%95 is 单.
    await push(`/${FORM_PAGE}?id=P9&title=%E8%A1%A8%E5%8D%95`)
    await row('place').waitFor()
    expect(await topPage().locator('.page-frame__title').innerText()).toBe('表单')
    expect(await row('place').innerText()).toContain('巡检地点')
    expect(await topPage().locator('textarea, input').count()).toBe(0)

    await push(`/${FORM_PAGE}?id=NOPE&title=x`)
    await expect.poll(() => topPage().getAttribute('data-page')).toBe(FORM_PAGE)
    // One request for P9 and one for NOPE. Both openings have the same page name, so this count is
    // what shows that the second has asked the server before the empty form is checked.
    await expect.poll(() => app.fake.requests({ pathPrefix: '/api/v1/sys_home/page' }).length).toBe(2)
    expect(await topPage().locator('.m-form-item').count()).toBe(0)
    expect(await app.page.locator('.van-toast:visible').count()).toBe(0)
  })
})
