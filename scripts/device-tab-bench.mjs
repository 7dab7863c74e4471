// Measures, in Chromium with a 4x CPU slow-down against the fake platform, the device tab's time from
// the render answer of an area of 200 devices in 8 models to a screen of cards drawn (the budget),
// and to all 200 drawn.
import { existsSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { startFakePlatform } from '../test/fake-platform/server.mjs'
import { findChromium, run } from './setup.mjs'

const BUDGET_MS = 300
/**
 * Odd, so that the median is an actual run: index 1 of the three sorted times.
 */
const RUNS = 3
const CPU_SLOWDOWN = 4
const DEVICES = 200
const MODELS = 8

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

const card = JSON.stringify({
  image: 'light.png',
  title: { value: '{{name}}', color: '#333333' },
  content: [
    { title: '状态', span: 'half', content: { value: '运行', color: '#19be6b' } },
    { title: '温度', span: 'half', content: { value: '23.5', color: '#3389ff' } },
    { title: '位置', span: 'full', content: { value: '{{device_id}}', color: '#666666' } },
  ],
  buttons: [
    { label: '开', event: { data: { device_id: '{{device_id}}', name: 'on' } } },
    { label: '关', event: { data: { device_id: '{{device_id}}', name: 'off' } } },
  ],
})

/**
 * Describes one area of 200 devices, 25 for each model. The models share one card template, passed
 * as a JSON string, and alternate between device types 1 and 2.
 */
function benchSets() {
  const models = Array.from({ length: MODELS }, (_, index) => ({
    id: `m${index}`, text: `型号${index}`,
    tag: { pid: `m${index}`, name: `型号${index}`, device_type: 1 + (index % 2), ctrl_tmpl: card },
  }))
  // 37 and 200 have no common factor, so the order numbers are a shuffle without duplicates:
  // device 1 gets 37 and device 6 gets 222 % 200 = 22. A count divisible by 37 would repeat
  // numbers.
  const devices = Array.from({ length: DEVICES }, (_, index) => ({
    id: index + 1, org_id: 'org-1', device_id: `D${String(index).padStart(4, '0')}`, name: `设备${index}`,
    pid: 'bench', spid: `m${index % MODELS}`, area_id: 'B1', order_num: (index * 37) % DEVICES, data: {},
  }))
  return {
    areas: [{ id: 'B1', org_id: 'org-1', name: '测试楼', parent_id: '', order_num: 1 }],
    products: [{ id: 'bench', text: '测试', tag: { pid: 'bench', name: '测试' }, nodes: models }],
    devices,
    renderer: { afterLogin: [{ type: 'updateOrgs' }] },
  }
}

// Runs in the app's window before its script: notes when the cards fill the screen and when all of them are there.
function watchCards(count) {
  if (window.top !== window) return
  // The time is taken in the next animation frame, the one about to paint the cards just added.
  const drawnAt = (name) => requestAnimationFrame(() => (window[name] = performance.now()))
  const observer = new MutationObserver(() => {
    const cards = document.querySelectorAll('.device-tab .json-tmpl')
    // The screen is full once the last card starts below the window's bottom edge; cards beyond
    // that are not visible yet.
    if (window.__screenDrawnAt === undefined && cards.length && cards[cards.length - 1].getBoundingClientRect().top > innerHeight) {
      // Marks the time as already asked for, so later mutations don't ask again. oneRun waits for
      // a value above 0 and so does not take the marker for a time.
      window.__screenDrawnAt = -1
      drawnAt('__screenDrawnAt')
    }
    if (cards.length < count) return
    observer.disconnect()
    drawnAt('__cardsDrawnAt')
  })
  // The script runs before the document has a body, so observing has to wait for it.
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }))
}

/**
 * A fresh context gives each run its own empty cache and storage, so a later run doesn't profit
 * from an earlier one.
 */
async function oneRun(browser, platform) {
  const context = await browser.newContext(phone)
  try {
    await context.addInitScript(watchCards, DEVICES)
    const page = await context.newPage()
    await page.goto(`${platform.url}/`, { waitUntil: 'domcontentloaded' })
    // The login form is inside an iframe, while the tab bar clicked afterwards belongs to the page
    // itself.
    const frame = await (await page.waitForSelector('iframe', { timeout: 20000 })).contentFrame()
    await frame.getByPlaceholder('账号').fill('demo', { timeout: 20000 })
    await frame.getByPlaceholder('密码').fill('demo123')
    await frame.getByRole('button', { name: '登录' }).click()
    await page.locator('.van-tabbar-item', { hasText: '设备' }).click({ timeout: 20000 })
    const cdp = await context.newCDPSession(page)
    // Set after the sign-in, which therefore runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.waitForFunction(() => window.__cardsDrawnAt !== undefined && window.__screenDrawnAt > 0, undefined, { timeout: 30000 })
    return page.evaluate(() => {
      // responseEnd and performance.now() count from the same start of the document, so they can
      // be subtracted: an answer at 1200 ms and a full screen at 1450 ms give 250 ms.
      const render = performance.getEntriesByType('resource').find((entry) => entry.name.includes('renderCtrlTmpl'))
      return { screen: window.__screenDrawnAt - render.responseEnd, all: window.__cardsDrawnAt - render.responseEnd }
    })
  } finally {
    await context.close()
  }
}

export async function measureDeviceTab() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.log('  skipped: no chromium (install Debian\'s chromium or set CHROMIUM_PATH)')
    return
  }
  // Builds only when there is no build; one already in dist is measured as it is.
  if (!existsSync('dist/index.html')) run('node_modules/.bin/vite build --logLevel warn')
  const platform = await startFakePlatform({ fixtures: benchSets() })
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const runs = []
    for (let index = 0; index < RUNS; index++) {
      const { screen, all } = await oneRun(browser, platform)
      runs.push(screen)
      console.log(`  run ${index + 1}: ${screen.toFixed(0).padStart(5)} ms from the render answer to a screen of cards drawn, ${all.toFixed(0)} ms to all ${DEVICES}`)
    }
    // The comparator is needed because the default sort compares as text and would put 1000 before
    // 300.
    const median = runs.sort((a, b) => a - b)[Math.floor(RUNS / 2)]
    console.log(`  median ${median.toFixed(0)} ms (budget ${BUDGET_MS} ms: ${median < BUDGET_MS ? 'within' : 'OVER'})`)
  } finally {
    await browser.close()
    await platform.close()
  }
}

if (process.argv[1]?.endsWith('device-tab-bench.mjs')) await measureDeviceTab()
