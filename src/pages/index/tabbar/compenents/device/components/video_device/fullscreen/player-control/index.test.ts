import { mount, type VueWrapper } from '@vue/test-utils'
import { createTranslator } from '@/lang'
import PlayerControl from './index.vue'
import type { PlayerControlProp } from './types'

const rateList = [
  { title: '流畅', value: 2 as const },
  { title: '高清', value: 1 as const },
]
const prop = (overrides: Partial<PlayerControlProp> = {}): PlayerControlProp => ({ playing: true, fullscreen: true, rate: 2, rateList, ...overrides })

let wrapper: VueWrapper<InstanceType<typeof PlayerControl>>
function mountBar(overrides: Partial<PlayerControlProp> = {}) {
  wrapper = mount(PlayerControl, { props: { title: '车库摄像头', prop: prop(overrides) }, global: { plugins: [createTranslator()] } })
  return wrapper
}
const shown = () => ({
  top: wrapper.find('.player-control__top').exists(),
  bottom: wrapper.find('.player-control__bottom').exists(),
  rates: wrapper.find('.player-control__rates').exists(),
})
const sent = () => (wrapper.emitted('onEvent') ?? []).map(([event]) => event)

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the player control bar', () => {
  it('shows and hides its panels on taps, and a tap while the rate panel is open only closes it', async () => {
    mountBar()
    wrapper.vm.switchPanel()
    await wrapper.vm.$nextTick()
    expect(shown()).toEqual({ top: true, bottom: true, rates: false })
    await wrapper.find('[data-control="rate"]').trigger('click')
    expect(shown()).toEqual({ top: false, bottom: false, rates: true })
    expect(wrapper.find('.player-control__rate-entry--current').text()).toBe('流畅')
    wrapper.vm.switchPanel()
    await wrapper.vm.$nextTick()
    vi.advanceTimersByTime(300)
    await wrapper.vm.$nextTick()
    expect(shown()).toEqual({ top: false, bottom: false, rates: false })
  })

  it('hides a shown panel 8000 ms after its first showing, even when it was hidden and shown again since', async () => {
    mountBar()
    wrapper.vm.switchPanel()
    await wrapper.vm.$nextTick()
    vi.advanceTimersByTime(3000)
    wrapper.vm.switchPanel()
    await wrapper.vm.$nextTick()
    wrapper.vm.switchPanel()
    await wrapper.vm.$nextTick()
    vi.advanceTimersByTime(4999)
    await wrapper.vm.$nextTick()
    expect(shown().bottom).toBe(true)
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(shown().bottom).toBe(false)
  })

  it.each([
    ['playing in full screen', prop(), ['pause', 'resume', 'exitFullScreen'], true],
    ['paused outside full screen', prop({ playing: false, fullscreen: false }), ['play', 'requestFullScreen'], false],
  ])('sends what its buttons mean while %s', async (_name, state, events, top) => {
    mountBar(state)
    wrapper.vm.switchPanel()
    await wrapper.vm.$nextTick()
    expect(shown().top).toBe(top)
    for (const control of ['play', 'reload', 'full-screen']) {
      const button = wrapper.find(`[data-control="${control}"]`)
      if (button.exists()) await button.trigger('click')
    }
    expect(sent()).toEqual(events.map((event) => ({ event })))
  })

  it('sends the chosen rate and names the current one, or none for a rate outside the list', async () => {
    mountBar({ rate: 1 })
    wrapper.vm.switchPanel()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-control="rate"]').text()).toBe('高清')
    await wrapper.find('[data-control="rate"]').trigger('click')
    await wrapper.findAll('.player-control__rate-entry')[0].trigger('click')
    expect(sent()).toEqual([{ event: 'updateRate', value: 2 }])
    await wrapper.setProps({ prop: prop({ rate: 7 }) })
    wrapper.vm.switchPanel()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-control="rate"]').text()).toBe('')
  })
})
