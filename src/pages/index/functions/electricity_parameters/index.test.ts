import { feedback, meter, openMeterPage, standingClock } from '../energy/meter-page.fixture'

vi.mock('@/platform/feedback', async () => (await import('../energy/meter-page.fixture')).feedbackMock())
vi.mock('@/utils/device', async (original) => ({ ...(await original<typeof import('@/utils/device')>()), getIotDeviceTree: vi.fn() }))

const { default: ElectricityParameters } = await import('./index.vue')
const { default: GasParameters } = await import('../gas_parameters/index.vue')
const { default: SteamParameters } = await import('../steam_parameters/index.vue')

const registers = [{ value: 'ua', text: 'A相电压' }, { value: 'pf', text: '功率因数' }]
const tree = [meter('M1', '电表1')]
const rows = (value: number) => ({
  code: 200,
  msg: '',
  data: [{ ua: { date: '2024-05-01 08:01:00', value } }, { ua: { date: '2024-05-01 08:02:00', value: 221 } }],
})

standingClock(new Date(2024, 4, 1, 10, 20, 30))

describe('the electricity parameters page', () => {
  it('opens on the voltage of today up to the present moment and draws one named line per register', async () => {
    const page = await openMeterPage(ElectricityParameters, { tree, registers, calls: ['HistoryMinute'] })
    expect(page.wrapper.find('[data-toggle-label]').text()).toBe('电压')
    expect(feedback.loading).toEqual(['加载中...'])
    expect(page.held[0].query).toEqual({
      date: '2024-05-01', device_id: 'M1', type: '1', start_date: '2024-05-01 00:00:00', end_date: '2024-05-01 10:20:30',
    })
    await page.answer(page.held[0], rows(220.134))
    expect(page.charts[0]).toMatchObject({
      legend: { data: ['A相电压'] },
      xAxis: { data: ['08:01', '08:02'] },
      yAxis: { scale: true },
      series: [{ type: 'line', name: 'A相电压', data: [220.13, 221] }],
    })
  })

  it('asks for another day up to its last second', async () => {
    const page = await openMeterPage(ElectricityParameters, { tree, registers, calls: ['HistoryMinute'] })
    page.vm.bindDateChange('2024-04-30')
    expect(page.held[1].query).toMatchObject({ start_date: '2024-04-30 00:00:00', end_date: '2024-04-30 23:59:59' })
  })

  it('toggles through the measures with their decimals, from "谐波" back to "电量"', async () => {
    const page = await openMeterPage(ElectricityParameters, { tree, registers, calls: ['HistoryMinute'] })
    const seen: [string, unknown][] = []
    for (let step = 0; step < 4; step++) {
      await page.toggle()
      await page.answer(page.held.at(-1)!, rows(0.98765))
      seen.push([page.wrapper.find('[data-toggle-label]').text(), (page.charts.at(-1)!.series as { data: number[] }[])[0].data[0]])
    }
    expect(seen).toEqual([['负荷', 1], ['功率因数', 0.988], ['谐波', 1], ['电量', 0.99]])
    expect(page.held.map(({ query }) => query.type)).toEqual(['1', '3', '4', '5', '2'])
  })

  it('shows "请选择" and loads nothing without the register names', async () => {
    const page = await openMeterPage(ElectricityParameters, { tree, calls: ['HistoryMinute'] })
    expect(page.deviceName()).toBe('请选择')
    expect(page.treeRequests).toEqual([])
    expect(page.held).toEqual([])
  })

  it('empties the chart for an unsuccessful answer and keeps it for a failed request', async () => {
    const page = await openMeterPage(ElectricityParameters, { tree, registers, calls: ['HistoryMinute'] })
    await page.answer(page.held[0], rows(220))
    page.vm.bindDateChange('2024-04-30')
    await page.fail(page.held[1])
    expect(page.charts).toHaveLength(1)
    expect(feedback.toasts).toEqual(['加载失败'])
    page.vm.bindDateChange('2024-04-29')
    await page.answer(page.held[2], { code: 500, msg: '', data: null })
    expect(page.charts[1]).toMatchObject({ legend: { data: [] }, xAxis: { data: [] }, series: [] })
  })
})

describe('the gas and steam parameters pages', () => {
  it.each([
    ['gas', GasParameters, 3, '燃气参数'],
    ['steam', SteamParameters, 2, '蒸汽参数'],
  ])('the %s page asks for its meters and the temperature with type -1 and tick 5, then the pressure', async (_, page, sensorType, heading) => {
    const opened = await openMeterPage(page, { tree, registers, calls: ['HistoryMinute'] })
    expect(opened.treeRequests).toEqual([{ device_type: 2, sensor_type: sensorType }])
    expect(opened.wrapper.text()).toContain(heading)
    expect(opened.held[0].query).toEqual({
      date: '2024-05-01', device_id: 'M1', type: -1, field: 'temperature',
      start_date: '2024-05-01 00:00:00', end_date: '2024-05-01 10:20:30', tick: 5,
    })
    await opened.answer(opened.held[0], rows(0.98765))
    expect(opened.charts[0].series).toMatchObject([{ data: [0.99, 221] }])
    await opened.toggle()
    expect(opened.wrapper.find('[data-toggle-label]').text()).toBe('压力')
    expect(opened.held[1].query).toMatchObject({ type: -1, field: 'pressure', tick: 5 })
    await opened.toggle()
    expect(opened.wrapper.find('[data-toggle-label]').text()).toBe('瞬时值')
  })
})
