/*
 * Drives the electricity, gas and steam meter pages in a browser against the fake platform and
 * checks both the queries they send and what they draw from the answers. A test plants fixtures or
 * one-time faults where it needs them, opens a page through the shared helpers, and then compares
 * query strings, figures, tooltips and tree rows. Waiters for a request are created before the
 * step that sends it, and awaited after it. The tests share one session, so the fake is reset
 * ahead of each of them.
 */
import { useAppSession } from './helpers'
import { meterPageTools } from './meter-pages'

const app = useAppSession()
const { shown, top, openMeterPage, nextRequest, queryOf, deviceName, figures, toggleLabel, toggle, treeRows, toast, tooltipAt, pickDate } = meterPageTools(app)

beforeEach(() => {
  app.fake.reset()
})

describe('the electricity statistics page', () => {
  it('loads the first electricity meter of the organisation\'s tree and shows its day, period by period', async () => {
    // Both waiters exist before the page opens, since the page sends these requests while loading
    // and a later waiter could miss them.
    const tree = nextRequest('tree_iot_device2')
    const statistics = nextRequest('api/v1/electric_report/electricity_statistics')
    await openMeterPage('electricity_statistics')
    expect(queryOf(await tree)).toBe('?del_flag=0&category=4&org_id=org-1&')
    expect(queryOf(await statistics)).toBe('?date=2024-05-01&device_ids=M1&period=0&')
    // Takes the first two matches in recorded order, so this pins the order, tree before products,
    // as well as the different prefixes of the two paths.
    const [treeCall, productCall] = app.fake.requests({ pathPrefix: '/' }).filter(({ path }) => /tree_iot_device2|get_iot_product/.test(path))
    expect([treeCall.path, productCall.path]).toEqual(['/api/v1/iot_manager/tree_iot_device2', '/backend-api/api/v1/sys_public/get_iot_product'])
    expect(await deviceName()).toBe('电表1')
    // Polled, because a request having been sent does not mean its answer is drawn yet.
    await expect.poll(figures).toEqual({ '日总电量(kW·h)': '1234.57', '日排碳量(吨)': '0.63' })
    // The pattern uses [\s\S] because the tooltip's text may span several lines, which a plain dot
    // would not cross.
    await expect.poll(() => tooltipAt(0.35)).toMatch(/08:00[\s\S]*1\.23/)
    await expect.poll(() => tooltipAt(0.8)).toMatch(/09:00[\s\S]*2\.35/)

    // The page opened on the day, so three toggles go through month and year and back to day:
    // period 0, 2, 3, 0. The last pass proves that the cycle wraps.
    for (const [label, period] of [['月', '2'], ['年', '3'], ['日', '0']]) {
      const next = nextRequest('api/v1/electric_report/electricity_statistics')
      await toggle()
      expect(new URL((await next).url()).searchParams.get('period')).toBe(period)
      expect(await toggleLabel()).toBe(label)
    }
  })

  it('lists only the areas that hold electricity meters, and a tapped area changes nothing', async () => {
    await openMeterPage('electricity_statistics')
    await expect.poll(figures).toEqual({ '日总电量(kW·h)': '1234.57', '日排碳量(吨)': '0.63' })
    // Marks the last request before the tap, so that the statistics loaded on opening are not
    // counted below.
    const since = app.fake.requests().at(-1)!.seq
    await top().locator('[data-device-row]').click()
    // Other rows may stand beside these two; the next check joins all rows into one string to rule
    // out the gas and steam meters and their areas.
    await expect.poll(treeRows).toEqual(expect.arrayContaining(['厂区', '车间']))
    expect((await treeRows()).join()).not.toMatch(/燃气表|蒸汽表|锅炉房|仓库/)
    await app.page.locator('.tz-tree2 .tree-rows__row', { hasText: '车间' }).click()
    await expect.poll(() => app.page.locator('.tz-tree2:visible').count()).toBe(0)
    expect(await deviceName()).toBe('电表1')
    expect(app.fake.requests({ since }).filter(({ path }) => path.includes('electricity_statistics'))).toEqual([])
  })

  it('keeps the figures with "加载失败" on HTTP 500 and shows 0 for an answer of code 500', async () => {
    await openMeterPage('electricity_statistics')
    await expect.poll(figures).toEqual({ '日总电量(kW·h)': '1234.57', '日排碳量(吨)': '0.63' })
    const path = '/api/v1/electric_report/electricity_statistics'
    // A real HTTP 500, in contrast to the second fault below, which sets no status and reports its
    // failure only through the code in the body.
    app.fake.fault({ path, status: 500, body: { code: 500, msg: '服务器内部错误', data: null }, times: 1 })
    await toggle()
    await toast('加载失败').waitFor()
    // The labels already say month while the numbers are still those of the day: the toggle takes
    // effect even though its load failed.
    expect(await figures()).toEqual({ '月总电量(kW·h)': '1234.57', '月排碳量(吨)': '0.63' })
    app.fake.fault({ path, body: { code: 500, msg: 'error', data: null }, times: 1 })
    await toggle()
    await expect.poll(figures).toEqual({ '年总电量(kW·h)': '0', '年排碳量(吨)': '0' })
  })

  it('leaves the second meter\'s figures when the first meter\'s slow answer comes after them', async () => {
    await openMeterPage('electricity_statistics')
    await expect.poll(figures).toEqual({ '日总电量(kW·h)': '1234.57', '日排碳量(吨)': '0.63' })
    // Delays one answer only. The toggle to the month uses it up with the first meter, so the
    // second meter's request is answered at once.
    app.fake.fault({ path: '/api/v1/electric_report/electricity_statistics', delayMs: 700, times: 1 })
    // The first meter's opening answer has already been drawn, so this can only match the delayed
    // one.
    const slow = app.page.waitForResponse((response) => response.url().includes('device_ids=M1'))
    await toggle()
    await top().locator('[data-device-row]').click()
    await app.page.locator('.tz-tree2 .tree-rows__row', { hasText: '电表2' }).click()
    await expect.poll(figures).toEqual({ '月总电量(kW·h)': '8', '月排碳量(吨)': '0' })
    await slow
    // Gives the page time to handle the late answer; without the pause the checks could pass
    // before it had any chance to overwrite the figures.
    await app.page.waitForTimeout(100)
    expect(await deviceName()).toBe('电表2')
    expect(await figures()).toEqual({ '月总电量(kW·h)': '8', '月排碳量(吨)': '0' })
  })

  it('can be left with its back button while a slow load shows its overlay', async () => {
    app.fake.fault({ path: '/api/v1/electric_report/electricity_statistics', delayMs: 3000, times: 1 })
    await openMeterPage('electricity_statistics')
    await app.page.locator('.van-toast--loading', { hasText: '加载中..' }).waitFor()
    // The click waits until the button can receive it, and gives up after 1000 ms. As the load
    // takes 3000 ms, an overlay covering the button fails the test.
    await top().locator('.page-frame__back').click({ timeout: 1000 })
    await expect.poll(() => shown('electricity_statistics').count()).toBe(0)
    await expect.poll(() => app.page.locator('.van-toast--loading:visible').count()).toBe(0)
  })

  it('shows "请选择" and asks for no statistics when the products name their kind as text', async () => {
    // The kind is the text '0' here, and with it the meter is not recognised, so no device gets
    // chosen.
    const energy = { products: [{ device_type: 2, sensor_type: '0', pid: 'PE01', spid: 'EM2024' }] }
    app.fake.fixtures({ energy })
    await openMeterPage('electricity_statistics')
    await app.fake.waitForRequest({ pathPrefix: '/backend-api/api/v1/sys_public/get_iot_product' })
    await expect.poll(deviceName).toBe('请选择')
    // A request sent wrongly needs time to appear; an empty list read at once would prove nothing.
    await app.page.waitForTimeout(200)
    expect(app.fake.requests({ pathPrefix: '/api/v1/electric_report' })).toEqual([])
  })
})

describe('the parameters pages', () => {
  it('"用电参数" asks for today up to the present moment, another day up to its end, and toggles the measures', async () => {
    const first = nextRequest('history_minute')
    await openMeterPage('electricity_parameters')
    expect(queryOf(await first)).toBe(
      '?date=2024-05-01&device_id=M1&type=1&start_date=2024-05-01%2000%3A00%3A00&end_date=2024-05-01%2010%3A20%3A30&',
    )
    expect(await toggleLabel()).toBe('电压')
    await expect.poll(() => tooltipAt(0.3)).toMatch(/08:01[\s\S]*A相电压[\s\S]*220\.13/)

    // Moves the clock to the next day, which turns 1 May into a past day: the same date now ends
    // at 23:59:59 instead of the present 10:20:30.
    await app.page.clock.setFixedTime(new Date('2024-05-02T09:00:00'))
    const picked = nextRequest('history_minute')
    await pickDate('2024', '05', '01')
    expect(queryOf(await picked)).toBe(
      '?date=2024-05-01&device_id=M1&type=1&start_date=2024-05-01%2000%3A00%3A00&end_date=2024-05-01%2023%3A59%3A59&',
    )

    await toggle()
    expect(await toggleLabel()).toBe('负荷')
    await toggle()
    expect(await toggleLabel()).toBe('功率因数')
    await expect.poll(() => tooltipAt(0.35)).toContain('0.988')
    // Two toggles in a row pass over one measure whose label is not checked.
    await toggle()
    await toggle()
    expect(await toggleLabel()).toBe('电量')
  })

  it('"用电参数" shows "请选择" and loads nothing without the register names', async () => {
    // The page asks for the option sets first; with none, neither the meter tree nor any readings
    // may be requested.
    app.fake.fixtures({ optionsets: [] }, { replace: true })
    await openMeterPage('electricity_parameters')
    await app.fake.waitForRequest({ pathPrefix: '/api/v1/system/get_optionset_by_code' })
    await app.page.waitForTimeout(200)
    expect(await deviceName()).toBe('请选择')
    expect(app.fake.requests({ pathPrefix: '/api/v1/iot_manager/tree_iot_device2' })).toEqual([])
    expect(app.fake.requests({ pathPrefix: '/api/v1/electric_analysis' })).toEqual([])
  })

  it('"燃气参数" lists gas meters only and asks for the temperature, then the pressure; "蒸汽参数" lists steam meters only', async () => {
    const first = nextRequest('history_minute')
    await openMeterPage('gas_parameters')
    expect(queryOf(await first)).toBe(
      '?date=2024-05-01&device_id=G1&type=-1&field=temperature&start_date=2024-05-01%2000%3A00%3A00&end_date=2024-05-01%2010%3A20%3A30&tick=5&',
    )
    expect(await deviceName()).toBe('燃气表')
    const next = nextRequest('history_minute')
    await toggle()
    expect(await toggleLabel()).toBe('压力')
    expect(new URL((await next).url()).searchParams.get('field')).toBe('pressure')
    await top().locator('[data-device-row]').click()
    // Exact equality: the area and its one gas meter, so a meter of another kind fails the test.
    await expect.poll(treeRows).toEqual(['厂区', '燃气表'])

    await openMeterPage('steam_parameters')
    await expect.poll(deviceName).toBe('蒸汽表')
    await top().locator('[data-device-row]').click()
    await expect.poll(treeRows).toEqual(['锅炉房', '蒸汽表'])
  })
})

describe('the gas and steam statistics pages', () => {
  it('"燃气统计" compares a picked 29 February with the day a year before, on the opening day as its base', async () => {
    await openMeterPage('gas_statistics')
    await expect.poll(figures).toEqual({ '日总量(m³)': '10.3', '日平均值(m³)': '3.4' })
    await expect.poll(() => tooltipAt(0.3)).toMatch(/08:00[\s\S]*2\.5/)
    const picked = nextRequest('compare_date')
    // 2023 has no 29 February, so the compared day falls back to 2023-02-28, while the base stays
    // on the opening day, 2024-05-01.
    await pickDate('2024', '02', '29')
    expect(queryOf(await picked)).toBe('?date=2024-02-29&device_ids=G1&period=0&type=0&base_date=2024-05-01&compare_date=2023-02-28&')
  })

  it('"蒸汽统计" sends the picked day as its base, and a day without its total shows "加载失败" and changes nothing', async () => {
    await openMeterPage('steam_statistics')
    await expect.poll(figures).toEqual({ '日总量(t)': '3', '日平均值(t)': '1.5' })
    // The list has a reading of 9 for the meter but the totals are empty, which makes the whole
    // answer count as failed despite its code 200.
    app.fake.fault({
      path: '/api/v1/electric_analysis/compare_date',
      body: { code: 200, msg: 'success', data: { list: [{ '08:00': { S1: 9 } }], total_charge: {} } },
      times: 1,
    })
    const picked = nextRequest('compare_date')
    await pickDate('2024', '04', '30')
    expect(new URL((await picked).url()).searchParams.get('base_date')).toBe('2024-04-30')
    // The toast shows that the answer has been handled, so the old figures read next are really
    // kept and not just still waiting.
    await toast('加载失败').waitFor()
    expect(await figures()).toEqual({ '日总量(t)': '3', '日平均值(t)': '1.5' })
  })
})
