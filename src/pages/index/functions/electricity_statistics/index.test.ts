import { area, feedback, meter, openMeterPage, standingClock } from '../energy/meter-page.fixture'

vi.mock('@/platform/feedback', async () => (await import('../energy/meter-page.fixture')).feedbackMock())
vi.mock('@/utils/device', async (original) => ({ ...(await original<typeof import('@/utils/device')>()), getIotDeviceTree: vi.fn() }))

const { default: ElectricityStatistics } = await import('./index.vue')

const tree = [area('厂区', [area('车间', [meter('M1', '电表1')]), meter('M2', '电表2')])]
const record = (total: number) => ({ code: 200, msg: '', data: { content: [{ '08:00': 1.234, '09:00': 2.346, total, max: 2.346, min: 1.234 }] } })

const open = () => openMeterPage(ElectricityStatistics, { tree, calls: ['eletricity'] })

standingClock(new Date(2024, 4, 1, 10, 20, 30))

describe('the electricity statistics page', () => {
  it('loads the first meter of the electricity tree for today\'s day and shows its totals and bars', async () => {
    const page = await open()
    expect(page.treeRequests).toEqual([{ device_type: 2, sensor_type: 0 }])
    expect(page.deviceName()).toBe('电表1')
    expect(page.held.map(({ query }) => query)).toEqual([{ date: '2024-05-01', device_ids: ['M1'], period: '0' }])
    expect(feedback.loading).toEqual(['加载中..'])

    await page.answer(page.held[0], record(1234.567))
    expect(feedback.shown).toBe(false)
    expect(page.figures()).toEqual({ '日总电量(kW·h)': '1234.57', '日排碳量(吨)': '0.63' })
    const [option] = page.charts
    expect(option.xAxis).toMatchObject({ data: ['08:00', '09:00'] })
    expect(option.series).toMatchObject([{ type: 'bar', name: '电量', data: [1.23, 2.35] }])
  })

  it('toggles the period day, month, year and back to day, loading each', async () => {
    const page = await open()
    for (const label of ['月', '年', '日']) {
      await page.toggle()
      expect(page.wrapper.find('[data-toggle-label]').text()).toBe(label)
    }
    expect(page.held.map(({ query }) => query.period)).toEqual(['0', '2', '3', '0'])
  })

  it('keeps the figures and the chart with "加载失败" for a failed request, and zeroes them for an unsuccessful answer', async () => {
    const page = await open()
    await page.answer(page.held[0], record(10))
    page.vm.bindDateChange('2024-04-30')
    await page.fail(page.held[1])
    expect(feedback.toasts).toEqual(['加载失败'])
    expect(feedback.shown).toBe(false)
    expect(page.figures()['日总电量(kW·h)']).toBe('10')
    expect(page.charts).toHaveLength(1)

    page.vm.bindDateChange('2024-04-29')
    await page.answer(page.held[2], { code: 500, msg: '', data: null })
    expect(page.figures()).toEqual({ '日总电量(kW·h)': '0', '日排碳量(吨)': '0' })
    expect(page.charts[1].xAxis).toMatchObject({ data: [] })
  })

  it('shows only the latest load: a slow answer for the first meter leaves the second meter\'s figures', async () => {
    const page = await open()
    page.vm.treeClick({ ...meter('M2', '电表2'), rank: 1, parents: [], show: true, lastNode: true, showChild: false })
    await page.answer(page.held[1], record(20))
    await page.answer(page.held[0], record(10))
    expect(page.deviceName()).toBe('电表2')
    expect(page.figures()['日总电量(kW·h)']).toBe('20')
    expect(page.charts).toHaveLength(1)
  })

  it('closes the overlay only with the latest load\'s answer, and shows no toast for an earlier failure', async () => {
    const page = await open()
    page.vm.bindDateChange('2024-04-30')
    await page.fail(page.held[0])
    expect(feedback.shown).toBe(true)
    expect(feedback.toasts).toEqual([])
    await page.answer(page.held[1], record(5))
    expect(feedback.shown).toBe(false)
  })

  it('changes nothing for a tapped area', async () => {
    const page = await open()
    page.vm.treeClick({ ...area('车间', []), rank: 1, parents: [], show: true, showChild: false })
    expect(page.deviceName()).toBe('电表1')
    expect(page.held).toHaveLength(1)
  })

  it('shows "请选择" and asks for nothing without a meter', async () => {
    const page = await openMeterPage(ElectricityStatistics, { tree: [], calls: ['eletricity'] })
    expect(page.deviceName()).toBe('请选择')
    expect(page.held).toEqual([])
    expect(feedback.loading).toEqual([])
    expect(page.figures()).toEqual({ '日总电量(kW·h)': '0', '日排碳量(吨)': '0' })
  })

  it('starts no load when it is left before its tree has come', async () => {
    const page = await openMeterPage(ElectricityStatistics, { tree, calls: ['eletricity'], holdTree: true })
    page.unload()
    await page.giveTree()
    expect(page.held).toEqual([])
    expect(feedback.loading).toEqual([])
    expect(feedback.toasts).toEqual([])
  })

  it('closes its overlay when it is left during a load, and then applies nothing', async () => {
    const page = await open()
    page.unload()
    expect(feedback.shown).toBe(false)
    await page.answer(page.held[0], record(10))
    expect(page.charts).toEqual([])
  })
})
