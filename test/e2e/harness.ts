import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Frame, type JSHandle, type Page } from 'playwright-core'
import {
  startFakePlatform,
  type FakePlatform,
  type FaultRule,
  type FixtureSets,
  type LoggedRequest,
  type OpenSocket,
  type SocketPush,
} from '../fake-platform/server.mjs'
// The labs' `window.lab` and `window.appLab`, which openLab and openAppLab wait for.
import type {} from './lab/lab'

// E2E_DIST_DIR and E2E_LAB_DIR point the tests at other builds of the app and of the lab.
const projectDistDir = process.env.E2E_DIST_DIR ?? fileURLToPath(new URL('../../dist/', import.meta.url))
const projectLabDir = process.env.E2E_LAB_DIR ?? fileURLToPath(new URL('../../dist-lab/', import.meta.url))

// Chromium reaches for outside hosts at start-up unless told not to; this machine refuses them.
const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The system Chromium: CHROMIUM_PATH, else the first chromium on PATH. This harness never downloads one. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH is not an executable file: ${configured}`)
    return configured
  }
  const folders = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of ['chromium', 'chromium-browser']) {
    const found = folders.map((folder) => join(folder, name)).find(isExecutable)
    if (found) return found
  }
  throw new Error('No chromium found: install Debian\'s chromium or set CHROMIUM_PATH')
}

export interface FakePlatformHandle {
  url: string
  orgUrl: string
  platform: FakePlatform
  /** Requests received so far (after sequence number `since`), optionally only those whose path starts with `pathPrefix`. */
  requests(filter?: { since?: number; pathPrefix?: string; method?: string }): LoggedRequest[]
  /** Waits until a request matching the filter has arrived and returns the first such request. */
  waitForRequest(filter: { since?: number; pathPrefix?: string; method?: string }, timeoutMs?: number): Promise<LoggedRequest>
  push(frame: SocketPush): number
  sockets(): OpenSocket[]
  dropSockets(options?: { code?: number; terminate?: boolean }): number
  refuseSockets(refuse?: boolean): void
  fault(rules: FaultRule | FaultRule[]): void
  fixtures(sets: Partial<FixtureSets>, options?: { replace?: boolean }): void
  reset(): void
}

export interface AppSession {
  page: Page
  context: BrowserContext
  browser: Browser
  fake: FakePlatformHandle
  /** Uncaught errors of the page (the app's own failures). */
  pageErrors: string[]
  /** Lines the page wrote at console level error (failed loads included). */
  consoleErrors: string[]
  /** Opens an address of the app (a path below the platform root, "/" by default). */
  open(path?: string): Promise<void>
  /**
   * Loads the platform lab afresh at a page address such as "/pages/lab/b?x=1" (its entry page
   * by default) and waits until its first page has launched and `window.lab` is there.
   */
  openLab(address?: string): Promise<void>
  /** Reloads the page and waits for the lab as `openLab` does. */
  reloadLab(): Promise<void>
  /**
   * Loads the app lab, the real app, afresh at a page address such as "/pages/login/index" and
   * waits until it has started, launched that page and `window.appLab` is there.
   */
  openAppLab(address?: string): Promise<void>
  /** Reloads the page and waits for the app lab as `openAppLab` does. */
  reloadAppLab(): Promise<void>
  /** The frame that shows the web renderer, once the app has loaded one. */
  rendererFrame(timeoutMs?: number): Promise<Frame>
  close(): Promise<void>
}

export interface StartAppOptions {
  distDir?: string
  /** The built lab (test/e2e/lab), served under /lab/. */
  labDir?: string
  /** Sets that replace the fake platform's default sets of the same name. */
  fixtures?: Partial<FixtureSets>
}

function handleOf(platform: FakePlatform): FakePlatformHandle {
  const { state } = platform
  const requests: FakePlatformHandle['requests'] = ({ since = 0, pathPrefix = '', method } = {}) =>
    state.requests(since).filter((entry) => entry.path.startsWith(pathPrefix) && (!method || entry.method === method))
  return {
    url: platform.url,
    orgUrl: platform.orgUrl,
    platform,
    requests,
    async waitForRequest(filter, timeoutMs = 5000) {
      const deadline = Date.now() + timeoutMs
      for (;;) {
        const [found] = requests(filter)
        if (found) return found
        if (Date.now() > deadline) throw new Error(`no request ${JSON.stringify(filter)} within ${timeoutMs} ms`)
        await new Promise((resolve) => setTimeout(resolve, 25))
      }
    },
    push: (frame) => state.push(frame),
    sockets: () => state.sockets(),
    dropSockets: (options) => state.dropSockets(options),
    refuseSockets: (refuse) => state.refuseSockets(refuse),
    fault: (rules) => void state.addFaults(rules),
    fixtures: (sets, options) => state.setFixtures(sets, options),
    reset: () => state.reset(),
  }
}

/** Starts the fake platform serving the built app and a phone-sized Chromium page; nothing is opened yet. */
export async function startApp({ distDir = projectDistDir, labDir = projectLabDir, fixtures }: StartAppOptions = {}): Promise<AppSession> {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`${distDir} holds no built app: run \`npx vite build\` first`)
  }
  const platform = await startFakePlatform({ distDir, labDir, fixtures })
  let browser: Browser | undefined
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: launchArgs })
    const context = await browser.newContext(phone)
    const page = await context.newPage()
    const pageErrors: string[] = []
    const consoleErrors: string[] = []
    page.on('pageerror', (error) => pageErrors.push(error.message))
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text())
    })
    const openBrowser = browser
    const waitForLab = () => page.waitForFunction(() => window.lab !== undefined, undefined, { timeout: 10000 })
    const waitForAppLab = () => page.waitForFunction(() => window.appLab !== undefined, undefined, { timeout: 10000 })
    const openLabFile = async (file: string, address: string) => {
      if (!existsSync(join(labDir, file))) {
        throw new Error(`${labDir} holds no built lab: run \`npx vite build --config test/e2e/lab/vite.config.ts\` first`)
      }
      // A new address that differs only in its hash would not load the page again.
      await page.goto('about:blank')
      await page.goto(`${platform.url}/lab/${file === 'index.html' ? '' : file}${address ? `#${address}` : ''}`, {
        waitUntil: 'domcontentloaded',
      })
    }
    return {
      page,
      context,
      browser,
      fake: handleOf(platform),
      pageErrors,
      consoleErrors,
      async open(path = '/') {
        await page.goto(new URL(path, platform.url).href, { waitUntil: 'domcontentloaded' })
      },
      async openLab(address = '') {
        await openLabFile('index.html', address)
        await waitForLab()
      },
      async reloadLab() {
        await page.reload({ waitUntil: 'domcontentloaded' })
        await waitForLab()
      },
      async openAppLab(address = '') {
        await openLabFile('app.html', address)
        await waitForAppLab()
      },
      async reloadAppLab() {
        await page.reload({ waitUntil: 'domcontentloaded' })
        await waitForAppLab()
      },
      async rendererFrame(timeoutMs = 5000) {
        const rendererRoot = `${platform.url}/mobile/`
        const deadline = Date.now() + timeoutMs
        for (;;) {
          const frame = page.frames().find((item) => item !== page.mainFrame() && item.url().startsWith(rendererRoot))
          if (frame) return frame
          if (Date.now() > deadline) throw new Error(`no renderer frame under ${rendererRoot} within ${timeoutMs} ms`)
          await page.waitForTimeout(50)
        }
      },
      async close() {
        await openBrowser.close()
        await platform.close()
      },
    }
  } catch (error) {
    await browser?.close()
    await platform.close()
    throw error
  }
}

/** Runs a function on a lab's object in the page, `window.lab` or `window.appLab`; only for what no text or address shows. */
export async function inLabObject<N extends 'lab' | 'appLab', R, A = undefined>(
  page: Page,
  name: N,
  run: (lab: NonNullable<Window[N]>, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  const handle: JSHandle<unknown> = await page.evaluateHandle((key: 'lab' | 'appLab') => window[key], name)
  try {
    // Playwright's typing cannot follow the generic lab and argument; they still arrive as they were.
    return await handle.evaluate(run as (lab: unknown, arg: unknown) => R | Promise<R>, arg)
  } finally {
    await handle.dispose()
  }
}

/** The route and query that the fake renderer shows in a frame. */
export async function rendererView(frame: Frame): Promise<{ route: string; query: Record<string, string> }> {
  await frame.waitForSelector('[data-route]:not(:empty)')
  const route = await frame.locator('[data-route]').innerText()
  const query = JSON.parse(await frame.locator('[data-query]').innerText()) as Record<string, string>
  return { route, query }
}
