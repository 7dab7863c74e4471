/*
 * Works through the option controls, trees, display controls and tab bar of the controls page as a
 * user would, then takes one tall picture of the whole page. A test usually taps inside
 * `control(name)` and polls `valueOf(name)`, the bound value that the page prints beside it;
 * `fieldOf` reads the label in the input instead, because the two differ. The tests act on one
 * `app`, so the closing picture first waits for the last toast to go and scrolls everything back
 * to the top.
 */
import type { Locator } from 'playwright-core'
import { appLabTools, openControls, topPageOf, useAppSession } from './helpers'

/**
 * Waits for the page's own title, so that no test looks for controls while another page is still
 * on top.
 */
const app = useAppSession(async (started) => {
  await openControls(started)
  await topPageOf(started.page).locator('.page-frame__title', { hasText: '控件示例' }).waitFor()
})

const SCREENSHOT = '/tmp/controls.png'

const { topPage } = appLabTools(app)
const control = (name: string) => topPage().locator(`[data-control="${name}"]`)
const valueOf = (name: string) => topPage().locator(`[data-value="${name}"]`).innerText()
/**
 * Reads what the user sees, which is the label and not the value: after picking "设备管理" the field
 * shows that text while `valueOf` gives "2".
 */
const fieldOf = (name: string) => control(name).locator('input').inputValue()
/**
 * Rows of a closed branch can stay in the document with a hidden class. Leaving them out lets a
 * count of 0 mean "not on show". The text matches as a part, so it must be specific enough for one
 * row.
 */
const visibleRow = (scope: Locator, text: string) => scope.locator('.tree-rows__row:not(.tree-rows__row--hidden)', { hasText: text })

describe('the option controls', () => {
  it('picks from a short option set in an action sheet', async () => {
    await control('sheet-select').locator('.van-field').click()
    // A tap on the sheet writes the value at once; the picker in the next test needs its confirm
    // button as well.
    await control('sheet-select').locator('.van-action-sheet__item', { hasText: '设备管理' }).click()
    await expect.poll(() => valueOf('sheet-select')).toBe('2')
    expect(await fieldOf('sheet-select')).toBe('设备管理')
  })

  it('picks from a longer option set in a picker that opens on the bound value', async () => {
    // Read before any tap: the label must already have been found from the bound value.
    expect(await fieldOf('picker-select')).toBe('B相电压')
    await control('picker-select').locator('.van-field').click()
    const picker = control('picker-select').locator('.van-picker')
    // Moves the wheel only. The value changes with the confirmation on the next line.
    await picker.locator('.van-picker-column__item', { hasText: 'C相电流' }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => valueOf('picker-select')).toBe('ca')
    expect(await fieldOf('picker-select')).toBe('C相电流')
  })

  it('loads options by a GET request of the organisation\'s server', async () => {
    // Read before the field is tapped, so the options must have been asked for without waiting for
    // the picker to open.
    const [asked] = app.fake.requests({ pathPrefix: '/api/v1/sys_busi_api/list_table' })
    expect(asked.query).toMatchObject({ table_name: 'meta_yuyan' })
    await control('request-select').locator('.van-field').click()
    const picker = control('request-select').locator('.van-picker')
    await picker.locator('.van-picker-column__item', { hasText: 'English' }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => valueOf('request-select')).toBe('en')
  })

  it('writes the picked radio, the checked boxes joined by "," and the switch\'s values', async () => {
    await control('radio').locator('.van-radio', { hasText: '紧急' }).click()
    await expect.poll(() => valueOf('radio')).toBe('3')

    // One box starts out checked, and its value has to survive the next tap: "app" becomes
    // "app,mail" and not just "mail".
    expect(await control('checkbox').locator('.van-checkbox[aria-checked="true"]').allInnerTexts()).toEqual(['应用'])
    await control('checkbox').locator('.van-checkbox', { hasText: '邮件' }).click()
    await expect.poll(() => valueOf('checkbox')).toBe('app,mail')

    await control('switch').locator('.van-switch').click()
    // The switch writes its own configured value, shown as "0", and not a plain false.
    await expect.poll(() => valueOf('switch')).toBe('0')
  })
})

describe('the trees', () => {
  it('shows the selected row of the in-page tree, opens a branch by its arrow and selects a leaf', async () => {
    // Polled, because the selection shows only once the tree has its rows.
    await expect.poll(() => valueOf('tree-page')).toBe('空调主机')
    const tree = topPage().locator('.tz-tree-page')
    // Shows that the branch starts closed; without this the arrow tap below would prove nothing.
    expect(await visibleRow(tree, '配电房电表').count()).toBe(0)
    // The arrow opens the branch, while a tap on the row itself selects, so the two taps have
    // different targets.
    await visibleRow(tree, '一号楼').locator('.tree-rows__arrow').click()
    await visibleRow(tree, '配电房电表').click()
    await expect.poll(() => valueOf('tree-page')).toBe('配电房电表')
    expect(await tree.locator('.tree-rows__row--selected').innerText()).toBe('配电房电表')
  })

  it('picks an organisation from the pop-up tree, which closes', async () => {
    await control('tree2-open').click()
    // The two pop-up trees share a class and are told apart by the side they come in from: left
    // here, right in the next test.
    const popup = topPage().locator('.tz-tree2.van-popup--left')
    await popup.waitFor()
    await visibleRow(popup, '宁波能源集团').click()
    // No button is tapped here: choosing the row has to close the pop-up by itself.
    await popup.waitFor({ state: 'hidden' })
    expect(await control('tree2-open').innerText()).toBe('宁波能源集团')
  })

  it('marks a device in the pop-up tree with confirm buttons and reports it on "确认"', async () => {
    await control('tree2-confirm-open').click()
    const popup = topPage().locator('.tz-tree2.van-popup--right')
    await popup.waitFor()
    await visibleRow(popup, '冷库温控').click()
    // In this variant a tap only marks the row and the pop-up stays open until the button is
    // tapped.
    expect(await popup.locator('.tree-rows__row--selected').innerText()).toBe('冷库温控')
    await popup.getByRole('button', { name: '确认' }).click()
    await popup.waitFor({ state: 'hidden' })
    // Reports the device's id, where the tree without buttons showed the name of the chosen row.
    expect(await control('tree2-confirm-open').innerText()).toBe('M-301')
  })
})

describe('the display controls', () => {
  it('shows initials avatars and a menu at the touch point that reports the tapped item', async () => {
    expect(await topPage().locator('.tz-avatar').allInnerTexts()).toEqual(['小明', '李四', '杭州'])
    // Several elements carry this control name, so the text picks the one whose menu is opened.
    await control('pop-menu').filter({ hasText: '李四' }).click()
    const menu = topPage().locator('.tz-pop-menu__list--open')
    await menu.waitFor()
    await menu.getByRole('menuitem', { name: '标为已读' }).click()
    // The value holds the tapped item followed by the entry it was opened on, so both are checked
    // at once.
    await expect.poll(() => valueOf('pop-menu')).toBe('标为已读 李四')
    // Waits for removal from the document and not just for hiding, so no closed menu is left
    // behind.
    await topPage().locator('.tz-pop-menu').waitFor({ state: 'detached' })
  })

  it('asks the load page for a refresh, and hides the floating button once tapped', async () => {
    expect(await control('load-page').locator('.van-empty__description').innerText()).toBe('暂无告警')
    await control('load-page').getByRole('button', { name: '刷新' }).click()
    await expect.poll(() => valueOf('load-page')).toBe('1')

    expect(await control('float-btn').innerText()).toBe('12')
    await control('float-btn').click()
    // The button stays in the document and loses a class, so the class is what gets checked.
    await expect.poll(() => control('float-btn').getAttribute('class')).not.toContain('float-btn--shown')
  })

  it('draws the chart on a canvas, the table cells and the steps', async () => {
    // The chart library adds its canvas after the page has rendered, hence the wait.
    await topPage().locator('.tz-echart canvas').first().waitFor()
    expect(await topPage().locator('.u-th').allInnerTexts()).toEqual(['属性', '值', '单位'])
    expect(await topPage().locator('.u-steps-item__title').allInnerTexts()).toEqual(['提交申请', '部门审批', '财务审核', '归档'])
  })
})

describe('the tab bar', () => {
  const tab = (text: string) => topPage().locator('.van-tabbar-item', { hasText: text })

  it('selects a tab on a tap, shows "99+" above 99, and stays where it was on a tap on a web tab', async () => {
    expect(await tab('消息').locator('.van-badge').innerText()).toBe('99+')
    await tab('消息').click()
    await expect.poll(() => valueOf('tabbar')).toBe('3')
    await tab('报修').click()
    // The toast proves that the tap was handled. Only then does the unchanged value below mean
    // that the bar really stayed where it was.
    await app.page.locator('.van-toast', { hasText: '打开网页：报修' }).waitFor()
    expect(await valueOf('tabbar')).toBe('3')
    expect(await tab('消息').getAttribute('class')).toContain('van-tabbar-item--active')
  })
})

describe('the controls page', () => {
  it('looks like a finished app at a phone\'s size', async () => {
    // The tab-bar test ends with a toast on show, which would otherwise be in the picture.
    await app.page.locator('.van-toast').waitFor({ state: 'hidden' })
    const body = topPage().locator('.controls-page__body')
    // Earlier taps may have scrolled these containers, and each keeps its own position, so all of
    // them are reset.
    await topPage()
      .locator('.controls-page__body, .tree-rows')
      .evaluateAll((elements) => elements.forEach((element) => element.scrollTo(0, 0)))
    // The part of the content that doesn't fit: with 2000 of content in a body 700 high this is
    // 1300, and a window of 844 grows to 2144.
    const contentHeight = await body.evaluate((element) => element.scrollHeight - element.clientHeight)
    const viewport = app.page.viewportSize() ?? { width: 390, height: 844 }
    // A tall window shows the whole page in one picture, as a user sees it by scrolling.
    await app.page.setViewportSize({ width: viewport.width, height: viewport.height + contentHeight })
    // Gives the page a moment to lay itself out at the new height before the picture.
    await app.page.waitForTimeout(300)
    await app.page.screenshot({ path: SCREENSHOT })
    // Puts the phone's size back, so the tall window doesn't outlast the picture.
    await app.page.setViewportSize(viewport)
  })
})
