import { flushPromises, mount } from '@vue/test-utils'
import type { FormControl } from '@/types/records'

interface Fakes {
  answer: unknown
  calls: unknown[]
  drawn: unknown[]
}

const fakes = vi.hoisted((): Fakes => ({ answer: null, calls: [], drawn: [] }))

vi.mock('@/api/request', () => ({
  request: (options: unknown) => {
    fakes.calls.push(options)
    return fakes.answer instanceof Error ? Promise.reject(fakes.answer) : Promise.resolve(fakes.answer)
  },
  withoutQuery: (address: string) => address.split('?')[0],
}))
vi.mock('@/platform/visibility', () => ({ whenVisible: (_: Element, run: () => void) => (run(), () => undefined) }))
vi.mock('./chart-option', async (original) => ({ ...(await original<typeof import('./chart-option')>()), sanitizeFormatters: <T>(option: T) => option }))

const { default: MChart } = await import('./mChart.vue')

const TzEChart = { name: 'TzEChart', methods: { updateChart: (option: unknown) => void fakes.drawn.push(structuredClone(option)) }, template: '<div />' }

const template = { series: [{ type: 'bar', name: '今年' }, { type: 'line', name: '去年' }] }
const chart = (config: FormControl['__config__']): FormControl => ({ __config__: { label: '趋势', ...config }, chartOption: JSON.stringify(template) })

async function load(control: FormControl) {
  const wrapper = mount(MChart, { global: { stubs: { TzEChart } } })
  await (wrapper.vm as unknown as { loadData(control: FormControl): Promise<void> }).loadData(control)
  await flushPromises()
  wrapper.unmount()
}

beforeEach(() => {
  fakes.calls.length = 0
  fakes.drawn.length = 0
})

describe('the chart item', () => {
  it('merges the answer\'s series into the template\'s, appending the extra one, and asks once by POST', async () => {
    fakes.answer = { code: 200, data: { series: [{ data: [1] }, { data: [2] }, { type: 'bar', data: [3] }] } }
    await load(chart({ url: '/api/trend', method: 'Post' }))
    expect(fakes.calls).toEqual([{ url: 'api/trend', method: 'POST' }])
    expect(fakes.drawn).toEqual([{ series: [{ type: 'bar', name: '今年', data: [1] }, { type: 'line', name: '去年', data: [2] }, { type: 'bar', data: [3] }] }])
  })

  it('draws its template at once without an address, and nothing for another code or a failure', async () => {
    await load(chart({}))
    expect(fakes.drawn).toEqual([template])
    fakes.drawn.length = 0
    fakes.answer = { code: 500, data: { series: [] } }
    await load(chart({ url: 'api/trend' }))
    fakes.answer = new Error('offline')
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await load(chart({ url: 'api/trend?token=secret' }))
    expect(fakes.drawn).toEqual([])
    expect(logged).toHaveBeenCalledWith('请求接口失败', 'api/trend', expect.anything())
  })
})
