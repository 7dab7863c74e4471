import { feedback, meter, openMeterPage, standingClock } from '../energy/meter-page.fixture'

vi.mock('@/platform/feedback', async () => (await import('../energy/meter-page.fixture')).feedbackMock())
vi.mock('@/utils/device', async (original) => ({ ...(await original<typeof import('@/utils/device')>()), getIotDeviceTree: vi.fn() }))

const { default: TimeDivisionElectric } = await import('./index.vue')

const tree = [meter('M1', '电表1'), meter('M2', '电表2')]
const ok = (data: unknown) => ({ code: 200, msg: 'success', data })
const charge = ok({ list: [{ total: 10, f: 1.5, p: 3, g: 5.5, f_rate: 0.15, p_rate: 0.3, g_rate: 0.4567 }] })
const stack = ok({ list: [{ date: '2024-02-01', f: 1, p: 2, g: 3, j: 4 }] })

const open = () => openMeterPage(TimeDivisionElectric, { tree, calls: ['EnergyCharge', 'stackDate'] })

standingClock(new Date(2024, 1, 10, 9, 0, 0))

describe('the time-of-use page', () => {
  it('sends both requests at once; the charge answer closes the overlay, the days alone do not', async () => {
    const page = await open()
    expect(page.order).toEqual(['tree', 'EnergyCharge', 'stackDate'])
    expect(page.held.map(({ query }) => query)).toEqual([
      { date: '2024-02-10', device_ids: ['M1'], period: '0' },
      { start_date: '2024-02-01', end_date: '2024-02-29', device_id: ['M1'] },
    ])
    expect(feedback.loading).toEqual(['加载中..'])
    await page.answer(page.held[1], stack)
    expect(feedback.shown).toBe(true)
    expect(page.charts).toMatchObject([{ series: [{ name: '峰电量' }, { name: '谷电量' }, { name: '平电量' }, { name: '尖电量' }] }])
    await page.answer(page.held[0], charge)
    expect(feedback.shown).toBe(false)
    expect(page.figures()).toEqual({ '日总电量：': '10.00(kwh)', '峰时用电(kwh)': '1.50', '平时用电(kwh)': '3.00', '谷时用电(kwh)': '5.50' })
    expect(page.charts[1].series).toMatchObject([{ type: 'pie', data: [{ name: '谷时用电45.67%' }, { name: '峰时用电15.00%' }, { name: '平时用电30.00%' }] }])
    expect(feedback.toasts).toEqual([])
  })

  it('closes the overlay with "加载失败" when the days fail, and draws the charge as it comes', async () => {
    const page = await open()
    await page.fail(page.held[1])
    expect(feedback.shown).toBe(false)
    expect(feedback.toasts).toEqual(['加载失败'])
    await page.answer(page.held[0], charge)
    expect(page.charts).toHaveLength(1)
  })

  it('asks for the picked day\'s month, keeps the month on a period change, and zeroes the totals for an unsuccessful answer', async () => {
    const page = await open()
    await page.answer(page.held[0], charge)
    page.vm.bindDateChange('2023-12-31')
    await page.toggle()
    expect(page.held.slice(2).map(({ query }) => query)).toEqual([
      { date: '2023-12-31', device_ids: ['M1'], period: '0' },
      { start_date: '2023-12-01', end_date: '2023-12-31', device_id: ['M1'] },
      { date: '2023-12-31', device_ids: ['M1'], period: '2' },
      { start_date: '2023-12-01', end_date: '2023-12-31', device_id: ['M1'] },
    ])
    await page.answer(page.held[4], { code: 500, msg: '', data: null })
    expect(page.figures()).toMatchObject({ '月总电量：': '0(kwh)', '峰时用电(kwh)': '0' })
    // The ring is drawn again as it was.
    expect(page.charts.at(-1)!.series).toMatchObject([{ data: [{ name: '谷时用电45.67%' }, {}, {}] }])
  })

  it('applies only the latest load: a slow answer for the first meter leaves the second meter\'s figures', async () => {
    const page = await open()
    page.vm.treeClick({ ...tree[1], rank: 0, parents: [], show: true, lastNode: true, showChild: false })
    await page.answer(page.held[2], ok({ list: [{ total: 2, f: 1, p: 0.5, g: 0.5, f_rate: 0.5, p_rate: 0.25, g_rate: 0.25 }] }))
    await page.answer(page.held[0], charge)
    await page.fail(page.held[1])
    expect(page.figures()).toMatchObject({ '日总电量：': '2.00(kwh)' })
    expect(feedback.toasts).toEqual([])
  })
  it('sends neither request when it is left before its tree has come', async () => {
    const page = await openMeterPage(TimeDivisionElectric, { tree, calls: ['EnergyCharge', 'stackDate'], holdTree: true })
    page.unload()
    await page.giveTree()
    expect(page.held).toEqual([])
    expect(feedback.loading).toEqual([])
  })
})
