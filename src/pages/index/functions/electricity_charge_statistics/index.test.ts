import { feedback, meter, openMeterPage, standingClock } from '../energy/meter-page.fixture'

vi.mock('@/platform/feedback', async () => (await import('../energy/meter-page.fixture')).feedbackMock())
vi.mock('@/utils/device', async (original) => ({ ...(await original<typeof import('@/utils/device')>()), getIotDeviceTree: vi.fn() }))

const { default: ElectricityChargeStatistics } = await import('./index.vue')
const { getIotDeviceTree } = await import('@/utils/device')

const tree = [meter('M1', '电表1')]
const ok = (data: unknown) => ({ code: 200, msg: 'success', data })

function open(prices: Promise<unknown>) {
  const Page = vi.fn(() => prices)
  return { Page, opened: openMeterPage(ElectricityChargeStatistics, { tree, calls: ['EnergyCharge'], apis: { energy_price: { Page } } }) }
}

const bandTexts = (page: Awaited<ReturnType<typeof openMeterPage>>, field: string) => ({
  price: page.wrapper.find(`[data-band="${field}"] [data-band-price]`).text(),
  values: page.wrapper.findAll(`[data-band="${field}"] [data-band-value]`).map((each) => each.text()),
})

standingClock(new Date(2024, 4, 20, 8, 0, 0))

describe('the electricity charge page', () => {
  it('asks for the tariff before the tree without waiting for it, and loads the month quietly', async () => {
    const { Page, opened } = open(new Promise(() => {}))
    const page = await opened
    expect(Page).toHaveBeenCalledWith({ jeheck_j: 1 })
    expect(Page.mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(getIotDeviceTree).mock.invocationCallOrder.at(-1)!)
    expect(page.held.map(({ query }) => query)).toEqual([{ date: '2024-05', device_ids: ['M1'], period: 2 }])
    expect(feedback.loading).toEqual([])
    expect(page.figures()).toEqual({ '总电量(度)': '-', '电度电费(元)': '-' })
    expect(bandTexts(page, 'j')).toEqual({ price: '-(元/度)', values: ['-', '-', '-'] })
  })

  it('shows the prices to two decimals, and keeps everything without a toast when the charge fails', async () => {
    const { opened } = open(Promise.resolve(ok({ content: [{ name: '工业电价', jprice: 1.234, fprice: 0.985 }] })))
    const page = await opened
    await page.answer(page.held[0], ok({ list: [{ total: 100.125, total_price: 88.888, f: 50, f_price: 44.444, f_price_rate: 0.5 }] }))
    expect(bandTexts(page, 'f')).toEqual({ price: '0.99(元/度)', values: ['44.44', '50%', '50'] })
    expect(bandTexts(page, 'j')).toEqual({ price: '1.23(元/度)', values: ['-', '-', '-'] })
    page.vm.bindDateChange('2024-04')
    await page.fail(page.held[1])
    expect(feedback.toasts).toEqual([])
    expect(page.figures()).toEqual({ '总电量(度)': '100.13', '电度电费(元)': '88.89' })
  })

  it('shows totals "0" and "-" for every band after an answer without a record', async () => {
    const { opened } = open(Promise.reject(new Error('offline')))
    const page = await opened
    await page.answer(page.held[0], ok({ list: [] }))
    expect(page.figures()).toEqual({ '总电量(度)': '0', '电度电费(元)': '0' })
    expect(bandTexts(page, 'g')).toEqual({ price: '-(元/度)', values: ['-', '-', '-'] })
  })
})
