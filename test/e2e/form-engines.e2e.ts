/*
 * Checks two form engines side by side on the controls page, with a new visit to create and a
 * stored one to edit. Locators are built from engine, mode and field name, so the same steps can
 * run on either engine. Tests fill fields, then tap the block's read button through readBack and
 * poll the text it shows, which is the form's data as JSON or the message of a failed check. The
 * page is opened anew before each test.
 */
import type { Locator } from 'playwright-core'
import { openControls, topPageOf, useAppSession } from './helpers'

/**
 * The names are also the values of `data-control` and `data-value` in the page, so the locators
 * depend on their spelling.
 */
type Engine = 'form-items' | 'gen-form'
const engines: Engine[] = ['form-items', 'gen-form']

const app = useAppSession()
const section = () => topPageOf(app.page).locator('[data-section="form-engines"]')
const block = (engine: Engine, mode: 'create' | 'edit') => section().locator(`[data-control="${engine}"][data-mode="${mode}"]`)
const row = (engine: Engine, mode: 'create' | 'edit', field: string) => block(engine, mode).locator(`[data-field="${field}"]`)

/** Taps the block's "读取" and gives what it then shows, to poll: the form's data, or the text of a failed check. */
async function readBack(engine: Engine, mode: 'create' | 'edit'): Promise<() => Promise<unknown>> {
  // The tap happens once, here. The returned function only reads the text, so expect.poll can
  // repeat it without tapping again.
  await block(engine, mode).getByRole('button', { name: '读取' }).click()
  return async () => {
    const text = await block(engine, mode).locator(`[data-value="${engine}"]`).innerText()
    // Data begins with `{` and is parsed; other text, such as 校验未通过, is returned as it stands.
    return text.startsWith('{') ? (JSON.parse(text) as unknown) : text
  }
}

/** Types into a field and leaves it, so that its check runs before the next tap and moves nothing under it. */
async function fillIn(field: Locator, text: string): Promise<void> {
  await field.fill(text)
  await field.blur()
}

beforeEach(async () => {
  app.fake.reset()
  await openControls(app)
  await section().scrollIntoViewIfNeeded()
})

describe('the controls page\'s form engines', () => {
  it('lays the new visit out in both engines with its options and defaults, holds back an empty required name, and reads the filled form back', async () => {
    for (const engine of engines) {
      await expect.poll(() => row(engine, 'create', 'sex').locator('.van-radio').allInnerTexts()).toEqual(['男', '女'])
      await row(engine, 'create', 'visit_day').locator('.picker-input').waitFor()
      // This failed check also brings up the message under the visitor field that is counted
      // further down.
      await expect.poll(await readBack(engine, 'create')).toBe('校验未通过')
    }
    await expect.poll(() => row('form-items', 'create', 'items').locator('.van-checkbox[aria-checked="true"]').allInnerTexts()).toEqual(['电脑'])
    expect(await row('form-items', 'create', 'people').locator('input').inputValue()).toBe('0')
    expect(await row('form-items', 'create', 'files').locator('input, textarea, button').count()).toBe(0)
    expect(await block('form-items', 'create').getByText('请如实填写').count()).toBe(1)
    // The second engine has no control for this type and shows a notice instead, so `people` is
    // missing from its data at the end of this test.
    expect(await row('gen-form', 'create', 'people').innerText()).toContain('不支持控件类型：el-number-box')
    expect(await row('gen-form', 'create', 'files').getByRole('button', { name: '选择文件' }).count()).toBe(1)
    expect(await row('gen-form', 'create', 'visitor').getByText('请输入访客姓名').count()).toBe(1)

    await fillIn(row('form-items', 'create', 'visitor').locator('textarea'), '赵六')
    await row('form-items', 'create', 'building').locator('.van-field').click()
    // The picker is looked up in the whole page, not within the form's block.
    await app.page.locator('.van-picker-column__item', { hasText: '二号楼' }).click()
    await app.page.locator('.van-picker__confirm').click()
    await expect.poll(() => row('form-items', 'create', 'building').locator('input').inputValue()).toBe('二号楼')
    // Choices are read back as values, not labels: 二号楼 gives `b2`, and the preset 电脑 gives `pc`.
    await expect.poll(await readBack('form-items', 'create')).toMatchObject({
      data: { visitor: '赵六', people: 0, building: 'b2', items: 'pc' },
      table: 'oa_visit',
      list: { oa_visit_member: [{ name: '姓名', phone: '电话' }] },
    })

    await fillIn(row('gen-form', 'create', 'visitor').locator('input'), '李四')
    await expect.poll(() => row('gen-form', 'create', 'visitor').getByText('请输入访客姓名').count()).toBe(0)
    await row('gen-form', 'create', 'sex').getByText('女').click()
    // toEqual is exact here: `people` and `building`, which were not filled in this engine, must
    // be absent.
    await expect.poll(await readBack('gen-form', 'create')).toEqual({
      data: { visitor: '李四', sex: '2', items: 'pc' },
      list: { oa_visit_member: [] },
    })
  })

  it('loads the visit record into both engines with its table rows and reads it back, members no field shows kept', async () => {
    // The first engine shows a record it does not create as text; the second lays it out to edit.
    await expect.poll(() => block('form-items', 'edit').locator('.table-form-item [data-field="name"] .m-form-item__value').allInnerTexts()).toEqual(['李四', '王五'])
    await expect.poll(() => row('form-items', 'edit', 'sex').innerText()).toContain('女')
    await expect.poll(() => row('form-items', 'edit', 'building').innerText()).toContain('二号楼')
    const nameCells = () => block('gen-form', 'edit').locator('.gen-table [data-field="姓名"] input')
    // What an input holds is not part of its text, so the values are read from the elements.
    await expect.poll(() => nameCells().evaluateAll((cells) => cells.map((cell) => (cell as HTMLInputElement).value))).toEqual(['李四', '王五'])
    await expect.poll(() => row('gen-form', 'edit', 'sex').locator('.van-radio[aria-checked="true"]').allInnerTexts()).toEqual(['女'])
    await expect.poll(() => row('gen-form', 'edit', 'building').locator('input').inputValue()).toBe('二号楼')

    // `created_by` and `remark` have no field, yet must come back from both engines. The same goes
    // for `people` in the second engine, which cannot show its control.
    const loaded = { id: 'visit-7', visitor: '张三', people: 2, sex: '2', building: 'b2', created_by: 'u-1001', remark: '旧备注' }
    await expect.poll(await readBack('form-items', 'edit')).toMatchObject({ data: loaded, table: 'oa_visit', list: { oa_visit_member: [{ name: '李四' }, { name: '王五' }] } })
    await expect.poll(await readBack('gen-form', 'edit')).toMatchObject({ data: loaded, list: { oa_visit_member: [{ name: '李四', phone: '13800000000' }, { name: '王五' }] } })

    // A loaded row emptied of its required name holds the form back.
    await fillIn(nameCells().first(), '')
    await block('gen-form', 'edit').locator('.gen-table').getByText('请输入姓名').waitFor()
    await expect.poll(await readBack('gen-form', 'edit')).toBe('校验未通过')
  })
})
