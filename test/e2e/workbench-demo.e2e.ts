/*
 * Signs the demo account in through the renderer's login form and checks that the workbench shows
 * its functions and places its two pickers correctly. Placement is judged from bounding boxes: a
 * picker's top edge has to meet the bottom edge of the navigation bar. The session's storage is
 * emptied first, so the app has to show the login form.
 */
import { appLabTools, useAppSession } from './helpers'
import { demoAccount } from '../fake-platform/server.mjs'

const app = useAppSession()
const { topPage, expectStack, topRenderer, keepOnly } = appLabTools(app)

const HOME = 'pages/index/tabbar/index'
const SHOT = process.env.ORG_PICKER_SHOT ?? '/tmp/org-picker.png'
const home = () => app.page.locator(`section.page-frame[data-page="${HOME}"]`)
/**
 * boundingBox gives null for an element that is not drawn, so this throws with the selector in the
 * message instead of failing later on a missing coordinate.
 */
const box = async (selector: string) => {
  const found = await home().locator(selector).boundingBox()
  if (!found) throw new Error(`${selector} is not drawn`)
  return found
}

describe('the demo workbench', () => {
  it('shows its functions right after the web sign-in, and opens the pickers right under the bar', async () => {
    app.fake.reset()
    await app.openAppLab('/pages/login/login_func/agreement?type=privacy')
    await keepOnly()
    await app.openAppLab('/pages/login/splash')
    await expect.poll(() => topPage().getAttribute('data-page')).toBe('pages/login/weblogin')
    const login = await topRenderer('#/login')
    await login.getByPlaceholder('账号').fill(demoAccount.account)
    await login.getByPlaceholder('密码').fill(demoAccount.password)
    await login.getByRole('button', { name: '登录' }).click()
    await expectStack([HOME])
    await expect.poll(() => home().locator('.index-page__tab:visible .function-list__cell').count()).toBeGreaterThan(0)
    expect(await home().locator('.van-tabbar-item').count()).toBeGreaterThan(1)

    const bar = await box('.tab-navbar')
    await home().locator('[data-org-picker]').click()
    await home().locator('.index-page__org-picker .tree-rows__row').first().waitFor()
    // Gives the picker time to finish moving, since a box measured on the way would not be its
    // final place.
    await app.page.waitForTimeout(400)
    const orgPicker = await box('.index-page__org-picker')
    // Allows for fractions of a pixel: with the bar ending at 46, a picker at 46.5 passes and one
    // at 47 does not.
    expect(Math.abs(orgPicker.y - (bar.y + bar.height))).toBeLessThan(1)
    await app.page.screenshot({ path: SHOT })
    // A tap on the dimmed page beside the picker closes it.
    await app.page.mouse.click(bar.x + bar.width - 10, bar.y + 400)
    await home().locator('.index-page__org-picker').waitFor({ state: 'hidden' })

    await home().locator('[data-role-picker]').click()
    const rows = home().locator('.index-page__role-picker .tree-rows__row')
    await rows.first().waitFor()
    await app.page.waitForTimeout(400)
    const rolePicker = await box('.index-page__role-picker')
    // Measured to compare the bottom of the last row with the bottom of the picker. A row that is
    // not drawn would count as 0 there.
    const lastRow = await rows.last().boundingBox()
    expect(Math.abs(rolePicker.y - (bar.y + bar.height))).toBeLessThan(1)
    // As high as its rows, no more.
    expect(rolePicker.y + rolePicker.height - ((lastRow?.y ?? 0) + (lastRow?.height ?? 0))).toBeLessThan(2)
  })
})
