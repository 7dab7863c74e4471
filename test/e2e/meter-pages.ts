import type { Request } from 'playwright-core'
import type { AppSession } from './harness'
import { appLabTools } from './helpers'
import { demoAccount } from '../fake-platform/server.mjs'

/** What the meter pages' end-to-end tests do with the app: open a page, read its row, figures, toggle and chart. */
export function meterPageTools(app: AppSession) {
  const { push, keepOnly } = appLabTools(app)

  const pageOf = (code: string) => `pages/index/functions/${code}/index`
  const shownPage = (path: string) => app.page.locator(`section.page-frame[data-page="${path}"]:not([aria-hidden])`)
  const shown = (code: string) => shownPage(pageOf(code))
  let current = ''
  const top = () => shownPage(current)

  /**
   * Opens a page, signed in with the demo account, with the browser's clock standing at `now`:
   * a meter page by its function code, any other page by its path. The standing clock also holds
   * the charts' animations at their start: the tests read the tooltips.
   */
  async function openMeterPage(code: string, now = '2024-05-01T10:20:30', query = ''): Promise<void> {
    current = code.includes('/') ? code : pageOf(code)
    await app.page.clock.setFixedTime(new Date(now))
    await app.openAppLab('/pages/login/login_func/agreement?type=privacy')
    await keepOnly(demoAccount)
    await push(`/${current}${query}`)
    await shownPage(current).waitFor()
  }

  /** The next request the app sends to a path, as the browser sent it. */
  const nextRequest = (path: string): Promise<Request> => app.page.waitForRequest((request) => request.url().includes(path))
  const queryOf = (request: Request) => request.url().slice(request.url().indexOf('?'))

  const deviceName = () => top().locator('[data-device-name]').innerText()
  const figures = async () => {
    const labels = await top().locator('[data-figure-label]').allInnerTexts()
    const values = await top().locator('[data-figure-value]').allInnerTexts()
    return Object.fromEntries(labels.map((label, at) => [label, values[at]]))
  }
  const toggleLabel = () => top().locator('[data-toggle-label]').innerText()
  const toggle = () => top().locator('[data-toggle]').click()
  const treeRows = () => app.page.locator('.tz-tree2 .tree-rows__row:visible').allInnerTexts()
  const toast = (text: string) => app.page.locator('.van-toast', { hasText: text })

  /**
   * What a chart's tooltip shows with the pointer at a share of the chart's width, half-way down.
   * The canvas holds no text: the tooltip is what the chart shows as text. The pointer comes in
   * afresh each time, so a chart drawn after the last move shows its tooltip too.
   */
  async function tooltipAt(share: number, chartAt = 0): Promise<string> {
    const chart = top().locator('.tz-echart').nth(chartAt)
    const box = (await chart.boundingBox())!
    await app.page.mouse.move(box.x + 1, box.y + 1)
    await app.page.mouse.move(box.x + box.width * share, box.y + box.height * 0.5, { steps: 3 })
    return chart.innerText()
  }

  /** Picks a day or a month through the date picker: each column's option by its text, then "确定". */
  async function pickDate(...parts: string[]): Promise<void> {
    await top().locator('.date-field').click()
    const picker = app.page.locator('.van-popup:visible .van-picker')
    for (const [column, text] of parts.entries()) {
      await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
    }
    await picker.getByText('确定').click()
  }

  return { shown, top, openMeterPage, nextRequest, queryOf, deviceName, figures, toggleLabel, toggle, treeRows, toast, tooltipAt, pickDate }
}
