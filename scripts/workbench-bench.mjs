// Measures, in Chromium with a 4x CPU slow-down against the fake platform, the time from the web
// login page's sign-in message to the workbench's function list shown, and the gzipped script
// the app had loaded by then.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { startFakePlatform, demoAccount } from '../test/fake-platform/server.mjs'
import { findChromium, run } from './setup.mjs'

const BUDGET_MS = 1000
const RUNS = 3
const CPU_SLOWDOWN = 4

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

// Runs in the app's window before its script: notes when the sign-in message arrives and when the first function shows.
function watchSignIn() {
  if (window.top !== window) return
  window.addEventListener('message', (event) => {
    const messages = event.data
    if (window.__signInAt === undefined && Array.isArray(messages) && messages.some((message) => message?.type === 'setToken')) {
      window.__signInAt = performance.now()
    }
  }, true)
  const observer = new MutationObserver(() => {
    if (window.__signInAt === undefined || !document.querySelector('[data-function-list] .function-list__cell')) return
    observer.disconnect()
    requestAnimationFrame(() => (window.__functionsShownAt = performance.now()))
  })
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }))
}

const gzipOf = (file) => gzipSync(readFileSync(file), { level: 9 }).length

/** The app's script files that had arrived by a time, each with its gzipped size; before and after the sign-in message. */
async function scriptsLoaded(page, signInAt, shownAt) {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, end: entry.responseEnd })),
  )
  const sizes = { before: 0, after: 0, files: 0 }
  for (const { url, end } of entries) {
    const path = new URL(url).pathname
    if (!path.endsWith('.js') || !existsSync(`dist${path}`) || end > shownAt) continue
    sizes[end <= signInAt ? 'before' : 'after'] += gzipOf(`dist${path}`)
    sizes.files++
  }
  return sizes
}

/** Opens the app and signs in with the demo account on the renderer's login page. */
export async function signInOnRenderer(page, platform) {
  await page.goto(`${platform.url}/`, { waitUntil: 'domcontentloaded' })
  const frame = await (await page.waitForSelector('iframe', { timeout: 20000 })).contentFrame()
  await frame.getByPlaceholder('账号').fill(demoAccount.account, { timeout: 20000 })
  await frame.getByPlaceholder('密码').fill(demoAccount.password)
  await frame.getByRole('button', { name: '登录' }).click()
}

async function oneRun(browser, platform) {
  const context = await browser.newContext(phone)
  try {
    await context.addInitScript(watchSignIn)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await signInOnRenderer(page, platform)
    await page.waitForFunction(() => window.__functionsShownAt !== undefined, undefined, { timeout: 30000 })
    const { signInAt, shownAt } = await page.evaluate(() => ({ signInAt: window.__signInAt, shownAt: window.__functionsShownAt }))
    return { ms: shownAt - signInAt, ...(await scriptsLoaded(page, signInAt, shownAt)) }
  } finally {
    await context.close()
  }
}

/** Runs `measure` with a Chromium and a fake platform serving the built app with these fixture sets; skips without a Chromium. */
export async function withBenchBrowser(fixtures, measure) {
  const executablePath = findChromium()
  if (!executablePath) {
    console.log('  skipped: no chromium (install Debian\'s chromium or set CHROMIUM_PATH)')
    return
  }
  if (!existsSync('dist/index.html')) run('node_modules/.bin/vite build --logLevel warn')
  const platform = await startFakePlatform({ fixtures })
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    await measure(browser, platform)
  } finally {
    await browser.close()
    await platform.close()
  }
}

export async function measureSignInToWorkbench() {
  // The renderer asks the app to load the organisations after its sign-in, as the platform's renderer does.
  await withBenchBrowser({ renderer: { afterLogin: [{ type: 'updateOrgs' }] } }, async (browser, platform) => {
    const runs = []
    for (let index = 0; index < RUNS; index++) {
      const result = await oneRun(browser, platform)
      runs.push(result)
      const kb = (bytes) => (bytes / 1024).toFixed(1)
      console.log(
        `  run ${index + 1}: ${result.ms.toFixed(0).padStart(5)} ms from the sign-in message to the function list;` +
          ` script loaded by then ${kb(result.before + result.after)} KB gzipped in ${result.files} files` +
          ` (${kb(result.before)} KB before the sign-in message, ${kb(result.after)} KB after)`,
      )
    }
    const median = runs.map((result) => result.ms).sort((a, b) => a - b)[Math.floor(RUNS / 2)]
    console.log(`  median ${median.toFixed(0)} ms (budget ${BUDGET_MS} ms: ${median < BUDGET_MS ? 'within' : 'OVER'})`)
  })
}
