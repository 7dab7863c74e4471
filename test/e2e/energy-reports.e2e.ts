/*
 * Checks the electricity charge, time-of-use, calendar, tariff, raw readings, event log and report
 * pages in a browser against the fake platform. A test opens a page at a fixed time, compares the
 * queries recorded or awaited, and reads the drawn text, sometimes after a planted delay or
 * failure. Small readers at the top and inside the later groups look up their elements anew on
 * each call, so they can be polled while a page loads. The session and its browser page are
 * shared, which is why the fake is reset before each test and a changed viewport is put back.
 */
import { useAppSession } from './helpers'
import { meterPageTools } from './meter-pages'

const app = useAppSession()
const { top, openMeterPage, nextRequest, queryOf, figures, toast, tooltipAt, pickDate } = meterPageTools(app)

/**
 * Reads whatever matches at that moment and does not wait; an empty list comes back when nothing
 * is there, so callers poll or pause first.
 */
const texts = (selector: string) => top().locator(selector).allInnerTexts()
/**
 * The price waits for its element to appear, whereas the values are read at once.
 */
const band = (field: string) => ({
  price: () => top().locator(`[data-band="${field}"] [data-band-price]`).innerText(),
  values: () => top().locator(`[data-band="${field}"] [data-band-value]`).allInnerTexts(),
})
/**
 * Wraps data the way the platform answers. The code is only part of the body: a fault needs its
 * own status to fail on the HTTP level too.
 */
const envelope = (code: number, data: unknown) => ({ code, msg: code === 200 ? 'success' : 'error', data })

beforeEach(() => {
  app.fake.reset()
})

describe('the electricity charge page', () => {
  it('asks for the tariff and the month\'s charge, and shows the figures as text with "-" for what is missing', async () => {
    // Holds the charge back long enough to read the placeholders below before the real figures
    // replace them.
    app.fake.fault({ path: '/api/v1/electric_analysis/energy_charge', delayMs: 600, times: 1 })
    const prices = nextRequest('energy_price/page')
    const charge = nextRequest('energy_charge')
    await openMeterPage('electricity_charge_statistics')
    expect(queryOf(await prices)).toBe('?jeheck_j=1&')
    // The date is only the month, sent with period 2; the time-of-use page sends a full day with
    // period 0 to the same service.
    expect(queryOf(await charge)).toBe('?date=2024-05&device_ids=M1&period=2&')
    // Before the answer every figure shows "-".
    expect(await figures()).toEqual({ '总电量(度)': '-', '电度电费(元)': '-' })
    expect(await band('f').values()).toEqual(['-', '-', '-'])

    await expect.poll(figures).toEqual({ '总电量(度)': '100.13', '电度电费(元)': '88.89' })
    expect(await band('f').values()).toEqual(['44.44', '50%', '50'])
    expect(await band('p').values()).toEqual(['10.97', '12.34%', '12.3'])
    // The share keeps its trailing zeros, 7.000%, while the value beside it reads 7.
    expect(await band('g').values()).toEqual(['6.2', '7.000%', '7'])
    expect(await band('j').values()).toEqual(['-', '-', '-'])
    // The charge answer lacks this band, but its price comes from the tariff and is shown all the
    // same.
    expect(await band('j').price()).toBe('1.23(元/度)')
    expect(await band('f').price()).toBe('0.99(元/度)')
  })

  it('shows "-(元/度)" without a tariff, and keeps its figures without a toast on HTTP 500', async () => {
    // Only the tariff fails here, so the charge figures must still arrive.
    app.fake.fault({ path: '/api/v1/energy_price/page', body: envelope(500, null), times: 1 })
    await openMeterPage('electricity_charge_statistics')
    await expect.poll(figures).toEqual({ '总电量(度)': '100.13', '电度电费(元)': '88.89' })
    expect(await band('j').price()).toBe('-(元/度)')

    app.fake.fault({ path: '/api/v1/electric_analysis/energy_charge', status: 500, body: envelope(500, null), times: 1 })
    const failed = app.page.waitForResponse((response) => response.url().includes('energy_charge'))
    await pickDate('2024', '04')
    expect((await failed).status()).toBe(500)
    // The count below does not wait, so a toast gets 300 ms to appear before its absence is taken
    // as proof.
    await app.page.waitForTimeout(300)
    expect(await toast('加载失败').count()).toBe(0)
    expect(await figures()).toEqual({ '总电量(度)': '100.13', '电度电费(元)': '88.89' })
  })
})

describe('the time-of-use page', () => {
  it('asks for the day\'s charge and the month\'s days together, and shows the totals and the days', async () => {
    const stack = nextRequest('charge_stack')
    const charge = nextRequest('energy_charge')
    await openMeterPage('time_division_electric', '2024-02-10T09:00:00')
    // The range covers the whole month of the opening day, 10 February; 2024 is a leap year, so it
    // ends on the 29th.
    expect(queryOf(await stack)).toBe('?start_date=2024-02-01&end_date=2024-02-29&device_id=M1&')
    expect(queryOf(await charge)).toBe('?date=2024-02-10&device_ids=M1&period=0&')
    // The three bands add up to the total: 1.50 + 3.00 + 5.50 = 10.00.
    await expect.poll(figures).toEqual({
      '日总电量：': '10.00(kwh)',
      '峰时用电(kwh)': '1.50',
      '平时用电(kwh)': '3.00',
      '谷时用电(kwh)': '5.50',
    })
    await expect.poll(() => tooltipAt(0.3, 1)).toMatch(/2024-02-01[\s\S]*峰电量[\s\S]*1\.5[\s\S]*尖电量[\s\S]*0\.25/)
    // No failure toast; the loading overlay may still be fading out.
    expect(await toast('加载失败').count()).toBe(0)
  })

  // Both answers carry code 200, so the page has to find the failure in the content: one day lacks
  // its j value, the other list has no entry. The first column only fills in the test's name.
  it.each([
    ['a day without its critical peak', '/api/v1/electric_analysis/charge_stack', envelope(200, { list: [{ date: '2024-02-01', f: 1, p: 2, g: 3 }] })],
    ['a charge answer with an empty list', '/api/v1/electric_analysis/energy_charge', envelope(200, { list: [] })],
  ])('shows "加载失败" for %s', async (_, path, body) => {
    app.fake.fault({ path, body, times: 1 })
    await openMeterPage('time_division_electric', '2024-02-10T09:00:00')
    await toast('加载失败').waitFor()
    await expect.poll(() => app.page.locator('.van-toast--loading:visible').count()).toBe(0)
  })
})

describe('the electricity calendar', () => {
  it('asks for the month, and draws a month with days and one without, without a script error', async () => {
    const first = nextRequest('electric_analysis/calendar')
    await openMeterPage('electricity_calendar')
    expect(queryOf(await first)).toBe('?date=2024-05&device_id=M1&type=&')
    await expect.poll(() => top().locator('.tz-echart canvas').count()).toBeGreaterThan(0)
    const next = nextRequest('electric_analysis/calendar')
    await pickDate('2024', '06')
    expect(queryOf(await next)).toBe('?date=2024-06&device_id=M1&type=&')
    // Lets the month without days finish drawing, so that an error thrown while doing so is
    // already recorded when the errors are checked.
    await app.page.waitForTimeout(300)
    expect(await top().locator('.tz-echart canvas').count()).toBeGreaterThan(0)
    expect(app.pageErrors).toEqual([])
  })
})

describe('the device row', () => {
  it.each(['electricity_calendar', 'original_value'])('keeps the date of %s on one line beside a long meter name on a phone 360 wide', async (code) => {
    const name = '一个名字非常非常长的三相智能电表设备名称测试用'
    app.fake.fixtures({ energy: { tree: [{ id: 'd1', text: name, tag: { id: 'd1', device_id: 'M1', name, pid: 'pe01', spid: 'em2024' } }] } })
    // Kept so that the finally block can restore it even when a check fails; later tests use the
    // same browser page.
    const viewport = app.page.viewportSize()!
    await app.page.setViewportSize({ width: 360, height: viewport.height })
    try {
      await openMeterPage(code)
      // The row has to hold the long name before it is measured, or the layout of a shorter text
      // would be judged.
      await expect.poll(() => top().locator('[data-device-name]').innerText()).toBe(name)
      // The lines its text takes: one box per line.
      const dateLines = await top().locator('[data-device-row] .date-field__text').evaluate((element) => {
        const range = document.createRange()
        range.selectNodeContents(element)
        // Boxes on one line may differ by a fraction of a pixel: tops of 10.2 and 10.4 both round
        // to 10 and count once, while 10 and 28 count as two lines.
        return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size
      })
      expect(dateLines).toBe(1)
      const row = (await top().locator('[data-device-row]').boundingBox())!
      const dateBox = (await top().locator('[data-device-row] .date-field').boundingBox())!
      // A date on one line could still be pushed out of the row by the name, so its right edge is
      // checked as well.
      expect(dateBox.x + dateBox.width).toBeLessThanOrEqual(row.x + row.width)
    } finally {
      await app.page.setViewportSize(viewport)
    }
  })
})

describe('the tariff page', () => {
  const tariff = 'pages/index/functions/electricity_price/index'

  it('shows the tariff\'s title, prices as they come and hours in pairs, "-" for a zero price and for hours without a pair', async () => {
    await openMeterPage(tariff)
    await expect.poll(() => texts('[data-price-title]')).toEqual(['工业电价'])
    // Prices keep their own number of decimals, 1.234 beside 0.35, and are not rounded to a common
    // length.
    expect(await texts('[data-band-price]')).toEqual(['1.234', '0.985', '-', '0.35'])
    // Price and hours are judged separately: the third band has hours but no price, the fourth a
    // price but no hours.
    expect(await texts('[data-band-hours]')).toEqual(['-', '8:00-12:00,17:00-21:00', '12:00-17:00', '-'])
  })

  it('shows "惠州市电价" and no prices when the tariff answers 500', async () => {
    app.fake.fault({ path: '/api/v1/energy_price/page', status: 500, body: envelope(500, null), times: 1 })
    await openMeterPage(tariff)
    await app.fake.waitForRequest({ pathPrefix: '/api/v1/energy_price/page' })
    // The request being sent is not yet its answer, and the texts are read without waiting, so the
    // failure gets time to be handled.
    await app.page.waitForTimeout(200)
    expect(await texts('[data-price-title]')).toEqual(['惠州市电价'])
    expect(await texts('[data-band-price]')).toEqual(['-', '-', '-', '-'])
  })
})

describe('the raw readings page', () => {
  it('shows a card per reading with its hour and minute and its values to two decimals', async () => {
    const readings = nextRequest('electric_analysis/original_value')
    await openMeterPage('original_value')
    expect(queryOf(await readings)).toBe('?date=2024-05-01&device_id=M1&')
    await expect.poll(() => top().locator('[data-reading]').count()).toBe(3)
    const first = await top().locator('[data-reading]').first().innerText()
    // Only the hour and minute of the reading's time are shown, and the values below have two
    // decimals.
    expect(first).toContain('时间段:08:15')
    expect(first).toContain('A相电流:12.35')
    expect(first).toContain('总有功:100.13')
  })
})

describe('the event log', () => {
  const eventLog = 'pages/index/functions/event_log/index'
  const rows = () => top().locator('[data-event]').count()
  // Turns each recorded request into size/page, so 20/1 means twenty events of the first page.
  const pagesAsked = () =>
    app.fake.requests({ pathPrefix: '/api/v1/energy_event/page' }).map(({ query }) => `${String(query.row)}/${String(query.page)}`)
  /** Scrolls a little up and then to the bottom, as a user reaching the end of the list. */
  const reachBottom = () =>
    top()
      .locator('.page-frame__body')
      .evaluate(async (body) => {
        // Moves away from the bottom first, so that the second step is a real arrival there. A
        // list with less than 300 pixels to scroll would give a negative position, which is raised
        // to 0.
        body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 300)
        body.dispatchEvent(new Event('scroll'))
        // The pause lets the page notice the upper position before the jump to the bottom; the
        // dispatched events run its scroll listeners without waiting for the browser's own.
        await new Promise((resolve) => setTimeout(resolve, 50))
        body.scrollTop = body.scrollHeight
        body.dispatchEvent(new Event('scroll'))
      })

  it('loads twenty events a page at the bottom, and asks for the same page again once all have come', async () => {
    await openMeterPage(eventLog)
    await expect.poll(rows).toBe(20)
    const first = top().locator('[data-event]').first()
    // Date and time come without leading zeros, as 2024-2-3 and 9:5:3.
    expect(await first.locator('[data-event-date]').innerText()).toBe('2024-2-3')
    expect(await first.locator('[data-event-time]').innerText()).toBe('9:5:3')
    expect(await first.locator('[data-level]').getAttribute('data-level')).toBe('ordinary')
    // Counting starts at 0, so this is the seventh event.
    expect(await top().locator('[data-event]').nth(6).locator('[data-level]').getAttribute('data-level')).toBe('alarm')
    await reachBottom()
    await expect.poll(rows).toBe(40)
    await reachBottom()
    // The third page brings the last five: 20 + 20 + 5 = 45.
    await expect.poll(rows).toBe(45)
    await reachBottom()
    // Having all 45 rows does not stop the asking: one more reach requests page 4, and the row
    // count after the pause shows that it adds nothing.
    await expect.poll(pagesAsked).toEqual(['20/1', '20/2', '20/3', '20/4'])
    await app.page.waitForTimeout(200)
    expect(await rows()).toBe(45)
  })

  it('sends one request for two reaches during a slow load', async () => {
    await openMeterPage(eventLog)
    await expect.poll(rows).toBe(20)
    // Planted after the first page has come, so it slows the second. Both reaches fall within its
    // 800 ms, and the second must neither repeat page 2 nor ask for page 3.
    app.fake.fault({ path: '/api/v1/energy_event/page', delayMs: 800, times: 1 })
    await reachBottom()
    await reachBottom()
    await expect.poll(rows).toBe(40)
    expect(pagesAsked()).toEqual(['20/1', '20/2'])
  })
})

describe('the report pages', () => {
  const reportList = 'pages/index/functions/report/report_statistics/report_statistics'
  const reportPage = 'pages/index/functions/report/report_statistics/report/report'
  // The value is what the list request sends as its group, and the text is the title that gets
  // tapped.
  const groups = [{ id: 'os-2', code: 'report_group', items: [{ value: 'd', text: '日报', visible: true }, { value: 'm', text: '月报', visible: true }] }]
  const reportNames = () => texts('[data-report-name]')
  const group = (title: string) => top().locator('[data-report-group]', { hasText: title }).click()
  // Leaves out page frames marked aria-hidden, so a report page kept in the background is not read
  // by mistake.
  const reportFrame = () => app.page.locator(`section.page-frame[data-page="${reportPage}"]:not([aria-hidden]) iframe`)
  const back = async () => {
    await app.page.locator(`section.page-frame[data-page="${reportPage}"]:not([aria-hidden]) .page-frame__back`).click()
    // Waits until no frame of the report page is left, hidden or not, so the next report opened
    // cannot be confused with the last one.
    await expect.poll(() => app.page.locator(`section.page-frame[data-page="${reportPage}"]`).count()).toBe(0)
    await top().waitFor()
  }
  const reportsAsked = () => app.fake.requests({ pathPrefix: '/report/api/v1/sys_report/page' }).map(({ path }) => path)

  // Taps the details button of the first matching report and returns the address of its frame,
  // once that frame exists. A relative address would make the URL constructor throw, so this also
  // requires an absolute one.
  async function openReport(name: string): Promise<URL> {
    await top().locator('[data-report]', { hasText: name }).getByText('详情').click()
    await reportFrame().waitFor()
    return new URL((await reportFrame().getAttribute('src'))!)
  }

  it('asks for 200 reports of the first group and 10 of a group tapped later, and shows a shown group again without asking', async () => {
    app.fake.fixtures({ optionsets: groups })
    const first = nextRequest('sys_report/page')
    await openMeterPage(reportList)
    // The group shown on opening asks for 200 rows, a group tapped later for 10.
    expect((await first).url()).toMatch(/\/report\/api\/v1\/sys_report\/page\?page=1&rows=200&group=d&name=&$/)
    await expect.poll(reportNames).toEqual(['日报表', 'A & B', '<b>粗体</b>'])
    // The name containing tags must appear as plain text, so no b element may come out of it.
    expect(await top().locator('[data-report-name] b').count()).toBe(0)
    const later = nextRequest('sys_report/page')
    await group('月报')
    expect(queryOf(await later)).toBe('?page=1&rows=10&group=m&name=&')
    await expect.poll(reportNames).toEqual(['月报表'])
    await group('日报')
    await expect.poll(reportNames).toEqual(['日报表', 'A & B', '<b>粗体</b>'])
    await app.page.waitForTimeout(200)
    // Three groups were shown, d, m and d again, but only two requests went out: the return to d
    // uses the list already loaded.
    expect(reportsAsked()).toHaveLength(2)
  })

  it('leaves a slow answer for a group left behind unshown', async () => {
    app.fake.fixtures({ optionsets: groups })
    await openMeterPage(reportList)
    await expect.poll(reportNames).toEqual(['日报表', 'A & B', '<b>粗体</b>'])
    app.fake.fault({ path: '/report/api/v1/sys_report/page', delayMs: 600, times: 1 })
    const slow = app.page.waitForResponse((response) => response.url().includes('group=m'))
    await group('月报')
    // The first group is shown again without a request, so the only answer still on its way is the
    // delayed one for the group just left.
    await group('日报')
    await slow
    await app.page.waitForTimeout(150)
    expect(await reportNames()).toEqual(['日报表', 'A & B', '<b>粗体</b>'])
  })

  it('opens a designer report on the print page and a generated one with its name intact and the token in params', async () => {
    app.fake.fixtures({ optionsets: groups })
    await openMeterPage(reportList)
    await expect.poll(reportNames).toHaveLength(3)
    const designer = await openReport('日报表')
    expect(designer.href).toBe(`${app.fake.url}/report-designer/print.html?org_domain=zhilian&id=9&dtype=report&toolbar=false&scale=1`)
    // Keeps the browser from sending this page's address to the report's server as the referrer.
    expect(await reportFrame().getAttribute('referrerpolicy')).toBe('no-referrer')
    await back()

    const numbers: string[] = []
    // Opens the same report twice, because its number has to differ between openings.
    for (let opening = 0; opening < 2; opening++) {
      const generated = await openReport('A & B')
      expect(generated.pathname).toBe('/report/api/v1/sys_report/generate')
      // The ampersand in the name has to be encoded as %26; left as it is, it would end the name
      // after "A " and begin another parameter.
      expect(generated.search).toMatch(/^\?type=html&name=A%20%26%20B&orgDomain=zhilian&params=[^&]+&number=0\.\d+$/)
      expect(JSON.parse(generated.searchParams.get('params')!)).toEqual({ name: '', org_domain: 'zhilian', token: 'tk-demo-6f1c2a9e-4b7d-4e1a-9c33-1f2e3d4c5b6a' })
      numbers.push(generated.searchParams.get('number')!)
      // The report service's page itself, not an error answer.
      expect(await reportFrame().contentFrame().locator('h1').innerText()).toBe('报表服务')
      await back()
    }
    expect(numbers[0]).not.toBe(numbers[1])
    // The token is part of the frame's address, so a logged error quoting that address would
    // reveal it.
    expect(app.consoleErrors.join()).not.toContain('tk-demo')
  })

  it('shows a long group title on at most two lines and keeps "详情" on one beside a long report name, on a phone 360 wide', async () => {
    const title = '一个非常非常长的报表分组名称用于测试换行'
    app.fake.fixtures({
      optionsets: [{ id: 'os-2', code: 'report_group', items: [{ value: 'd', text: title, visible: true }] }],
      energy: { reports: { d: [{ id: 1, name: '一个名字非常非常非常非常长的能耗报表名称用于测试按钮是否被挤压', type: 2 }] } },
    })
    const viewport = app.page.viewportSize()!
    await app.page.setViewportSize({ width: 360, height: viewport.height })
    try {
      await openMeterPage(reportList)
      await expect.poll(reportNames).toHaveLength(1)
      // The lines of a text that can be seen: its line boxes, less what the boxes that clip it hide.
      const shownLines = (selector: string) =>
        top()
          .locator(selector)
          .first()
          .evaluate((element) => {
            // Finds the first text that is not just white space; blank nodes between the tags
            // would give no lines to measure.
            const text = document.createTreeWalker(element, NodeFilter.SHOW_TEXT, {
              acceptNode: (node) => (node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
            }).nextNode()
            // Returning 0 fails the comparison below with a clear number instead of an exception.
            if (!text) return 0
            const range = document.createRange()
            range.selectNodeContents(text)
            // The boxes from the text's own element up to the element asked about.
            const clips: DOMRect[] = []
            // Climbs from the text's parent up to and including the given element, then stops, so
            // boxes further out do not count as clipping.
            for (let at = text.parentElement; at; at = at === element ? null : at.parentElement) {
              if (getComputedStyle(at).overflow !== 'visible') clips.push(at.getBoundingClientRect())
            }
            const seen = [...range.getClientRects()].filter((box) => {
              // The visible part of a line is what remains inside all clipping boxes. A line from
              // 40 to 60 under a box that ends at 42 shows 2 pixels, not more than 4, and is left
              // out.
              const top = Math.max(box.top, ...clips.map((clip) => clip.top))
              const bottom = Math.min(box.bottom, ...clips.map((clip) => clip.bottom))
              return bottom - top > 4
            })
            return new Set(seen.map((box) => Math.round(box.top))).size
          })
      // Exactly two: the title is long enough to wrap, and further lines must be cut off.
      expect(await shownLines('[data-report-group]')).toBe(2)
      expect(await shownLines('[data-report] .van-button__text')).toBe(1)
    } finally {
      await app.page.setViewportSize(viewport)
    }
  })

  // A script address and a data address, both percent-encoded as a query value; the page must not
  // create a frame for either.
  it.each([['javascript%3Aalert(1)'], ['data%3Atext%2Fhtml%2C%3Cscript%3Ealert(1)%3C%2Fscript%3E']])('loads nothing for the given address %s', async (url) => {
    await openMeterPage(reportPage, '2024-05-01T10:20:30', `?url=${url}`)
    await app.page.waitForTimeout(200)
    expect(await reportFrame().count()).toBe(0)
  })

  it('shows a given web address, decoded', async () => {
    // The address has an ampersand and a %20 of its own. Encoding it whole keeps the ampersand
    // from ending the url parameter, and the page must decode exactly once: a second pass would
    // turn A%20B into "A B".
    const address = `${app.fake.url}/report/view?id=1&name=A%20B`
    await openMeterPage(reportPage, '2024-05-01T10:20:30', `?url=${encodeURIComponent(address)}`)
    await reportFrame().waitFor()
    expect(await reportFrame().getAttribute('src')).toBe(address)
  })
})
