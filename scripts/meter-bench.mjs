// Measures, in Chromium with a 4x CPU slow-down against the fake platform, how long the electricity
// parameters page takes from a day of minute readings received (1440 rows of 3 registers) to its
// chart shaped and drawn: the page's first drawing, and a redrawing for another measure.
import { judged, measureRuns, median, phone, signInOnRenderer, slowDown, withBenchBrowser } from './workbench-bench.mjs'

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
  // The app fetches many files before the page opens; the default buffer of 250 timing entries
  // could be full by then and the readings' entry never recorded.
  performance.setResourceTimingBufferSize(100000)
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
  const context = await browser.newContext(phone)
  try {
    await context.addInitScript(watchReadings)
    const page = await context.newPage()
    await signInOnRenderer(page, platform)
    await page.waitForSelector('[data-function-list] .function-list__cell', { timeout: 30000 })
    await slowDown(context, page, CPU_SLOWDOWN)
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

export async function measureMeterReadings() {
  // The voltage (the page's first measure) and the load (the next one) each answer a whole day.
  const history = { 1: minuteRows, 3: minuteRows }
  await withBenchBrowser({ renderer: { afterLogin: [{ type: 'updateOrgs' }] }, energy: { history } }, async (browser, platform) => {
    const runs = await measureRuns(
      RUNS,
      () => oneRun(browser, platform),
      (result) =>
        `${result.first.toFixed(0).padStart(5)} ms from the readings received to the page's first chart drawn,` +
        ` ${result.again.toFixed(0).padStart(5)} ms for the next measure's`,
    )
    console.log(`  median of the first drawings ${judged(median(runs.map((run) => run.first)), BUDGET_MS)}`)
    console.log(`  median of the redrawings ${judged(median(runs.map((run) => run.again)), BUDGET_MS)}`)
  })
}
