// Measures, in Chromium with a 4x CPU slow-down against the fake platform, the first draw of a
// server-built home page of 60 display items (20 charts), then 20 rebuilds of the tab boxes, and
// checks that the rebuilds leave no chart observer or window listener behind.
import { judged, openInLab, withBenchBrowser } from './workbench-bench.mjs'

const BUDGET_MS = 800
const CPU_SLOWDOWN = 4
const CHARTS = 20
const REBUILDS = 20
const HOME = 'pages/index/tabbar/index'

/**
 * chartOption is a JSON string, not an object. Bar heights come from (month * 7 + n) % 23, so the
 * charts differ yet stay the same from run to run: chart 2 at month index 4 gets 30 % 23 = 7.
 */
const chart = (n) => ({
  __config__: { label: `趋势${n}`, layout: 'colItem', indexType: 'eChart' },
  chartOption: JSON.stringify({
    tooltip: { trigger: 'axis', formatter: '{b}<br/>{c}' },
    xAxis: { type: 'category', data: Array.from({ length: 12 }, (_, month) => `${month + 1}月`) },
    yAxis: { type: 'value' },
    series: [{ type: 'bar', data: Array.from({ length: 12 }, (_, month) => (month * 7 + n) % 23) }],
  }),
})
const card = (n) => ({
  __config__: { label: `统计${n}`, layout: 'colItem', indexType: 'uRow', url: '/api/v1/home_stats/card' },
  selection: '日,月,年',
  param: 'period',
  'option-field': { keyField: 'use,cost', labelField: '用电量,电费' },
})
const label = (n) => ({ __config__: { label: `说明${n}`, layout: 'colItem', tag: 'span' }, style: { color: '#606266' } })
const controls = Array.from({ length: CHARTS }, (_, n) => [chart(n), card(n), label(n)]).flat()

/**
 * Both roles name the same home page, so a switch between them in the rebuild loop changes the
 * role while the page's configuration stays the same.
 */
const fixtures = {
  homePages: [{ id: 'BENCH', config: { formOptions: [{}], appFormOptions: [{ controls }] } }],
  roles: [
    { id: 'role-bench-a', org_id: 'org-4', name: '甲', app_tabbar: '', app_index: 'BENCH' },
    { id: 'role-bench-b', org_id: 'org-4', name: '乙', app_tabbar: '', app_index: 'BENCH' },
  ],
  members: [{ id: 'm-bench', user_id: 'u-1001', org_id: 'org-4', role_ids: ['role-bench-a', 'role-bench-b'] }],
}

// Runs before the app: counts live size observers and window and document listeners, and notes when the page has drawn.
function watchHome() {
  // Every chart on the first screen has drawn (charts further down draw as they come near).
  const firstScreenDrawn = () => {
    const shown = [...document.querySelectorAll('.m-chart')].filter((box) => box.getBoundingClientRect().top < innerHeight)
    // every() is true for an empty list, so without the length check a page with no chart box yet
    // would count as drawn.
    return shown.length > 0 && shown.every((box) => box.querySelector('canvas'))
  }
  window.__firstScreenDrawn = firstScreenDrawn
  const live = { observers: 0, listeners: 0 }
  window.__live = live
  const observe = ResizeObserver.prototype.observe
  const disconnect = ResizeObserver.prototype.disconnect
  ResizeObserver.prototype.observe = function (...args) {
    // The flag makes an observer count once however many elements it watches; after disconnect()
    // it can count again.
    if (!this.__counted) live.observers++
    this.__counted = true
    return observe.apply(this, args)
  }
  ResizeObserver.prototype.disconnect = function () {
    // An observer that was not watching, or is disconnected twice, takes nothing off the tally.
    if (this.__counted) live.observers--
    this.__counted = false
    return disconnect.call(this)
  }
  for (const target of [window, document]) {
    const add = target.addEventListener.bind(target)
    const remove = target.removeEventListener.bind(target)
    // The wrappers become own properties of window and document, so listeners added to other
    // elements stay out of the tally.
    target.addEventListener = (...args) => (live.listeners++, add(...args))
    target.removeEventListener = (...args) => (live.listeners--, remove(...args))
  }
  const observer = new MutationObserver(() => {
    if (window.__buildAt === undefined && document.querySelector('.easy-build')) window.__buildAt = performance.now()
    if (window.__buildAt !== undefined && window.__drawnAt === undefined && firstScreenDrawn()) {
      requestAnimationFrame(() => (window.__drawnAt = performance.now()))
    }
  })
  // document.body does not exist yet when this script runs before the page is parsed, hence the
  // wait. The listener passes through the counting wrapper above, but it is in both the before and
  // after figures and cancels out.
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }))
}

export async function measureHomePage() {
  return withBenchBrowser(fixtures, async (browser, platform) => {
    const { context, page } = await openInLab(browser, platform, { watch: watchHome, route: `/${HOME}`, slowDownBy: CPU_SLOWDOWN })
    await page.waitForFunction(() => window.__drawnAt !== undefined, undefined, { timeout: 60000 })
    // The clock starts when .easy-build appears, so loading the app up to that point is left out.
    const firstDraw = await page.evaluate(() => window.__drawnAt - window.__buildAt)
    // Taken after the first draw, so what the drawn page itself keeps alive belongs to the
    // baseline.
    const before = await page.evaluate(() => ({ ...window.__live }))

    const started = Date.now()
    for (let index = 0; index < REBUILDS; index++) {
      await page.evaluate(async (index) => {
        const { store } = window.appLab
        const roles = store.state.user.roles
        // The box is held before the role changes: a different element in its place shows that the
        // rebuild has happened, whereas the old charts would pass the drawn check at once.
        const box = document.querySelector('[data-box]')
        // Starting from index + 1, two roles give 1, 0, 1, 0, so consecutive commits differ.
        store.commit('user/SET_ROLE', roles[(index + 1) % roles.length])
        const drawn = () => {
          const now = document.querySelector('[data-box]')
          return now && now !== box && window.__firstScreenDrawn()
        }
        while (!drawn()) await new Promise((resolve) => setTimeout(resolve, 20))
      }, index)
    }
    const rebuildMs = (Date.now() - started) / REBUILDS
    // Scrolled through, the page draws every chart.
    const allDrawn = await page.evaluate(async (charts) => {
      for (const box of document.querySelectorAll('.m-chart')) {
        box.scrollIntoView()
        await new Promise((resolve) => setTimeout(resolve, 100))
      }
      return document.querySelectorAll('.m-chart canvas').length >= charts
    }, CHARTS)
    const after = await page.evaluate(() => ({ ...window.__live }))
    // Fewer than before passes as well; a rise in either figure fails.
    const clean = after.observers <= before.observers && after.listeners <= before.listeners
    console.log(`  first draw of ${controls.length} display items (${CHARTS} charts), the first screen's charts drawn: ${judged(firstDraw, BUDGET_MS)}`)
    console.log(`  scrolled through, ${allDrawn ? `all ${CHARTS} charts drawn` : 'NOT every chart drawn'}`)
    console.log(`  ${REBUILDS} tab-box rebuilds: ${rebuildMs.toFixed(0)} ms each on average`)
    console.log(`  live size observers ${before.observers} → ${after.observers}, window and document listeners ${before.listeners} → ${after.listeners}: ${clean ? 'none left over' : 'LEFT OVER'}`)
    await context.close()
    // The rebuild average is printed above but has no part in the verdict.
    return firstDraw < BUDGET_MS && clean && allDrawn
  }, { needs: ['lab'] })
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const within = await measureHomePage()
  process.exit(within ? 0 : 1)
}
