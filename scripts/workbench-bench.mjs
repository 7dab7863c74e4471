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

/** The browser context of a phone the benches measure in. */
export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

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

/** Slows the page's CPU down by a factor; returns the CDP session, for setting another rate later. */
export async function slowDown(context, page, rate) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

/**
 * Opens the app lab (the real app with a handle for tests) in a new phone context, signs in with the demo
 * account kept, as the native road does, and goes to a route; `watch` runs in the window before the app's
 * script, and with `slowDownBy` the CPU is slowed down before the route is opened.
 */
export async function openInLab(browser, platform, { watch, route, slowDownBy }) {
  const context = await browser.newContext(phone)
  if (watch) await context.addInitScript(watch)
  const page = await context.newPage()
  await page.goto(`${platform.url}/lab/app.html#/pages/login/login_func/agreement?type=privacy`, { waitUntil: 'domcontentloaded' })
  await page.waitForFunction(() => window.appLab !== undefined, undefined, { timeout: 20000 })
  await page.evaluate(async ({ account, password }) => {
    window.appLab.setCredential('phone', account)
    window.appLab.setCredential('password', password)
    await window.appLab.credentialsSettled()
  }, demoAccount)
  if (slowDownBy) await slowDown(context, page, slowDownBy)
  await page.evaluate((path) => void window.appLab.router.push(path), route)
  return { context, page }
}

const builds = {
  app: ['dist/index.html', 'node_modules/.bin/vite build --logLevel warn'],
  lab: ['dist-lab/app.html', 'node_modules/.bin/vite build --logLevel warn --config test/e2e/lab/vite.config.ts'],
}

/**
 * Runs `measure` with a Chromium and a fake platform with these fixture sets, serving the built app (or
 * the builds named in `needs`: `app`, `lab`), built first where missing. Returns what `measure` returns;
 * true when skipped for want of a Chromium.
 */
export async function withBenchBrowser(fixtures, measure, { needs = ['app'] } = {}) {
  const executablePath = findChromium()
  if (!executablePath) {
    console.log('  skipped: no chromium (install Debian\'s chromium or set CHROMIUM_PATH)')
    return true
  }
  for (const [built, command] of needs.map((name) => builds[name])) if (!existsSync(built)) run(command)
  const platform = await startFakePlatform({ fixtures })
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    return await measure(browser, platform)
  } finally {
    await browser.close()
    await platform.close()
  }
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** A time with its budget and whether it is within it, as the benches print it. */
export const judged = (ms, budget) => `${ms.toFixed(0)} ms (budget ${budget} ms: ${ms < budget ? 'within' : 'OVER'})`

/** Runs one measurement a number of times, printing each run's line; returns the results. */
export async function measureRuns(count, once, describe) {
  const results = []
  for (let index = 0; index < count; index++) {
    const result = await once()
    results.push(result)
    console.log(`  run ${index + 1}: ${describe(result)}`)
  }
  return results
}

async function oneRun(browser, platform) {
  const context = await browser.newContext(phone)
  try {
    await context.addInitScript(watchSignIn)
    const page = await context.newPage()
    await slowDown(context, page, CPU_SLOWDOWN)
    await signInOnRenderer(page, platform)
    await page.waitForFunction(() => window.__functionsShownAt !== undefined, undefined, { timeout: 30000 })
    const { signInAt, shownAt } = await page.evaluate(() => ({ signInAt: window.__signInAt, shownAt: window.__functionsShownAt }))
    return { ms: shownAt - signInAt, ...(await scriptsLoaded(page, signInAt, shownAt)) }
  } finally {
    await context.close()
  }
}

export async function measureSignInToWorkbench() {
  // The renderer asks the app to load the organisations after its sign-in, as the platform's renderer does.
  await withBenchBrowser({ renderer: { afterLogin: [{ type: 'updateOrgs' }] } }, async (browser, platform) => {
    const kb = (bytes) => (bytes / 1024).toFixed(1)
    const runs = await measureRuns(
      RUNS,
      () => oneRun(browser, platform),
      (result) =>
        `${result.ms.toFixed(0).padStart(5)} ms from the sign-in message to the function list;` +
        ` script loaded by then ${kb(result.before + result.after)} KB gzipped in ${result.files} files` +
        ` (${kb(result.before)} KB before the sign-in message, ${kb(result.after)} KB after)`,
    )
    console.log(`  median ${judged(median(runs.map((result) => result.ms)), BUDGET_MS)}`)
  })
}
