// Measures, in Chromium with a 4x CPU slow-down, each form engine laying out a form of 200 controls
// (20 of them option lists) and reading it back.
import { existsSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { startFakePlatform } from '../test/fake-platform/server.mjs'
import { findChromium, run } from './setup.mjs'

const BUDGET_MS = 500
const CPU_SLOWDOWN = 4
const CONTROLS = 200
const OPTION_LISTS = 20
const RUNS = 3

/**
 * Thirty options with the values '1' to '30', so the default value '3' that control gives its
 * lists matches the option 选项3.
 */
const options = Array.from({ length: 30 }, (_, n) => ({ label: `选项${n + 1}`, value: String(n + 1) }))
const control = (n) => {
  // With 200 controls and 20 lists the step is 200 / 20 = 10, so controls 0, 10 and so on up to
  // 190 become lists. The count comes out right when CONTROLS divides evenly by OPTION_LISTS.
  const list = n % (CONTROLS / OPTION_LISTS) === 0
  return {
    __config__: { label: `字段${n}`, tag: list ? 'tz-select' : 'el-input', layout: 'colFormItem', renderKey: `bench_${n}`, showLabel: true, required: n % 7 === 0, ...(list ? { dataType: 'static', defaultValue: '3' } : {}) },
    __vModel__: `\`bench\`.\`f${n}\``,
    placeholder: `请输入字段${n}`,
    ...(list ? { options } : {}),
  }
}
const form = { props: { labelPosition: 'left' }, controls: Array.from({ length: CONTROLS }, (_, n) => control(n)) }

/**
 * Resolves to true when the medians are under the budget, and also when no Chromium is found, so a
 * machine without it exits with 0.
 */
export async function measureFormEngines() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.log('  skipped: no chromium (install Debian\'s chromium or set CHROMIUM_PATH)')
    return true
  }
  // An existing build is reused as it stands; after a change to the app, dist-lab has to be
  // removed or rebuilt for the change to be measured.
  if (!existsSync('dist-lab/app.html')) run('node_modules/.bin/vite build --logLevel warn --config test/e2e/lab/vite.config.ts')
  const platform = await startFakePlatform()
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    await page.goto(`${platform.url}/lab/app.html#/pages/login/login_func/agreement?type=privacy`, { waitUntil: 'domcontentloaded' })
    await page.waitForFunction(() => window.appLab !== undefined, undefined, { timeout: 20000 })
    // One run to load the engines' code, then the measured runs at the slow-down.
    await page.evaluate((formOption) => window.appLab.benchFormEngines(formOption), form)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const runs = []
    for (let index = 0; index < RUNS; index++) runs.push(await page.evaluate((formOption) => window.appLab.benchFormEngines(formOption), form))
    let within = true
    for (const name of Object.keys(runs[0])) {
      // The default sort compares numbers as text and would put 1000 before 90. Of three sorted
      // times, index floor(3 / 2) = 1 is the middle one.
      const times = runs.map((times) => times[name]).sort((a, b) => a - b)
      const median = times[Math.floor(times.length / 2)]
      // One engine over budget keeps the result false, while the loop goes on to print the others.
      // A median of exactly 500 counts as over.
      within &&= median < BUDGET_MS
      console.log(`  ${name}: ${CONTROLS} controls (${OPTION_LISTS} option lists) laid out and read back in ${median.toFixed(0)} ms, median of ${RUNS} (budget ${BUDGET_MS} ms: ${median < BUDGET_MS ? 'within' : 'OVER'})`)
    }
    await context.close()
    return within
  } finally {
    await browser.close()
    await platform.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const within = await measureFormEngines()
  process.exit(within ? 0 : 1)
}
