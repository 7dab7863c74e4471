/*
 * Tests clocking in with a fixed phone position, a map service answered by the fake platform and
 * attendance records made relative to the present time. The session's set-up plants location seams
 * in the browser before the app's scripts run, so the page gets a position without asking the
 * browser. Most tests then go through openAttendance, which resets the fake, loads the records,
 * signs in and opens the page; the last two do these steps by hand because they must break
 * something before the page opens. Results are read from the slots, the sign button and the POST
 * requests that the fake has logged.
 */
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { appLabTools, useAppSession } from './helpers'
import { demoAccount } from '../fake-platform/server.mjs'

const shots = fileURLToPath(new URL('../../test-results/attendance/', import.meta.url))

declare global {
  interface Window {
    /** How many position watches the app holds open through the seam. */
    __positionWatchers?: () => number
    /** Takes the location seams away, so that the browser's own permission answers. */
    __dropLocationSeams?: () => void
  }
}

const ATTENDANCE = 'pages/index/functions/attendance/attendance'
const RECORDS = '/api/v1/oa_card_record/page_oa_card_record'

const app = useAppSession(async (started) => {
  mkdirSync(shots, { recursive: true })
  // The phone's position stands at (120.1, 30.2), reported to every watch the app opens.
  await started.context.addInitScript(() => {
    const watchers = new Set<(position: { longitude: number; latitude: number }) => void>()
    const position = { longitude: 120.1, latitude: 30.2 }
    // The spread keeps seams that were set earlier; only the two location ones are replaced.
    window.__deviceSeams = {
      ...window.__deviceSeams,
      location: () => position,
      watchLocation: (deliver) => {
        watchers.add(deliver)
        // Delivered on a later turn, so the caller already holds the stop function when its first
        // position arrives.
        setTimeout(() => deliver(position), 0)
        // Stopping a watch takes its callback out of the set, so the set's size is the number of
        // watches still open.
        return () => watchers.delete(deliver)
      },
    }
    window.__positionWatchers = () => watchers.size
    window.__dropLocationSeams = () => {
      // Empties the whole set of seams, not only the location ones.
      window.__deviceSeams = {}
    }
  })
  // The map service answers from the fake platform.
  await started.context.route('https://restapi.amap.com/**', async (route) => {
    // Only the host changes: path and query are kept and put behind /map-service on the fake
    // platform.
    const address = new URL(route.request().url())
    const response = await route.fetch({ url: `${started.fake.url}/map-service${address.pathname}${address.search}` })
    await route.fulfill({ response })
  })
})

const { inAppLab, topPage, push, expectStack, keepOnly } = appLabTools(app)

const page = () => topPage()
const slots = () => page().locator('.attendance__slot')
const slotTexts = () => slots().allInnerTexts()
const signButton = () => page().locator('.attendance__sign')
const toast = (text: string) => app.page.locator('.van-toast', { hasText: text })
/**
 * Gives nanoseconds since the epoch: Date.now() is in milliseconds, and one millisecond is 1e6
 * nanoseconds. For 20 seconds ago that is (now - 20000) * 1e6.
 */
const secondsAgo = (seconds: number) => (Date.now() - seconds * 1000) * 1e6
const clockIns = (since = 0) => app.fake.requests({ since, pathPrefix: '/api/v1/oa_card_record/', method: 'POST' })
/**
 * The number of the newest logged request, or 0 with an empty log. Taken before an action and
 * passed as since, it keeps earlier requests out of the count.
 */
const lastSeq = () => app.fake.requests().at(-1)?.seq ?? 0

/**
 * mode counts from 0 and also picks the time: record(2, 600) is card-3, clocked at 13:40 and last
 * changed ten minutes ago. The old position and address differ from the seams' ones, so an update
 * can be told from the stored values.
 */
const record = (mode: number, changedSecondsAgo: number) => ({
  id: `card-${mode + 1}`,
  mode,
  record_time: `2027-01-01 ${['08:31', '12:02', '13:40', '18:20'][mode]}:00`,
  last_update_time: secondsAgo(changedSecondsAgo),
  longitude: '120',
  latitude: '30',
  site: '旧地址',
})

/** Opens the attendance page with today's records, signed in by the kept account, and waits for its address. */
async function openAttendance(records: ReturnType<typeof record>[] = []): Promise<void> {
  app.fake.reset()
  app.fake.fixtures({ attendance: records })
  await app.openAppLab('/pages/login/login_func/agreement?type=privacy')
  await keepOnly(demoAccount)
  await push(`/${ATTENDANCE}`)
  await expectStack(['pages/login/login_func/agreement', ATTENDANCE])
}

const addressLine = () => page().locator('.attendance__site')

describe('clocking in', () => {
  it('shows four open slots and the address, and clocks in the first slot at the position', async () => {
    await openAttendance()
    await expect.poll(slotTexts).toEqual(['上班08:30\n未打卡', '下班12:00\n未打卡', '上班13:45\n未打卡', '下班18:15\n未打卡'])
    await expect.poll(() => addressLine().innerText()).toBe('测试路1号')
    expect(await signButton().innerText()).toMatch(/^上班打卡\n\d\d:\d\d:\d\d$/)
    expect(await page().locator('.attendance__avatar').innerText()).toBe('演示')
    // A running animation would make the picture differ from run to run.
    await app.page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
    await app.page.screenshot({ path: `${shots}open.png` })

    await signButton().click()
    await toast('打卡成功').waitFor()
    // The position goes out as strings, though the seam reports numbers, and the first slot is
    // mode 0.
    expect(clockIns().map((request) => request.body)).toEqual([{ longitude: '120.1', latitude: '30.2', site: '测试路1号', mode: 0 }])
    await expect.poll(() => signButton().innerText()).toMatch(/^下班打卡/)
    await expect.poll(() => slots().first().innerText()).toMatch(/已打卡\n更新打卡$/)
  })

  it('refuses a clock-in within 30 seconds of the latest change and sends the next mode after it', async () => {
    // 20 seconds is inside the 30-second limit. The 31 used below is just past it, so the test
    // need not wait for real time to pass.
    await openAttendance([record(0, 20)])
    await expect.poll(() => slots().first().innerText()).toBe('上班08:30\n08:31已打卡\n更新打卡')
    expect(await signButton().innerText()).toMatch(/^下班打卡/)
    await signButton().click()
    await toast('30秒内不能再次打卡哦').waitFor()
    expect(clockIns()).toEqual([])

    // Left and opened again 11 seconds later, as far as the records tell.
    await inAppLab((lab) => lab.router.back(1, 'navigateBack'))
    await expectStack(['pages/login/login_func/agreement'])
    app.fake.fixtures({ attendance: [record(0, 31)] }, { replace: false })
    const since = lastSeq()
    await push(`/${ATTENDANCE}`)
    await expect.poll(() => addressLine().innerText()).toBe('测试路1号')
    // One watch, not two: the page that was left has closed its own.
    expect(await app.page.evaluate(() => window.__positionWatchers?.())).toBe(1)
    await signButton().click()
    await toast('打卡成功').waitFor()
    expect(clockIns(since).map((request) => (request.body as { mode: number }).mode)).toEqual([1])
  })

  it('offers the update on the latest slot only, and updates its stored record with the new position', async () => {
    await openAttendance([record(0, 600), record(1, 300)])
    await expect.poll(() => page().locator('.attendance__update').count()).toBe(1)
    // Two records make mode 2 the next one, the start of the afternoon, so the button reads 上班打卡
    // again.
    expect(await signButton().innerText()).toMatch(/^上班打卡/)
    expect(await slots().nth(1).innerText()).toBe('下班12:00\n12:02已打卡\n更新打卡')
    await page().locator('.attendance__update').click()
    await toast('更新打卡成功').waitFor()
    // record() works out last_update_time from the clock at each call, so a second call cannot
    // match the first exactly and only the type is checked. The stored id, mode and record time
    // must come back unchanged, with the position and address replaced.
    expect(clockIns().map((request) => request.body)).toEqual([
      { ...record(1, 300), last_update_time: expect.any(Number) as number, longitude: '120.1', latitude: '30.2', site: '测试路1号' },
    ])
    expect((clockIns()[0].body as { record_time: string }).record_time).toBe('2027-01-01 12:02:00')
    expect(clockIns()[0].path).toBe('/api/v1/oa_card_record/update')
  })

  it('reads "打卡完成" after four records and sends nothing on a tap', async () => {
    await openAttendance([0, 1, 2, 3].map((mode) => record(mode, 600)))
    await expect.poll(() => signButton().innerText()).toMatch(/^打卡完成/)
    await expect.poll(() => addressLine().innerText()).toBe('测试路1号')
    await signButton().click()
    // A request that must not happen cannot be waited for, so the test gives it 300 ms to show up.
    await app.page.waitForTimeout(300)
    expect(clockIns()).toEqual([])
  })

  it('tells when today\'s records cannot be loaded', async () => {
    app.fake.reset()
    await app.openAppLab('/pages/login/login_func/agreement?type=privacy')
    await keepOnly(demoAccount)
    app.fake.fault({ method: 'GET', path: RECORDS, status: 500 })
    await push(`/${ATTENDANCE}`)
    await toast('获取打卡记录失败').waitFor()
    // A failed load still leaves the four slots on the page, shown as open.
    await expect.poll(slotTexts).toEqual(['上班08:30\n未打卡', '下班12:00\n未打卡', '上班13:45\n未打卡', '下班18:15\n未打卡'])
  })

  it('shows "无法打卡" in grey when the location permission is refused', async () => {
    app.fake.reset()
    await app.openAppLab('/pages/login/login_func/agreement?type=privacy')
    await keepOnly(demoAccount)
    // Has to come before the push, because the page asks for the position on opening. Without the
    // seams, the app's own permission dialog appears and is cancelled below.
    await app.page.evaluate(() => window.__dropLocationSeams?.())
    await push(`/${ATTENDANCE}`)
    await app.page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await toast('您尚未授权获取地理位置').waitFor()
    expect(await signButton().innerText()).toMatch(/^无法打卡/)
    expect(await page().locator('.attendance__sign--off').count()).toBe(1)
    expect(await addressLine().count()).toBe(0)
  })
})
