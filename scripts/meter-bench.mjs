// Measures, in Chromium with a 4x CPU slow-down against the fake platform, how long the electricity
// parameters page takes from a day of minute readings received (1440 rows of 3 registers) to its
// chart shaped and drawn: the page's first drawing, and a redrawing for another measure.
import { chromium } from 'playwright-core'
import { startFakePlatform } from '../test/fake-platform/server.mjs'
import { findChromium } from './setup.mjs'
import { signInOnRenderer } from './workbench-bench.mjs'

const BUDGET_MS = 400
const RUNS = 3
const CPU_SLOWDOWN = 4
const PAGE = 'pages/index/functions/electricity_parameters/index'

const pad = (number) => String(number).padStart(2, '0')
const minuteRows = Array.from({ length: 1440 }, (_, minute) => ({
  time: `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`,
  av: 220 + Math.sin(minute / 90) * 3,
  bv: 219 + Math.cos(minute / 70) * 3,
  cv: 221 + Math.sin(minute / 50) * 2,
}))

// Runs in the app's window before its script: for each chart canvas added, notes when the readings
// before it were received and when the next frame showed the chart.
function watchReadings() {
  if (window.top !== window) return
  window.__drawings = []
  let seen = 0
  let canvas = null
  const observer = new MutationObserver(() => {
    const current = document.querySelector('.meter-chart canvas')
    if (!current || current === canvas) return
    canvas = current
    const readings = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/electric_analysis/history_minute'))
    if (readings.length === seen) return
    seen = readings.length
    const received = readings.at(-1).responseEnd
    // The chart is drawn within the task that adds its canvas; the next frame shows it.
    requestAnimationFrame(() => window.__drawings.push(performance.now() - received))
  })
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }))
}

async function oneRun(browser, platform) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await context.addInitScript(watchReadings)
    const page = await context.newPage()
    await signInOnRenderer(page, platform)
    await page.waitForSelector('[data-function-list] .function-list__cell', { timeout: 30000 })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.evaluate((path) => (window.location.hash = `#/${path}`), PAGE)
    await page.waitForFunction(() => window.__drawings.length === 1, undefined, { timeout: 30000 })
    await page.locator('[data-toggle]').click()
    await page.waitForFunction(() => window.__drawings.length === 2, undefined, { timeout: 30000 })
    const [first, again] = await page.evaluate(() => window.__drawings)
    return { first, again }
  } finally {
    await context.close()
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const judged = (ms) => `${ms.toFixed(0)} ms (budget ${BUDGET_MS} ms: ${ms < BUDGET_MS ? 'within' : 'OVER'})`

export async function measureMeterReadings() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.log('  skipped: no chromium (install Debian\'s chromium or set CHROMIUM_PATH)')
    return
  }
  // The voltage (the page's first measure) and the load (the next one) each answer a whole day.
  const history = { 1: minuteRows, 3: minuteRows }
  const platform = await startFakePlatform({ fixtures: { renderer: { afterLogin: [{ type: 'updateOrgs' }] }, energy: { history } } })
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const runs = []
    for (let index = 0; index < RUNS; index++) {
      const result = await oneRun(browser, platform)
      runs.push(result)
      console.log(
        `  run ${index + 1}: ${result.first.toFixed(0).padStart(5)} ms from the readings received to the page's first chart drawn,` +
          ` ${result.again.toFixed(0).padStart(5)} ms for the next measure's`,
      )
    }
    console.log(`  median of the first drawings ${judged(median(runs.map((run) => run.first)))}`)
    console.log(`  median of the redrawings ${judged(median(runs.map((run) => run.again)))}`)
  } finally {
    await browser.close()
    await platform.close()
  }
}
