import { readFileSync } from 'node:fs'
import type { AppSession } from './harness'
import { appLabTools } from './helpers'
import { demoAccount } from '../fake-platform/server.mjs'
import type { FixtureSets } from '../fake-platform/server.mjs'

export const HOME = 'pages/index/tabbar/index'
export const PAGE_DEVICES = '/api/v1/iot_manager/page_iot_device'

/** The fixture sets of the device tab, and those of another file under fake-platform/fixtures. */
export const deviceFixtures = (name = 'device-tab') =>
  JSON.parse(readFileSync(new URL(`../fake-platform/fixtures/${name}.json`, import.meta.url), 'utf8')) as Partial<FixtureSets>

/** The workbench's device tab as a user reaches it: signed in with the kept account, the tab tapped. */
export function deviceWorkbench(app: AppSession) {
  const { inAppLab, expectStack, keepOnly } = appLabTools(app)
  const home = () => app.page.locator(`section.page-frame[data-page="${HOME}"]`)
  const tab = () => home().locator('.device-tab')
  const areaName = () => tab().locator('.device-tab__area-name').innerText()
  const toast = () => app.page.locator('.van-toast:visible')

  async function tapDeviceTab(): Promise<void> {
    await home().locator('.van-tabbar-item', { hasText: '设备' }).click()
  }

  /** Signs in with the kept account into the workbench of these fixtures, with `areaId` stored as the shown area. */
  async function openWorkbench({ areaId = '', sets = {} }: { areaId?: string; sets?: Partial<FixtureSets> } = {}): Promise<number> {
    app.fake.reset()
    app.fake.fixtures({ ...deviceFixtures(), ...sets }, { replace: true })
    await app.openAppLab('/pages/login/login_func/agreement?type=privacy')
    await keepOnly(demoAccount)
    await app.page.evaluate((id) => {
      if (id) localStorage.setItem('org-1_areaId', JSON.stringify({ $value: id }))
    }, areaId)
    const since = app.fake.requests().at(-1)?.seq ?? 0
    await inAppLab((lab, address) => void lab.router.replaceAll(address), `/${HOME}`)
    await expectStack([HOME])
    await expect.poll(() => home().locator('.van-tabbar-item').count()).toBeGreaterThan(0)
    return since
  }

  // The device tab's own loads name an area; the default home page counts devices without one.
  const devicePageAsks = (since = 0) =>
    app.fake
      .requests({ since, pathPrefix: PAGE_DEVICES })
      .filter((request) => request.query.cn_area_id !== undefined)
      .map((request) => request.query.cn_area_id)

  return { home, tab, areaName, toast, tapDeviceTab, openWorkbench, devicePageAsks }
}
