/*
 * Checks the chart wrapper without drawing anything: createChart is mocked, so each test hands the
 * wrapper a fake chart and reads the wrapper's behaviour from its spies. The ResizeObserver is
 * replaced as well, and its callback is kept in a shared variable so that a test can play the
 * browser and report a new size. A test must queue its fake chart before it calls updateChart,
 * because the bare mock returns undefined.
 */
import { mount } from '@vue/test-utils'
import { createChart } from './chart-kit'
import TzEChart from './index.vue'

vi.mock('./chart-kit', () => ({ createChart: vi.fn() }))

const fakeChart = () => ({ clear: vi.fn(), setOption: vi.fn(), dispose: vi.fn(), resize: vi.fn() })

let resized: () => void = () => {}
beforeEach(() => {
  // Also drops queued mockReturnValueOnce charts, so one that a test left unused cannot reach the
  // next test.
  vi.mocked(createChart).mockReset()
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        // Each new observer overwrites this, so resized() reaches the most recently mounted
        // wrapper.
        resized = callback
      }
      observe() {}
      disconnect() {}
    },
  )
})
afterEach(() => vi.unstubAllGlobals())

describe('the chart wrapper', () => {
  it('draws each option once on a fresh chart, disposing the one before', () => {
    const first = fakeChart()
    const second = fakeChart()
    // The queue fixes the order: the first updateChart gets `first`, the second gets `second`.
    vi.mocked(createChart).mockReturnValueOnce(first as never).mockReturnValueOnce(second as never)
    const wrapper = mount(TzEChart)
    const option = { series: [{ type: 'bar' as const, data: [1, 2] }] }
    wrapper.vm.updateChart(option)
    expect(first.setOption).toHaveBeenCalledExactlyOnceWith(option)
    // Nothing to clear on a fresh chart: a clear is a drawing of its own.
    expect(first.clear).not.toHaveBeenCalled()

    wrapper.vm.updateChart({ series: [] })
    expect(first.dispose).toHaveBeenCalled()
    expect(second.setOption).toHaveBeenCalledWith({ series: [] })
    wrapper.unmount()
    expect(second.dispose).toHaveBeenCalled()
  })

  it('only keeps an option given by updateOption', () => {
    const wrapper = mount(TzEChart)
    wrapper.vm.updateOption({ title: { text: '燃气' } })
    expect(createChart).not.toHaveBeenCalled()
    expect(wrapper.vm.ec.option).toEqual({ title: { text: '燃气' } })
  })

  it('lays the chart out again when its box changes size, as when a hidden tab is shown', () => {
    const chart = fakeChart()
    vi.mocked(createChart).mockReturnValueOnce(chart as never)
    const wrapper = mount(TzEChart)
    wrapper.vm.updateChart({})
    resized()
    // Exactly one call, from resized() alone: drawing the option must not trigger a layout of its
    // own.
    expect(chart.resize).toHaveBeenCalledTimes(1)
  })

  it('survives an option the chart refuses', () => {
    const chart = fakeChart()
    chart.setOption.mockImplementation(() => {
      throw new Error('bad option')
    })
    vi.mocked(createChart).mockReturnValueOnce(chart as never)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = mount(TzEChart)
    expect(() => wrapper.vm.updateChart({ title: { text: '无法绘制' } })).not.toThrow()
    expect(logged).toHaveBeenCalled()
  })
})
