/*
 * Drives the app from its splash through the login shown in the renderer's iframe to the home tab
 * page, and from there to the web-view and NFC pages. The tests go through the one `app` handle,
 * so they begin with startFresh or signInThroughRenderer, which reset the fake platform and empty
 * what the app keeps. They then act inside the renderer's frame or on the app's router through
 * inAppLab, and check the page stack, the renderer's route and query, stored values and logged
 * requests. The back-key tests depend on real time since the renderer's load, so their waits, or
 * the lack of them, are part of the test.
 */
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Frame } from 'playwright-core'
import { rendererView } from './harness'
import { appLabTools, useAppSession } from './helpers'
import { demoAccount } from '../fake-platform/server.mjs'

/**
 * The path keeps its trailing slash, and screenshot relies on it: the file name is appended
 * straight after.
 */
const shots = fileURLToPath(new URL('../../test-results/entry-road/', import.meta.url))

/**
 * Both members are optional and called with `?.`, so a hook that is not there does nothing, and
 * the test fails later at the wait for its effect.
 */
declare global {
  interface Window {
    /** Holds a tag to the phone: what the NFC seam of these tests hands the app. */
    __feedNfcTag?: (serialNumber: string) => void
    /** The fake renderer's way of posting one event of messages to the app. */
    __postToApp?: (messages: unknown, targetOrigin?: string) => void
  }
}

const app = useAppSession(async (started) => {
  mkdirSync(shots, { recursive: true })
  // Web NFC stands in for the phone's tag reader; the test holds tags to it through __feedNfcTag.
  await started.context.addInitScript(() => {
    // An init script runs in a new document before the page's own scripts, so the seam is in place
    // when the app starts and comes back after a reload. The spread keeps seams that were set
    // earlier.
    window.__deviceSeams = {
      ...window.__deviceSeams,
      // The app passes in its own callback. A tag can be fed only after the app has asked for the
      // reader.
      nfc: (deliver) => {
        window.__feedNfcTag = deliver
      },
    }
  })
})

const SPLASH = 'pages/login/splash'
const WEB_LOGIN = 'pages/login/weblogin'
const HOME = 'pages/index/tabbar/index'
const WEB_VIEW = 'pages/index/functions/webview/index'
/**
 * The order counts: the splash test compares this list with the address's keys as an array, so a
 * moved key fails it as a missing one would.
 */
const deviceKeys = [
  'appName', 'appDesc', 'platform', 'lang', 'width', 'height', 'navbarHeight', 'statusBarHeight',
  'safeAreaInsetsTop', 'safeAreaInsetsBottom', 'agent', 'baseUrl', 'safeAreaHeight',
]

/**
 * The helper's topRenderer is renamed because the function of that name below wraps it with a wait
 * for the route.
 */
const { inAppLab, topPage, push, stored, expectStack, topRenderer: topPageRenderer, keepOnly } = appLabTools(app)
/** The device's back key. */
const pressBack = () => inAppLab((lab) => void lab.router.back(1, 'backbutton'))

/**
 * A function, so that app.page is read while a test runs and not while the file loads.
 */
const dialog = () => app.page.locator('.van-dialog')

/** The renderer frame of the top page, once it shows the route. */
async function topRenderer(route: string): Promise<Frame> {
  // The frame can exist while it still shows an earlier route, so frame and route are looked up
  // again on each try.
  await expect.poll(async () => (await rendererView(await app.rendererFrame())).route).toBe(route)
  return topPageRenderer(route)
}

/** The query keys, in order, and values of a renderer address's hash route. */
function hashQuery(address: string): [string, string][] {
  // The query stands after the `#`, where URL.searchParams does not see it. For
  // `#/login?lang=zh&width=390` the result is [['lang', 'zh'], ['width', '390']]. A hash without
  // `?` makes indexOf give -1, so the slice starts at 0 and the whole hash becomes one key.
  const hash = new URL(address).hash
  return [...new URLSearchParams(hash.slice(hash.indexOf('?') + 1))]
}

/** The app lab afresh at an address, with nothing stored and nothing kept. */
async function startFresh(address = `/${SPLASH}`): Promise<void> {
  app.fake.reset()
  // The app is loaded twice: the stored state is emptied through a running app lab, and the second
  // load then starts without what the first still held in memory.
  await app.openAppLab('/pages/login/login_func/agreement?type=privacy')
  await keepOnly()
  await app.openAppLab(address)
}

/** Signs in through the renderer's login route and waits for the home tab page. */
async function signInThroughRenderer(): Promise<void> {
  await startFresh()
  const login = await topRenderer('#/login')
  await login.getByPlaceholder('账号').fill(demoAccount.account)
  await login.getByPlaceholder('密码').fill(demoAccount.password)
  await login.getByRole('button', { name: '登录' }).click()
  // HOME stands alone in the stack: the splash and the web login are gone from it once the sign-in
  // is done.
  await expectStack([HOME])
}

/** A screenshot once the pages have slid into place. */
async function screenshot(name: string): Promise<void> {
  // Spinners of covered pages turn for ever; only the top page's slide into place is waited for.
  await app.page.waitForFunction(() => {
    const top = document.querySelector('section.page-frame:not([aria-hidden])')
    const shell = document.querySelector('#app')
    // An empty list of animations also counts as settled, which is why the next line compares
    // positions too. The tolerance of 1 px allows for fractions left by the slide.
    const settled = document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity)
    return !!top && !!shell && settled && Math.abs(top.getBoundingClientRect().left - shell.getBoundingClientRect().left) < 1
  })
  await app.page.screenshot({ path: `${shots}${name}.png` })
}

describe('the entry road', () => {
  it('opens on the splash and 500 ms later loads the renderer\'s login route with the device keys in order', async () => {
    await startFresh()
    // Leaves the app lab before the app itself is opened at the platform root. Both have the same
    // origin, so the app finds the storage that startFresh emptied.
    await app.page.goto('about:blank')
    await app.open('/')
    await app.page.locator(`section[data-page="${SPLASH}"]`).waitFor()
    const splashShown = Date.now()
    expect(await app.page.locator('iframe').count()).toBe(0)
    const frame = await app.rendererFrame()
    // The clock starts when the test notices the splash, a little after it appeared, so less than
    // the full 500 ms is measured: noticed 60 ms late, it gives about 440. The limit of 400 leaves
    // room for that.
    expect(Date.now() - splashShown).toBeGreaterThanOrEqual(400)
    await expectStack([SPLASH, WEB_LOGIN])

    expect(frame.url().startsWith(`${app.fake.url}/mobile/#/login?`)).toBe(true)
    const query = hashQuery(frame.url())
    expect(query.map(([key]) => key)).toEqual(deviceKeys)
    // Width and height are the viewport of the harness's phone. The values are strings because
    // they are read from a query.
    expect(Object.fromEntries(query)).toMatchObject({
      width: '390', height: '844', navbarHeight: '44', statusBarHeight: '29',
      safeAreaInsetsTop: '0', safeAreaInsetsBottom: '0', agent: '', baseUrl: '', safeAreaHeight: '0',
    })
    // An Android phone: the account is not sent, and no address ever carries a password.
    expect(frame.url()).not.toContain('account=')
    expect((await rendererView(frame)).route).toBe('#/login')
    await screenshot('web-login')
  })

  it('signs in through the renderer, which leads the app to the home tab page with the sign-in state kept', async () => {
    await signInThroughRenderer()
    const platform = app.fake.url
    expect(await stored(['token', 'org_domain', 'url'])).toEqual({
      token: 'tk-demo-6f1c2a9e-4b7d-4e1a-9c33-1f2e3d4c5b6a',
      org_domain: 'zhilian',
      url: platform,
    })
    const signedIn = await inAppLab((lab) => ({
      user: lab.store.state.user.user.id,
      name: lab.store.state.user.name,
      org: lab.store.state.user.org.domain,
      account: lab.getCredential('phone'),
    }))
    expect(signedIn).toEqual({ user: 'u-1001', name: '演示用户', org: 'zhilian', account: demoAccount.account })
    const renderer = app.fake.requests({ pathPrefix: '/mobile/' }).map((entry) => JSON.stringify(entry.query))
    expect(renderer.join('')).not.toContain(demoAccount.password)
  })

  it('asks whether to quit when the back key is pressed within 1500 ms of the load, and stays', async () => {
    await startFresh()
    await topRenderer('#/login')
    // There is no wait before this press because it must fall within 1500 ms of the load. A slow
    // step added above would turn this into the case that goes back to the splash.
    await pressBack()
    await dialog().filter({ hasText: '您确定要退出应用吗？' }).waitFor()
    await dialog().getByRole('button', { name: '取消' }).click()
    await expectStack([SPLASH, WEB_LOGIN])
    expect((await rendererView(await app.rendererFrame())).route).toBe('#/login')
  })

  it('steps back inside the renderer after its second route; back on its first, the back key asks whether to quit', async () => {
    await startFresh()
    const frame = await topRenderer('#/login')
    // 1700 ms is the 1500 ms limit with 200 ms to spare, so what follows depends on the renderer's
    // own history and not on the time since the load.
    await app.page.waitForTimeout(1700)
    await frame.getByRole('link', { name: '忘记密码？' }).click()
    await expect.poll(async () => (await rendererView(frame)).route).toBe('#/login/forget')
    // The web view's can-go-back answer arrives after its load.
    await app.page.waitForTimeout(300)
    await pressBack()
    await expect.poll(async () => (await rendererView(frame)).route).toBe('#/login')
    await expectStack([SPLASH, WEB_LOGIN])
    // Waits for the can-go-back answer of the first route. A press before it could still act on
    // the answer for the second.
    await app.page.waitForTimeout(300)

    // The renderer's first page cannot go back: the app flag follows it, and the guard asks.
    await pressBack()
    await dialog().filter({ hasText: '您确定要退出应用吗？' }).waitFor()
    await dialog().getByRole('button', { name: '取消' }).click()
    await expectStack([SPLASH, WEB_LOGIN])
  })

  it('goes back to the splash 1500 ms after the load while the renderer has not moved, and the splash opens the login again', async () => {
    await startFresh()
    await topRenderer('#/login')
    await app.page.waitForTimeout(1700)
    await pressBack()
    // The splash stands alone for only about 500 ms before it opens the login again, so nothing
    // slow may come between this check and the next.
    await expectStack([SPLASH])
    await expectStack([SPLASH, WEB_LOGIN])
    expect(await dialog().filter({ hasText: '您确定要退出应用吗？' }).isVisible()).toBe(false)
    expect((await rendererView(await app.rendererFrame())).route).toBe('#/login')
  })

  it('changes nothing for a message from another window, another frame or a page of another origin', async () => {
    await startFresh()
    const frame = await topRenderer('#/login')
    // The same type of message as the one that is acted on at the end of this test, so what
    // differs is where it comes from.
    const forged = [{ type: 'setToken', data: { token: 'forged' } }]
    const seen = await app.page.evaluate(
      (messages) =>
        new Promise<string[]>((resolve) => {
          const origins: string[] = []
          // The listener is added before either message is sent, and the promise resolves after
          // two, so both have reached the window before anything is checked.
          window.addEventListener('message', (event: MessageEvent) => {
            origins.push(event.origin)
            if (origins.length === 2) resolve(origins)
          })
          const other = document.createElement('iframe')
          // A srcdoc frame has the origin of the page around it, so this message differs from the
          // renderer's by its source window too.
          other.srcdoc = `<script>parent.postMessage(${JSON.stringify(messages)}, '*')</script>`
          document.body.append(other)
          window.postMessage(messages, '*')
        }),
      forged,
    )
    expect(seen).toHaveLength(2)

    // The renderer frame itself moves to another origin (the same server under another name) and posts from there.
    const otherOrigin = app.fake.url.replace('127.0.0.1', 'localhost')
    await frame.evaluate((address) => {
      location.href = address
    }, `${otherOrigin}/mobile/#/login`)
    await expect.poll(() => frame.url()).toContain(otherOrigin)
    await frame.locator('[data-route]:not(:empty)').waitFor()
    // Not awaited here: the promise resolves only with the message posted below, so awaiting it
    // now would hang.
    const received = app.page.evaluate(
      () => new Promise<string>((resolve) => window.addEventListener('message', (event: MessageEvent) => resolve(event.origin), { once: true })),
    )
    // With `*` the browser delivers the message whatever the parent's origin is, so it is the app
    // that has to ignore it.
    await frame.evaluate((messages) => window.__postToApp?.(messages, '*'), forged)
    expect(await received).toBe(otherOrigin)
    // That nothing happens cannot be polled for, so the app gets 200 ms in which a wrong reaction
    // would show.
    await app.page.waitForTimeout(200)
    expect(await stored(['token'])).toEqual({ token: '' })
    await expectStack([SPLASH, WEB_LOGIN])

    // The same message from the renderer's own page is acted on.
    await frame.evaluate((address) => {
      location.href = address
    }, `${app.fake.url}/mobile/#/login`)
    await expect.poll(() => frame.url()).toContain(`${app.fake.url}/mobile/`)
    await frame.locator('[data-route]:not(:empty)').waitFor()
    await frame.evaluate((messages) => window.__postToApp?.(messages), [{ type: 'setToken', data: { token: 'from-renderer' } }])
    await expect.poll(() => stored(['token'])).toEqual({ token: 'from-renderer' })
  })

  it('runs the renderer\'s scripts against the page, which answers through onAppMessage, past a failing script', async () => {
    await startFresh()
    const frame = await topRenderer('#/login')
    // Quotes, a line break and a backslash would break or change a string put into a script
    // without escaping.
    const answer = { text: "it's \"quoted\"\non two lines \\ with a backslash" }
    await frame.evaluate((data) => {
      // The first script fails when it is parsed and the second when it runs. Both stand before
      // the good one, so an answer shows that a failure does not stop the rest of the batch.
      window.__postToApp?.([
        { type: 'execScript', data: 'this is not script' },
        { type: 'execCode', data: 'throw new Error("fails at run time")' },
        { type: 'executeScript', data: `_this.postWebMessage('pong', ${JSON.stringify(data)})` },
      ])
    }, answer)
    await expect.poll(() => frame.evaluate(() => (window as unknown as { __appMessages: string[] }).__appMessages)).toHaveLength(1)
    const [text] = await frame.evaluate(() => (window as unknown as { __appMessages: string[] }).__appMessages)
    expect(JSON.parse(text)).toEqual({ type: 'pong', data: answer })
  })
})

describe('the web-view page', () => {
  it('shows a renderer route with the organisation, server, token, safe area and language, and acts on its messages', async () => {
    await signInThroughRenderer()
    // The inner address has its own `#` and `?`, so it is encoded to `%23%2Fapp%2Fview%3Fid%3D9`;
    // left as it is, it would be split up as part of the outer address.
    await push(`/${WEB_VIEW}?title=${encodeURIComponent('应用')}&url=${encodeURIComponent('#/app/view?id=9')}`)
    const frame = await topRenderer('#/app/view')
    await expect.poll(() => topPage().locator('.page-frame__title').innerText()).toBe('应用')
    const { query } = await rendererView(frame)
    expect(query).toMatchObject({
      id: '9',
      org_domain: 'zhilian',
      baseUrl: app.fake.url,
      token: 'tk-demo-6f1c2a9e-4b7d-4e1a-9c33-1f2e3d4c5b6a',
      safeAreaHeight: '0',
    })
    // Checks the order as well: the route's own `id` comes first, then what the app adds.
    expect(Object.keys(query)).toEqual(['id', 'org_domain', 'baseUrl', 'token', 'safeAreaHeight', 'lang'])
    await screenshot('web-view')

    // Taken before the tap, so that a roles request made during the sign-in cannot satisfy the
    // wait.
    const since = app.fake.requests().at(-1)?.seq ?? 0
    await frame.getByRole('button', { name: '更新角色' }).click()
    await app.fake.waitForRequest({ since, pathPrefix: '/api/v1/system/get_user_roles' })

    await frame.getByRole('button', { name: '全屏播放' }).click()
    await expectStack([HOME, WEB_VIEW, 'pages/index/tabbar/compenents/device/components/video_device/fullscreen/index'])
    const params = await inAppLab((lab) => lab.router.currentRoute.query.params)
    expect(JSON.parse(decodeURIComponent(params))).toEqual({ device: { id: 'cam-1', name: '大门摄像头' }, rate: 1 })
  })

  it('shows the gateway\'s throttling message with "刷新", and the page after a refresh', async () => {
    await signInThroughRenderer()
    // Set after the sign-in, which resets the fake platform. With `times: 1` the first gateway
    // check is throttled and the one after the refresh gets the normal answer.
    app.fake.fault({ method: 'GET', path: '/backend-api/api/v1/gateway/limited', times: 1, body: { code: 200, msg: '', data: { limited: true, msg: '' } } })
    await push(`/${WEB_VIEW}?url=${encodeURIComponent('#/app/workflow/apply?define_id=3')}`)
    await topPage().getByText('系统繁忙，触发限流，请稍后再试').waitFor()
    await screenshot('web-view-throttled')
    // While throttled, the page has not created the renderer's iframe at all.
    expect(await topPage().locator('iframe').count()).toBe(0)
    await topPage().getByRole('button', { name: '刷新' }).click()
    await topRenderer('#/app/workflow/apply')
  })
})

describe('the NFC view', () => {
  it('opens the application view with the tag id of a tag held to the phone', async () => {
    await signInThroughRenderer()
    await push(`/pages/index/functions/nfcview/index?title=${encodeURIComponent('设备巡检')}&id=app-7&hasMap=0`)
    await topPage().getByText('请打开NFC功能，并将手机靠近NFC标签').waitFor()
    await expect.poll(() => topPage().locator('.page-frame__title').innerText()).toBe('设备巡检')
    await screenshot('nfc-view')
    // The id kept from before the page was shown is answered through the same 200 ms throttle.
    await app.page.waitForTimeout(300)
    // The tag id reaches the renderer without colons and in capitals: `04:a1:0f` becomes `04A10F`.
    await app.page.evaluate(() => window.__feedNfcTag?.('04:a1:0f'))
    const frame = await topRenderer('#/app/view')
    expect((await rendererView(frame)).query).toMatchObject({ id: 'app-7', title: '设备巡检', nfc: '04A10F', org_domain: 'zhilian' })
    await expect.poll(() => topPage().locator('.page-frame__title').innerText()).toBe('设备巡检')
  })
})
