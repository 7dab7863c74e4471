/*
 * Drives the date, upload and upgrade controls in a real page and checks them from three sides:
 * the text the user sees, the bound value the page prints in `[data-value]`, and the requests the
 * fake platform logged. `control` and `valueOf` find a control and its value by one shared name,
 * while dialogs, wheels and toasts are looked up on the whole page. The tests share one `app`, and
 * the order matters in the upload group: the deletion test needs the second id that the retry test
 * leaves in the value.
 */
import { readFileSync } from 'node:fs'
import { appLabTools, openControls, topPageOf, useAppSession } from './helpers'

/**
 * The upload section is awaited as well as the page, so the first test doesn't begin on a page
 * that is still being filled.
 */
const app = useAppSession(async (started) => {
  await openControls(started)
  await topPageOf(started.page).locator('[data-section="uploads"]').waitFor()
})

const UPLOAD = '/api/v1/sys_attachment/upload'
/**
 * A prefix and not a folder: `shot('time-wheel')` writes `/tmp/controls-more-time-wheel.png`.
 */
const SHOTS = '/tmp/controls-more'
const SITE_PHOTO = new URL('../fake-platform/fixtures/attachments/site-photo.png', import.meta.url)

const { topPage } = appLabTools(app)
const control = (name: string) => topPage().locator(`[data-control="${name}"]`)
const valueOf = (name: string) => topPage().locator(`[data-value="${name}"]`).innerText()
const toast = (text: string) => app.page.locator('.van-toast', { hasText: text })

/**
 * The Swedish locale writes a date as year-month-day in local time. `toISOString` would convert to
 * UTC first, so local midnight on the 10th at UTC+8 would come out as the 9th.
 */
const isoDay = (date: Date) => date.toLocaleDateString('sv-SE')
/**
 * Works in the running month, because that is the month a picker without a value is expected to
 * show. In May 2024 `thisMonth(10)` gives "2024-05-10". Keep to days up to 28: a higher one can
 * roll over into the next month, where `tapDay` would not find it.
 */
const thisMonth = (day: number) => {
  const today = new Date()
  return isoDay(new Date(today.getFullYear(), today.getMonth(), day))
}

/** The open date picker's dialog, and a tap on a day of the month it shows. */
const dateDialog = () => app.page.locator('.tz-date-picker__dialog:visible')
/**
 * Searches the current slide alone, so a cell with the same date in a neighbouring slide can't be
 * matched. The date must therefore lie in the month on show.
 */
async function tapDay(date: string) {
  await dateDialog().locator(`.van-swipe-item.is-current [data-date="${date}"]`).click()
}

/** Turns the open time wheel to the rows with these texts and confirms it. */
async function pickTime(...rows: string[]) {
  const wheel = app.page.locator('.time-wheel:visible')
  const columns = wheel.locator('.van-picker-column')
  // The position of a text decides its column: in `pickTime('18时', '30分', '00秒')` the hour goes to
  // column 0, the minute to 1 and the second to 2. Columns beyond the last text keep the row they
  // had.
  for (const [index, text] of rows.entries()) {
    await columns.nth(index).locator('.van-picker-column__item', { hasText: text }).click()
    // Lets the column come to rest on the tapped row before the next tap or the confirmation.
    await app.page.waitForTimeout(350)
  }
  await wheel.getByRole('button', { name: '确定' }).click()
}

/** A screenshot once the shade and dialogs have faded in and earlier toasts have gone. */
const shot = async (name: string, { keepToasts = false } = {}) => {
  // A toast still visible after four seconds fails the test. Where the toast belongs in the
  // picture, as in "upload-failed", the caller passes `keepToasts`.
  if (!keepToasts) await expect.poll(() => app.page.locator('.van-toast:visible').count(), { timeout: 4000 }).toBe(0)
  await app.page.waitForTimeout(400)
  await app.page.screenshot({ path: `${SHOTS}-${name}.png` })
}

const upgradeDialog = () => app.page.getByRole('dialog', { name: '发现新版本' })


describe('the date and time pickers', () => {
  it('picks a date range, shown in the input joined by "," and held as two texts', async () => {
    await control('date-range').locator('input').click()
    // Polled, since the title can only be read once the dialog has opened; it reads like
    // "2024年05月".
    await expect.poll(() => dateDialog().locator('.tz-date-picker__title').innerText()).toMatch(/^\d{4}年\d{2}月$/)
    await tapDay(thisMonth(10))
    await tapDay(thisMonth(13))
    const shown = dateDialog().locator('.van-swipe-item.is-current')
    // The band covers the days between the two ends: from the 10th to the 13th these are the 11th
    // and the 12th, hence 2.
    expect(await shown.locator('.calendar-day__band--bg').count()).toBe(2)
    expect(await shown.locator('.calendar-day__tips').allInnerTexts()).toEqual(['开始', '结束'])
    await shot('date-range')
    await dateDialog().getByRole('button', { name: '确定' }).click()

    // The page prints a list as JSON, so this tells two separate texts from the one joined text
    // that the input shows.
    await expect.poll(() => valueOf('date-range')).toBe(JSON.stringify([thisMonth(10), thisMonth(13)]))
    expect(await control('date-range').locator('input').inputValue()).toBe(`${thisMonth(10)},${thisMonth(13)}`)
    // Waits until the dialog has gone, because `dateDialog` matches any visible one and the next
    // test opens its own.
    await expect.poll(() => dateDialog().count()).toBe(0)
  })

  it('picks a date-time range with a time for each end', async () => {
    await control('datetime-range').locator('input').click()
    await tapDay(thisMonth(4))
    await tapDay(thisMonth(5))
    // Each end has its own wheel. The first is confirmed inside `pickTime` before the second is
    // opened, so `.time-wheel:visible` stands for one wheel at a time.
    await dateDialog().locator('[data-part="begin-time"]').click()
    await pickTime('08时', '00分', '00秒')
    await dateDialog().locator('[data-part="end-time"]').click()
    await shot('time-wheel')
    await pickTime('18时', '30分', '00秒')
    // Takes the direct children only, so that each date, each time and the dash arrives as one
    // entry in reading order.
    const footer = await dateDialog().locator('.picker-footer__info > *').allInnerTexts()
    expect(footer).toEqual([thisMonth(4), '08:00:00', '-', thisMonth(5), '18:30:00'])
    await dateDialog().getByRole('button', { name: '确定' }).click()

    await expect.poll(() => valueOf('datetime-range')).toBe(JSON.stringify([`${thisMonth(4)} 08:00:00`, `${thisMonth(5)} 18:30:00`]))
  })

  it('picks a time range, each end with seconds', async () => {
    await control('time-range').locator('input').click()
    // Seven columns are in play: three for the start, the "至" divider at index 3, and three for
    // the end. The divider needs a text to keep the later ones in step. The end's seconds are not
    // given and stay at 00, which yields "17:45:00".
    await pickTime('09时', '15分', '00秒', '至', '17时', '45分')
    await expect.poll(() => valueOf('time-range')).toBe(JSON.stringify(['09:15:00', '17:45:00']))
  })
})

describe('the picture and attachment fields', () => {
  it('shows the attachments of the value with their names from the server', async () => {
    await control('upload').locator('[data-name="设备巡检报告.pdf"]').waitFor()
    expect(await control('upload').locator('.upload-file__count').innerText()).toBe('1 / 4')
    // Takes the earliest matching request in the log, the one that looked up the attachment
    // already in the value.
    const [asked] = app.fake.requests({ pathPrefix: '/api/v1/sys_attachment/get' })
    expect(asked.query).toMatchObject({ id: 'att-1001' })
  })

  it('uploads a picture to the organisation\'s server and adds its id to the value', async () => {
    // Remembers the last sequence number, or 0 for an empty log, so that the wait below ignores
    // requests made before this upload.
    const since = app.fake.requests().at(-1)?.seq ?? 0
    // Fills the hidden file input directly, without a file chooser; the name given here has to
    // reappear in the multipart body.
    await control('image').locator('input[type="file"]').setInputFiles({ name: 'site.png', mimeType: 'image/png', buffer: readFileSync(SITE_PHOTO) })
    await expect.poll(() => valueOf('image')).toMatch(/^att-[0-9a-f]{8}$/)
    const sent = await app.fake.waitForRequest({ since, pathPrefix: UPLOAD, method: 'POST' })
    expect(sent.query).toMatchObject({ org_domain: 'zhilian' })
    // The upload has to carry the user's token in its own header, just as it carries the
    // organisation in the query.
    expect(sent.headers.token).toBe(app.fake.platform.state.fixtures.users[0].token)
    expect(String(sent.body)).toContain('name="file"; filename="site.png"')
    expect(await control('image').locator('.van-uploader__preview').count()).toBe(1)
  })

  it('uploads a file with progress, shows a refused upload as failed and uploads it again on retry', async () => {
    // Kept for two comparisons: the refused upload must leave the value as it was, and the retry
    // must append to exactly this text.
    const before = await valueOf('upload')
    // The first answer waits a while (the bar stays short of done) and then refuses, in a body code that is not 200.
    app.fake.fault({ method: 'POST', path: UPLOAD, delayMs: 1500, status: 200, body: { code: 500, msg: '存储已满', data: null }, times: 1 })
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event.
    const chooser = app.page.waitForEvent('filechooser')
    await control('upload').getByRole('button', { name: '选择文件' }).click()
    await (await chooser).setFiles({ name: '配电房巡检.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(2 * 1024 * 1024, 0x25) })

    const row = control('upload').locator('[data-name="配电房巡检.pdf"]')
    // Reachable only while the delayed answer is outstanding, so the fault's 1500 ms also bound
    // the time for this check.
    await row.locator('.upload-list__percent').waitFor()
    expect(await row.locator('.upload-list__percent').innerText()).toMatch(/^\d+%$/)
    await shot('upload-progress')

    await row.locator('.upload-list__failed').waitFor()
    await toast('上传失败，请重试').waitFor()
    // A refused file stays in the list as a failed row but adds no id to the value.
    expect(await valueOf('upload')).toBe(before)
    await shot('upload-failed', { keepToasts: true })

    // The fault was set for one request and is used up, so the same row now gets the platform's
    // normal answer.
    await row.getByRole('button', { name: '重试' }).click()
    await row.locator('.upload-list__done').waitFor()
    // The new id comes after the old text and a comma, so the order of the list is checked along
    // with the id's form.
    await expect.poll(() => valueOf('upload')).toMatch(new RegExp(`^${before},att-[0-9a-f]{8}$`))
    await shot('upload-list')
  })

  it('removes a deleted attachment\'s id from the value', async () => {
    // Drops the first id and takes the next: "att-1001,att-0a1b2c3d" gives "att-0a1b2c3d". With a
    // single id in the value `kept` would be undefined.
    const [kept] = (await valueOf('upload')).split(',').slice(1)
    await control('upload').locator('[data-name="设备巡检报告.pdf"] .upload-list__delete').click()
    const modal = app.page.getByRole('dialog').filter({ hasText: '您确定要删除此项吗？' })
    // Accepts either label for the confirming button.
    await modal.getByRole('button', { name: '确认' }).or(modal.getByRole('button', { name: '确定' })).click()
    await expect.poll(() => valueOf('upload')).toBe(kept)
    await toast('移除成功').waitFor()
    expect(await control('upload').locator('[data-name="设备巡检报告.pdf"]').count()).toBe(0)
  })
})

describe('the app-upgrade dialog', () => {
  // Changes only the version code and the download time, and copies everything else from the
  // present fixture. It has to run before `check`, which makes the page ask for the package.
  const offerPackage = (versionCode: number, downloadMs = 1500) => {
    const current = app.fake.platform.state.fixtures.appPackage
    app.fake.fixtures({ appPackage: { ...current, latest: { ...current.latest, version_code: versionCode }, downloadMs } })
  }
  const check = () => control('upgrade').getByRole('button', { name: '检查更新' }).click()

  it('says that the running version is the newest', async () => {
    // The same number as the running version, 22, so the answer holds nothing newer.
    offerPackage(22)
    await check()
    await toast('已经是最新版本了  22').waitFor()
    expect(await upgradeDialog().isVisible()).toBe(false)
    const [asked] = app.fake.requests({ pathPrefix: '/backend-api/api/v1/app_package/check_update' })
    expect(asked.body).toMatchObject({ package_name: 'com.veltanosoft.gorlapp', version: 22 })
  })

  it('offers a newer package, downloads it with progress and offers the file that only the phone app can install', async () => {
    // 121 is above 22, so the dialog opens; three seconds of download leave room to catch a
    // percentage on the way.
    offerPackage(121, 3000)
    await check()
    await upgradeDialog().waitFor()
    expect(await upgradeDialog().locator('[data-part="version"]').innerText()).toBe('22->1.2.1')
    expect(await upgradeDialog().locator('[data-part="notes"]').innerText()).toBe('1. 新增设备告警卡片\n2. 修复已知问题')
    await shot('upgrade-offer')

    await upgradeDialog().getByRole('button', { name: '立即升级' }).click()
    const percent = upgradeDialog().locator('.van-progress__pivot')
    // `parseInt` turns "37%" into 37. A text without a number gives NaN, which is not above 0, so
    // the poll goes on.
    await expect.poll(async () => Number.parseInt(await percent.innerText(), 10), { timeout: 3000 }).toBeGreaterThan(0)
    expect(Number.parseInt(await percent.innerText(), 10)).toBeLessThan(100)
    await shot('upgrade-progress')
    const [download] = app.fake.requests({ pathPrefix: '/backend-api/api/v1/app_package/download' })
    expect(download.query).toMatchObject({ app_id: 'pkg-121' })

    // Waits longer than the 3000 ms download, with a margin for the page to change over.
    await upgradeDialog().locator('[data-part="install-note"]').waitFor({ timeout: 6000 })
    expect(await upgradeDialog().locator('[data-part="install-note"]').innerText()).toBe('浏览器中无法安装应用，请在手机App中操作')
    expect(await upgradeDialog().getByRole('link', { name: '保存安装包' }).getAttribute('download')).toBe('Tarvel-1.2.1.apk')
    await shot('upgrade-downloaded')
    await upgradeDialog().getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => upgradeDialog().isVisible()).toBe(false)
  })

  it('breaks off a download and offers the upgrade again', async () => {
    // A slow download, so that the cancel button is still there to be tapped.
    offerPackage(121, 5000)
    await check()
    await upgradeDialog().getByRole('button', { name: '立即升级' }).click()
    await upgradeDialog().getByRole('button', { name: '取消下载' }).click()
    await upgradeDialog().getByRole('button', { name: '立即升级' }).waitFor()
    // Dismisses the dialog, leaving the page uncovered.
    await upgradeDialog().getByRole('button', { name: '以后再说' }).click()
  })
})
