import { feedback, meter, openMeterPage, standingClock } from '../meter-page.fixture'

vi.mock('@/platform/feedback', async () => (await import('../meter-page.fixture')).feedbackMock())
vi.mock('@/utils/device', async (original) => ({ ...(await original<typeof import('@/utils/device')>()), getIotDeviceTree: vi.fn() }))

const { default: GasStatistics } = await import('../../gas_statistics/index.vue')
const { default: SteamStatistics } = await import('../../steam_statistics/index.vue')

const dayAnswer = (date: string, total_charge?: unknown) => ({
  code: 200,
  msg: '',
  data: {
    list: [{ '10:00': { G1: 4 }, '08:00': { G1: 2.5 }, '09:00': { G1: 3.8 } }],
    total_charge: total_charge ?? { [`${date} 00:00:00`]: { G1: 10.3 } },
  },
})

standingClock(new Date(2024, 4, 1, 9, 0, 0))

describe('the gas and steam statistics pages', () => {
  it.each([
    ['gas', GasStatistics, 3, '日总量(m³)', '日平均值(m³)', '燃气量(m³)', '燃气量'],
    ['steam', SteamStatistics, 2, '日总量(t)', '日平均值(t)', '蒸汽量(t)', '蒸汽量'],
  ])('the %s page shows its meters\' day total, average and bars', async (_, page, sensorType, totalLabel, averageLabel, axisName, seriesName) => {
    const opened = await openMeterPage(page, { tree: [meter('G1', '表1')], calls: ['CompareDate'] })
    expect(opened.treeRequests).toEqual([{ device_type: 2, sensor_type: sensorType }])
    expect(opened.held[0].query).toEqual({
      date: '2024-05-01', device_ids: ['G1'], period: '0', type: 0, base_date: '2024-05-01', compare_date: '2023-05-01',
    })
    await opened.answer(opened.held[0], dayAnswer('2024-05-01'))
    expect(opened.figures()).toEqual({ [totalLabel]: '10.3', [averageLabel]: '3.4' })
    const [option] = opened.charts
    expect(option.xAxis).toMatchObject({ data: ['08:00', '09:00', '10:00'], axisLabel: { rotate: 65 } })
    expect(option.yAxis).toMatchObject({ name: axisName })
    expect(option.series).toMatchObject([{ name: seriesName, data: [2.5, 3.8, 4] }])
  })

  it.each([
    ['gas keeps the opening day', GasStatistics, '2024-05-01'],
    ['steam follows the picked day', SteamStatistics, '2024-02-29'],
  ])('for a picked 29 February, %s as its base and compares with 28 February a year before', async (_, page, baseDate) => {
    const opened = await openMeterPage(page, { tree: [meter('G1', '表1')], calls: ['CompareDate'] })
    opened.vm.bindDateChange('2024-02-29')
    expect(opened.held[1].query).toMatchObject({ date: '2024-02-29', base_date: baseDate, compare_date: '2023-02-28' })
  })

  it('shows "加载失败" and changes nothing when the answer lacks the day\'s total', async () => {
    const opened = await openMeterPage(GasStatistics, { tree: [meter('G1', '表1')], calls: ['CompareDate'] })
    await opened.answer(opened.held[0], dayAnswer('2024-05-01'))
    opened.vm.bindDateChange('2024-04-30')
    await opened.answer(opened.held[1], dayAnswer('2024-04-30', { '2024-05-01 00:00:00': { G1: 1 } }))
    expect(feedback.toasts).toEqual(['加载失败'])
    expect(feedback.shown).toBe(false)
    expect(opened.figures()['日总量(m³)']).toBe('10.3')
    expect(opened.charts).toHaveLength(1)
  })

  it.each([
    ['an unsuccessful answer', { code: 500, msg: '', data: null }],
    ['an empty list', { code: 200, msg: '', data: { list: [], total_charge: {} } }],
  ])('zeroes the figures and empties the chart for %s', async (_, answer) => {
    const opened = await openMeterPage(SteamStatistics, { tree: [meter('G1', '表1')], calls: ['CompareDate'] })
    await opened.answer(opened.held[0], dayAnswer('2024-05-01'))
    opened.vm.bindDateChange('2024-04-30')
    await opened.answer(opened.held[1], answer)
    expect(opened.figures()).toEqual({ '日总量(t)': '0', '日平均值(t)': '0' })
    expect(opened.charts[1].xAxis).toMatchObject({ data: [] })
  })
})
