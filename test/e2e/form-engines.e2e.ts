import { openControls, topPageOf, useAppSession } from './helpers'

const app = useAppSession()
const section = () => topPageOf(app.page).locator('[data-section="form-engines"]')
const block = (name: string) => section().locator(`[data-control="${name}"]`)
const value = (name: string) => block(name).locator(`[data-value="${name}"]`)

beforeEach(() => app.fake.reset())

describe('the controls page\'s form engines', () => {
  it('lays the same form out in both engines, holds back an empty required name, and reads the filled form back', async () => {
    await openControls(app)
    await section().scrollIntoViewIfNeeded()
    for (const name of ['form-items', 'gen-form']) {
      await expect.poll(() => block(name).locator('.van-radio').allInnerTexts()).toEqual(['男', '女'])
      await block(name).getByRole('button', { name: '读取' }).click()
      await expect.poll(() => value(name).innerText()).toBe('校验未通过')
    }
    expect(await block('gen-form').getByText('请输入姓名').count()).toBe(1)

    await block('form-items').locator('[data-field="name"] textarea').fill('张三')
    await block('form-items').getByRole('button', { name: '读取' }).click()
    await expect.poll(async () => JSON.parse(await value('form-items').innerText()) as unknown).toMatchObject({
      data: { name: '张三', level: '1', sex: null },
      table: 'demo',
      list: { demo_rows: [{ item: '物品' }] },
    })

    await block('gen-form').locator('[data-field="name"] input').fill('李四')
    await block('gen-form').getByRole('button', { name: '读取' }).click()
    await expect.poll(async () => JSON.parse(await value('gen-form').innerText()) as unknown).toEqual({
      data: { name: '李四', level: '1', count: 2 },
      list: { demo_rows: [] },
    })
  })
})
