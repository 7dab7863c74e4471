import { feedback, meter, openMeterPage, standingClock } from '../energy/meter-page.fixture'

vi.mock('@/platform/feedback', async () => (await import('../energy/meter-page.fixture')).feedbackMock())
vi.mock('@/utils/device', async (original) => ({ ...(await original<typeof import('@/utils/device')>()), getIotDeviceTree: vi.fn() }))

const { default: ElectricityCalendar } = await import('./index.vue')

const ok = (data: unknown) => ({ code: 200, msg: 'success', data })
const days = (...values: number[]) => ok({ list: values.map((energy, at) => ({ date: `2024-05-0${at + 1}`, data: { energy } })) })

standingClock(new Date(2024, 4, 20, 8, 0, 0))

describe('the electricity calendar page', () => {
  it('asks for the month, and draws one option changed in place, keeping its colour range for a month without days', async () => {
    const page = await openMeterPage(ElectricityCalendar, { tree: [meter('M1', '电表1')], calls: ['Calendar'] })
    expect(page.held.map(({ query }) => query)).toEqual([{ date: '2024-05', device_id: 'M1', type: '' }])
    expect(feedback.loading).toEqual(['加载中...'])
    await page.answer(page.held[0], days(100, 150, 200))
    page.vm.bindDateChange('2024-06')
    await page.answer(page.held[1], ok({ list: [] }))
    expect(page.charts).toHaveLength(2)
    expect(page.charts[0]).toBe(page.charts[1])
    expect(page.charts[1]).toMatchObject({ visualMap: { min: 90, max: 220 }, calendar: { range: '2024-06' }, series: [{ data: [] }, { data: [] }] })
  })

  it('logs "loadData.err" and shows "加载失败" for a failed request, the calendar unchanged', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openMeterPage(ElectricityCalendar, { tree: [meter('M1', '电表1')], calls: ['Calendar'] })
    await page.fail(page.held[0], new Error('offline'))
    expect(errors).toHaveBeenCalledWith('loadData.err', expect.any(Error))
    expect(feedback.toasts).toEqual(['加载失败'])
    expect(page.charts).toEqual([])
    errors.mockRestore()
  })
})
