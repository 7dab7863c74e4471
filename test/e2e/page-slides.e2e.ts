/*
 * Checks how page frames move on screen by recording their computed transform inside the browser
 * and reading the records afterwards. A script installed before the app loads fills
 * window.__frames whenever a frame is added or changes its classes. Tests clear that list,
 * navigate, wait, and then look for horizontal or vertical moves by page path. The last group uses
 * the same session to check the home button of a page with nothing beneath it.
 */
import { inLabObject } from './harness'
import { appLabTools, useAppSession } from './helpers'
import { demoAccount } from '../fake-platform/server.mjs'

declare global {
  interface Window {
    /** Each page frame as it joined the page, and each change of its classes: its computed transform then. */
    __frames?: { page: string | null; classes: string; transform: string }[]
  }
}

const app = useAppSession(async ({ page }) => {
  // Read before the first frame is drawn: a mutation is reported before the browser paints it.
  await page.addInitScript(() => {
    const seen: NonNullable<Window['__frames']> = []
    window.__frames = seen
    const record = (frame: Element) =>
      seen.push({ page: frame.getAttribute('data-page'), classes: frame.className, transform: getComputedStyle(frame).transform })
    // Watches the document itself, which exists before any element does, so the first frame is
    // caught too. An added node is tested itself, not its descendants, and text nodes are skipped.
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        if (mutation.type === 'attributes' && (mutation.target as Element).matches('section.page-frame')) record(mutation.target as Element)
        for (const node of mutation.addedNodes) if (node instanceof Element && node.matches('section.page-frame')) record(node)
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  })
})

const frames = () => app.page.evaluate(() => window.__frames ?? [])
/**
 * Empties the array in place because the recorder holds the same one; a new array on window would
 * receive no more records.
 */
const clearFrames = () => app.page.evaluate(() => void (window.__frames ?? []).splice(0))
const firstFrameOf = async (path: string) => (await frames()).find((frame) => frame.page === path)
const inLab = <R, A = undefined>(run: (lab: NonNullable<Window['lab']>, arg: A) => R | Promise<R>, arg?: A) =>
  inLabObject(app.page, 'lab', run, arg)
/** The transforms a page frame went through while it entered or left, as "x" or "y" moves. */
const movesOf = async (path: string) =>
  (await frames())
    .filter((frame) => frame.page === path && frame.transform !== 'none')
    .map((frame) => {
      // A 2D transform reads `matrix(a, b, c, d, x, y)`, so the first four numbers are skipped.
      // `matrix(1, 0, 0, 1, 375, 0)` gives x = 375 and counts as "x"; with 0 and 812 at the end it
      // counts as "y".
      const [, , , , x, y] = (frame.transform.match(/-?[\d.]+/g) ?? []).map(Number)
      return x > 0 ? 'x' : y > 0 ? 'y' : '0'
    })

describe('page slides', () => {
  it('draws the first page at launch in place, with no transform at its first frame', async () => {
    await app.open('/')
    await app.page.locator('section.page-frame[data-page="pages/login/splash"]').waitFor({ state: 'attached' })
    expect(await firstFrameOf('pages/login/splash')).toMatchObject({ transform: 'none' })
  })

  it('puts a relaunched page in place, slides a push in from the right and a bottom push up and back down', async () => {
    await app.openLab()
    const top = () => app.page.locator('section.page-frame:not([aria-hidden])')
    await clearFrames()
    await inLab((lab) => lab.router.replaceAll('/pages/lab/b'))
    await expect.poll(() => top().getAttribute('data-page')).toBe('pages/lab/b')
    expect(await firstFrameOf('pages/lab/b')).toMatchObject({ transform: 'none' })

    await inLab((lab) => lab.router.push('/pages/lab/c'))
    await expect.poll(() => movesOf('pages/lab/c')).toContain('x')
    await inLab((lab) => lab.router.back())
    // The leaving frame stays in the document until its slide is over. Clearing the records before
    // that would mix its last moves into the next check.
    await expect.poll(() => app.page.locator('section.page-frame').count()).toBe(1)

    await clearFrames()
    await inLab((lab) => lab.router.push('/pages/lab/a', { animationType: 'slide-in-bottom' }))
    await expect.poll(() => movesOf('pages/lab/a')).toContain('y')
    expect(await movesOf('pages/lab/a')).not.toContain('x')
    // Drops the moves of the way in, so the "y" found below can come just from the way out.
    await clearFrames()
    await inLab((lab) => lab.router.back())
    await expect.poll(() => app.page.locator('section.page-frame').count()).toBe(1)
    expect(await movesOf('pages/lab/a')).toContain('y')
    expect(await movesOf('pages/lab/a')).not.toContain('x')
  })
})

describe('a page alone on the stack', () => {
  const { keepOnly, expectStack, topPage } = appLabTools(app)
  const WEB_VIEW = 'pages/index/functions/webview/index'

  it('shows a home button after a reload, which leads to the home tab page', async () => {
    await app.openAppLab('/pages/login/login_func/agreement?type=privacy')
    await keepOnly(demoAccount)
    // The inner address has its own `#` and `?`, so it is encoded to stay one query value.
    await app.openAppLab(`/${WEB_VIEW}?url=${encodeURIComponent('#/app/view?id=9')}`)
    await expectStack([WEB_VIEW])
    await app.reloadAppLab()
    await expectStack([WEB_VIEW])
    // With no page beneath there is nothing to go back to, so the home button stands in for the
    // back button.
    expect(await topPage().getByRole('button', { name: '返回' }).count()).toBe(0)
    await topPage().getByRole('button', { name: '首页' }).click()
    await expectStack(['pages/index/tabbar/index'])
  })
})
