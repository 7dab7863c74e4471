/*
 * Tests camera playback, pan and tilt commands and the full-screen page with real video streams
 * from a fake platform. Stream checks look from three sides: the address the browser asks for, the
 * playback time of the video element, and the streams the server is still sending. The tests share
 * one browser session, and several go on from the page the one before left open, so their order
 * matters. Waits for a stream request are set up before the action that causes it, and command
 * checks count from the last logged request so that earlier ones stay out.
 */
import { readFileSync } from 'node:fs'
import type { Request } from 'playwright-core'
import { appLabTools, useAppSession } from './helpers'
import { demoAccount, type FixtureSets } from '../fake-platform/server.mjs'
import { cutCameraStreams, openCameraStreams } from '../fake-platform/routes/camera.mjs'

const readSets = (name: string) => JSON.parse(readFileSync(new URL(`../fake-platform/fixtures/${name}.json`, import.meta.url), 'utf8')) as Partial<FixtureSets>
const deviceTab = readSets('device-tab')
const cameras = readSets('cameras')

const app = useAppSession()
const { inAppLab, topPage, push, expectStack, keepOnly } = appLabTools(app)

const HOME = 'pages/index/tabbar/index'
const FULL_SCREEN = 'pages/index/tabbar/compenents/device/components/video_device/fullscreen/index'
const CMD = '/api/v1/iot_manager/cmd'
const AGREEMENT = 'pages/login/login_func/agreement'

/**
 * Looks the workbench up by its page name, not as the top page, so it can still be found under
 * another page.
 */
const home = () => app.page.locator(`section.page-frame[data-page="${HOME}"]`)
const tab = () => home().locator('.device-tab')
const card = (name: string) => tab().locator('.video-device-item', { hasText: name })
const ptz = () => home().locator('.ptz-control')
/**
 * Returns a promise that sees only requests made after the call. Call it before the action, keep
 * the promise and await it afterwards; called later, it could miss the request.
 */
const streamAsked = (pattern: RegExp) => app.page.waitForRequest((request: Request) => pattern.test(request.url()))
/**
 * The video element carries the device id as its id. The time moves on only while the stream
 * really plays, so it proves more than a request would.
 */
const playedSeconds = (deviceId: string) => app.page.locator(`video[id="${deviceId}"]`).evaluate((video: HTMLVideoElement) => video.currentTime)
/** The camera streams that the fake platform is sending now, by name. */
const streamsSent = () => openCameraStreams(app.fake.platform.state).sort()
const fullScreenElement = () => app.page.evaluate(() => document.fullscreenElement?.tagName ?? null)
const streamRequests = (name: string) => app.fake.requests({ pathPrefix: `/hdl/live/${name}.flv` }).length

/** Signs in with the kept account into the workbench with the device tab's areas and the cameras. */
async function openWorkbench(): Promise<void> {
  app.fake.reset()
  // The cameras fixture takes the place of the device tab's entries with pid 1002; devices with
  // another pid stay.
  const others = (deviceTab.devices as { pid?: string }[]).filter((device) => device.pid !== '1002')
  app.fake.fixtures({ ...deviceTab, devices: [...others, ...(cameras.devices as object[])] } as Partial<FixtureSets>, { replace: true })
  await app.openAppLab('/pages/login/login_func/agreement?type=privacy')
  await keepOnly(demoAccount)
  // void drops the router's result, so evaluate neither waits for the navigation nor has to pass
  // its result back. The stack check below does the waiting.
  await inAppLab((lab, address) => void lab.router.replaceAll(address), `/${HOME}`)
  await expectStack([HOME])
}

async function openDeviceTab(): Promise<void> {
  await home().locator('.van-tabbar-item', { hasText: '设备' }).click()
  await card('大门摄像头').waitFor()
}

/**
 * Bodies in the order the commands arrived, so a test can check that a turn comes before its stop.
 */
const commandsSince = (since: number) => app.fake.requests({ since, pathPrefix: CMD }).map((request) => request.body)
const lastSeq = () => app.fake.requests().at(-1)?.seq ?? 0

describe('the cameras of the device tab', () => {
  it('plays each camera from its stream address, with its own actions', async () => {
    await openWorkbench()
    const own = streamAsked(/\/hdl\/live\/C1_1\.flv/)
    const fallback = streamAsked(/C2_1\.flv/)
    await openDeviceTab()
    expect((await own).url()).toBe(`${app.fake.url}/hdl/live/C1_1.flv?target=rtsp%3A%2F%2F10.1.1.1%3A554%2Flive%2Fch%2F101%3Ftransport%3Dtcp`)
    // The second camera falls back to a default base with an empty target.
    expect((await fallback).url()).toMatch(/^http:\/\/127\.0\.0\.1:32292\/hdl\/live\/C2_1\.flv\?target=$/)
    await expect.poll(() => playedSeconds('C1'), { timeout: 8000 }).toBeGreaterThan(0.3)
    expect(await card('大门摄像头').locator('button[data-action]').evaluateAll((buttons) => buttons.map((button) => button.dataset.action))).toEqual(['ptz', 'refresh', 'full-screen'])
    // The back-door camera has no ptz button, unlike the gate camera above.
    expect(await card('后门摄像头').locator('button[data-action]').evaluateAll((buttons) => buttons.map((button) => button.dataset.action))).toEqual(['refresh', 'full-screen'])
  })

  it('lets go of its streams while another page covers the tab, and plays again when it is shown', async () => {
    // Goes on from the tab opened by the test before. Only C1 is listed, because C2 asks another
    // address than the fake platform's.
    await expect.poll(streamsSent).toEqual(['C1_1'])
    await push(`/${AGREEMENT}?type=privacy`)
    await expectStack([HOME, AGREEMENT])
    // Checked on the server's side: a player that was merely hidden or paused would still hold its
    // connection and stay in this list.
    await expect.poll(streamsSent).toEqual([])

    const resumed = streamAsked(/\/hdl\/live\/C1_1\.flv/)
    await inAppLab((lab) => lab.router.back(1, 'navigateBack'))
    await expectStack([HOME])
    await resumed
    await expect.poll(streamsSent).toEqual(['C1_1'])
    await expect.poll(() => playedSeconds('C1'), { timeout: 8000 }).toBeGreaterThan(0.3)
  })

  it('turns the camera while a direction is held and stops it on release or cancel', async () => {
    await card('大门摄像头').locator('[data-action="ptz"]').click()
    await expect.poll(() => ptz().locator('.ptz-control__title').innerText()).toBe('大门摄像头-云台控制器')
    const top = ptz().locator('[data-direction="top"]')
    const since = lastSeq()
    await top.hover()
    await app.page.mouse.down()
    // Releasing before the turn has gone out would leave only the stop, so the mouse stays down
    // until the command is logged.
    await app.fake.waitForRequest({ since, pathPrefix: CMD })
    await app.page.mouse.up()
    await expect.poll(() => commandsSince(since)).toEqual([
      { device_id: 'C1', cmd: 'ptz', params: { direction: 'top' } },
      { device_id: 'C1', cmd: 'ptz_stop', params: {} },
    ])

    const cancelled = lastSeq()
    await top.dispatchEvent('pointerdown')
    await app.fake.waitForRequest({ since: cancelled, pathPrefix: CMD })
    await top.dispatchEvent('pointercancel')
    // Cancel and leave both come after one press, yet only one stop may be sent; the exact list
    // below would show a second one.
    await top.dispatchEvent('pointerleave')
    await expect.poll(() => commandsSince(cancelled)).toEqual([
      { device_id: 'C1', cmd: 'ptz', params: { direction: 'top' } },
      { device_id: 'C1', cmd: 'ptz_stop', params: {} },
    ])

    const centre = lastSeq()
    const errorsBefore = app.consoleErrors.length
    const restarted = streamAsked(/C1_1\.flv/)
    // The centre button opens the stream anew and moves nothing, so a stream request is expected
    // and no command.
    await ptz().locator('[data-direction="refresh"]').click()
    await restarted
    await app.page.waitForTimeout(50)
    expect(commandsSince(centre)).toEqual([])
    // C2 streams from the default base, which no server answers here.
    expect(app.consoleErrors.slice(errorsBefore).filter((line) => !/C2|ERR_CONNECTION_REFUSED/.test(line))).toEqual([])
  })

  it('commands the camera whose pop-up is open and shows nothing when a command fails', async () => {
    await openWorkbench()
    await openDeviceTab()
    await tab().locator('[data-area-picker]').click()
    await home().locator('.area-tree .tree-rows__row', { hasText: '二号楼' }).click()
    await card('车库摄像头').waitFor()
    await card('车库摄像头').locator('[data-action="ptz"]').click()
    // Set before the press, so that the turn itself fails. The failed commands are still logged,
    // which lets the count below reach 2.
    app.fake.fault({ method: 'POST', path: CMD, status: 500 })
    const since = lastSeq()
    await ptz().locator('[data-direction="left"]').dispatchEvent('pointerdown')
    // Held until the turn has gone out: a press and release within the debounce's wait send only the stop.
    await app.fake.waitForRequest({ since, pathPrefix: CMD })
    await ptz().locator('[data-direction="left"]').dispatchEvent('pointerup')
    await expect.poll(() => commandsSince(since).length).toBe(2)
    expect(commandsSince(since)[0]).toEqual({ device_id: 'C3', cmd: 'ptz', params: { direction: 'left' } })
    // Gives an error message time to appear before the check that there is none.
    await app.page.waitForTimeout(100)
    expect(await app.page.locator('.van-toast:visible, .van-dialog:visible').count()).toBe(0)
    await ptz().locator('.van-popup__close-icon').click()
    await expect.poll(() => ptz().isVisible()).toBe(false)
  })

  it('opens a new area on its first camera, and opens full screen at rate 1 in the browser\'s full screen until it goes back', async () => {
    const swipe = tab().locator('.video-device__swipe')
    const box = await swipe.boundingBox()
    if (!box) throw new Error('no swiper')
    // The swiper follows touches only.
    const touch = await app.context.newCDPSession(app.page)
    const y = box.y + 60
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
    for (let step = 1; step <= 8; step++) {
      // Eight equal moves lead from 20 px inside the right edge to 20 px inside the left one. With
      // a width of 360, each move is 40 px and the finger goes from 340 to 20.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - step * ((box.width - 40) / 8), y }] })
    }
    // A touchEnd lists the points still on the screen, so it is empty once the only finger is
    // lifted.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // The active dot's place among its siblings is the index of the shown camera: 1 is the second
    // one. Without this step, the later check for 0 would pass even if the swiper never reset.
    await expect.poll(() => tab().locator('.van-swipe__indicator--active').evaluate((dot) => [...dot.parentElement!.children].indexOf(dot))).toBe(1)
    await tab().locator('[data-area-picker]').click()
    await home().locator('.area-tree .tree-rows__row', { hasText: '一号楼' }).click()
    await card('大门摄像头').waitFor()
    expect(await tab().locator('.van-swipe__indicator--active').evaluate((dot) => [...dot.parentElement!.children].indexOf(dot))).toBe(0)

    await card('大门摄像头').locator('[data-action="full-screen"]').click()
    await expectStack([HOME, FULL_SCREEN])
    // The route is in the part behind #, a path without a host. URL needs some base to parse it,
    // and the made-up one is never contacted.
    const address = new URL(app.page.url().split('#')[1] ?? '', 'http://app.invalid')
    const params = JSON.parse(address.searchParams.get('params') ?? '') as { device: { device_id: string }; rate: number }
    expect(params.rate).toBe(1)
    expect(params.device.device_id).toBe('C1')
    // The root element is what goes full screen, not the video.
    await expect.poll(fullScreenElement).toBe('HTML')
    // This Chromium cannot lock the orientation: on the upright screen the page turns itself.
    expect(await topPage().locator('.video-fullscreen').evaluate((element) => getComputedStyle(element).transform)).not.toBe('none')
    await inAppLab((lab) => lab.router.back(1, 'navigateBack'))
    await expectStack([HOME])
    // Going back must also end the browser's full screen, or the workbench would stay in it.
    await expect.poll(fullScreenElement).toBe(null)
  })
})

describe('the full-screen camera page', () => {
  // A function, not a constant, because the fake platform's address is known only once the session
  // runs. data is itself a JSON text, so it is encoded twice by the time it is in the address.
  const garage = () => ({
    id: 23,
    device_id: 'C3',
    name: '车库摄像头',
    data: JSON.stringify({ av: `${app.fake.url}/hdl/live/`, rtsp_endpoint: 'rtsp://10.1.1.3/ch/101?x=1' }),
  })
  const page = () => topPage()
  const bottomPanel = () => page().locator('.player-control__bottom')
  const message = () => page().locator('.mp-video-handler__message')

  async function openFullScreen(params: string): Promise<void> {
    // params goes into the address as it is, so callers encode it themselves. This also lets a
    // test pass text that is not JSON.
    await push(`/${FULL_SCREEN}?params=${params}`)
    await expectStack([HOME, FULL_SCREEN])
  }
  const paramsOf = (rate: number) => encodeURIComponent(JSON.stringify({ device: garage(), rate }))

  it('plays at the rate it was opened with, shows its bar on a tap, changes the rate and goes back on a double tap', async () => {
    await openWorkbench()
    const smooth = streamAsked(/C3_2\.flv/)
    await openFullScreen(paramsOf(2))
    // The rate picks both the stream name and the channel: rate 2 asks for C3_2 with ch/102, rate
    // 1 for C3_1 with ch/101. The rest of the RTSP address, including ?x=1, is kept.
    expect((await smooth).url()).toBe(`${app.fake.url}/hdl/live/C3_2.flv?target=rtsp%3A%2F%2F10.1.1.3%2Fch%2F102%3Fx%3D1`)
    await expect.poll(() => playedSeconds('C3'), { timeout: 8000 }).toBeGreaterThan(0.2)

    await page().locator('.live-player').click()
    await app.page.waitForTimeout(200)
    // The bar is not there 200 ms after a single tap and shows only later, which leaves time for a
    // second tap to count as a double one.
    expect(await bottomPanel().count()).toBe(0)
    await expect.poll(() => bottomPanel().locator('[data-control="rate"]').innerText()).toBe('流畅')

    await bottomPanel().locator('[data-control="rate"]').click()
    const rates = page().locator('.player-control__rates')
    expect(await rates.locator('.player-control__rate-entry').allInnerTexts()).toEqual(['流畅', '高清'])
    expect(await rates.locator('.player-control__rate-entry--current').innerText()).toBe('流畅')
    const sharp = streamAsked(/C3_1\.flv/)
    await rates.getByText('高清').click()
    await page().locator('.mp-video-handler__cover .van-loading').waitFor()
    expect((await sharp).url()).toBe(`${app.fake.url}/hdl/live/C3_1.flv?target=rtsp%3A%2F%2F10.1.1.3%2Fch%2F101%3Fx%3D1`)

    await page().locator('.live-player').click()
    // 100 ms between the taps is short enough for a double tap, which goes back instead of showing
    // the bar.
    await app.page.waitForTimeout(100)
    await page().locator('.live-player').click()
    await expectStack([HOME])
  })

  it('opens its stream again after the connection is cut, behind the spinner, and plays on', async () => {
    await openFullScreen(paramsOf(2))
    await expect.poll(() => playedSeconds('C3'), { timeout: 8000 }).toBeGreaterThan(0.2)
    // Counted before the cut, so that the check below allows exactly one new request.
    const asked = streamRequests('C3_2')
    expect(cutCameraStreams(app.fake.platform.state, 'C3_2')).toBe(1)
    await page().locator('.mp-video-handler__cover .van-loading').waitFor()
    await expect.poll(() => streamRequests('C3_2'), { timeout: 8000 }).toBe(asked + 1)
    // The cut stream's picture went with it: the time counts again from the new stream's start.
    await expect.poll(() => playedSeconds('C3'), { timeout: 8000 }).toBeGreaterThan(0.2)
    await expect.poll(() => page().locator('.mp-video-handler__cover').count()).toBe(0)
    // One stream, not two: the cut connection is gone and only its replacement is being sent.
    expect(streamsSent()).toEqual(['C3_2'])
    await inAppLab((lab) => lab.router.back(1, 'navigateBack'))
    await expectStack([HOME])
  })

  it('shows no player for params it cannot read', async () => {
    // Reading params fails here, and the page must stay open without a video or controls.
    await openFullScreen('not-json')
    await app.page.waitForTimeout(100)
    expect(await page().locator('video, .player-control').count()).toBe(0)
    await inAppLab((lab) => lab.router.back(1, 'navigateBack'))
    await expectStack([HOME])
  })

  // Each row holds its way to break the stream as a function, so it runs inside the test, when the
  // session is up, and not while the table is built.
  it.each([
    ['a refused address', () => app.fake.fault({ method: 'GET', path: '/hdl/live/C3_2.flv', status: 404 }), '获取加速拉流地址失败'],
    ['a dropped stream', () => app.fake.fixtures({ cameraStreams: { drop: ['C3_2'] } }), '网络断连，请刷新重启播放'],
  ])('tells of %s over the picture', async (_name, breakStream, text) => {
    // Has to come before the page opens, since the player asks for its stream at once.
    breakStream()
    await openFullScreen(paramsOf(2))
    // A dropped stream is opened again a few times, with longer and longer waits, before the text shows.
    await expect.poll(() => message().innerText(), { timeout: 16000 }).toBe(text)
    await inAppLab((lab) => lab.router.back(1, 'navigateBack'))
    await expectStack([HOME])
    // Clears the fault or the dropped stream, so the next row starts with a stream that works.
    app.fake.reset()
  })
})
