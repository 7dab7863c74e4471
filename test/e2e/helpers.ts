import type { Frame, Locator, Page } from 'playwright-core'
import { inLabObject, rendererView, startApp, type AppSession } from './harness'
import type { AppLabApi } from './lab/lab'
import { demoAccount } from '../fake-platform/server.mjs'

export interface Credentials {
  account: string
  password: string
}

/**
 * One app session for the tests of a file: started (and `prepare`d) before them, closed after them,
 * and every test fails that left an uncaught error in the page. Read it only inside hooks and tests.
 */
export function useAppSession(prepare?: (app: AppSession) => void | Promise<void>): AppSession {
  let started: AppSession | undefined
  const current = (): AppSession => {
    if (!started) throw new Error('the app session is read before it has started')
    return started
  }
  beforeAll(async () => {
    started = await startApp()
    // Waits end well inside the test's time, so that a failure names what it waited for.
    started.page.setDefaultTimeout(5000)
    await prepare?.(started)
  })
  afterEach(() => {
    expect(current().pageErrors).toEqual([])
  })
  afterAll(() => started?.close())
  // The session's members are closures, so they can be handed out from whichever session is current.
  return new Proxy({} as AppSession, { get: (_, key) => Reflect.get(current(), key) as unknown })
}

/** The page shown on top of the page stack. */
export const topPageOf = (page: Page): Locator => page.locator('section.page-frame:not([aria-hidden])')

/** The pages of the page stack, bottom first. */
export const readStackOf = (page: Page): Promise<(string | null)[]> =>
  page.locator('section.page-frame').evaluateAll((frames) => frames.map((frame) => frame.getAttribute('data-page')))

/** What the tests of the app lab do through `window.appLab` and the page stack it shows. */
export function appLabTools(app: AppSession) {
  const inAppLab = <R, A = undefined>(run: (lab: AppLabApi, arg: A) => R | Promise<R>, arg?: A) =>
    inLabObject(app.page, 'appLab', run, arg)
  const topPage = () => topPageOf(app.page)
  const readStack = () => readStackOf(app.page)
  /** Starts the navigation without waiting for it: the guard may hold it behind a modal. */
  const push = (address: string) => inAppLab((lab, target) => void lab.router.push(target), address)
  /** The app's stored values of these keys. */
  const stored = (keys: string[]) =>
    inAppLab((lab, names) => Object.fromEntries(names.map((key) => [key, lab.getStorageSync(key)])), keys)

  /** Waits until the page stack is `expected`, bottom first, with its last page on top. */
  async function expectStack(expected: string[]): Promise<void> {
    await expect.poll(readStack).toEqual(expected)
    await expect.poll(() => topPage().getAttribute('data-page')).toBe(expected.at(-1))
  }

  /** The renderer frame of the top page, once it shows the route. */
  async function topRenderer(route: string): Promise<Frame> {
    const handle = await topPage().locator('iframe').elementHandle()
    const frame = await handle?.contentFrame()
    if (!frame) throw new Error('the top page shows no web view')
    await expect.poll(async () => (await rendererView(frame)).route).toBe(route)
    return frame
  }

  /** Empties the page's storage and keeps only the account and password given (none by default). */
  const keepOnly = (kept?: Credentials) =>
    inAppLab(async (lab, values) => {
      localStorage.clear()
      sessionStorage.clear()
      lab.setCredential('phone', values?.account ?? '')
      lab.setCredential('password', values?.password ?? '')
      await lab.credentialsSettled()
    }, kept)

  return { inAppLab, topPage, readStack, push, stored, expectStack, topRenderer, keepOnly }
}

const CONTROLS = 'pages/public/controls'

/** The controls page, reached through the sign-in guard with a kept account, as any page is. */
export async function openControls(app: AppSession): Promise<void> {
  const { push, keepOnly } = appLabTools(app)
  await app.openAppLab('/pages/login/login_func/agreement?type=privacy')
  await keepOnly(demoAccount)
  await push(`/${CONTROLS}`)
  await app.page.locator(`section.page-frame[data-page="${CONTROLS}"]:not([aria-hidden])`).waitFor()
}
