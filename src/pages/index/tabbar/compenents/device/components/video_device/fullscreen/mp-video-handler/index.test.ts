import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createTranslator } from '@/lang'
import { appEvents } from '@/platform/events'

const fakes = vi.hoisted(() => ({ calls: [] as string[], opened: [] as unknown[], backs: 0 }))

vi.mock('@/platform/navigation', () => ({
  navigateTo: (options: { url: unknown }) => {
    fakes.opened.push(options.url)
    return Promise.resolve(null)
  },
  navigateBack: () => {
    fakes.backs += 1
    return Promise.resolve()
  },
}))
vi.mock('@/platform/video/live-player', async (original) => ({
  ...(await original<typeof import('@/platform/video/live-player')>()),
  createLivePlayerContext: (id: string) => {
    const record = (name: string) => () => void fakes.calls.push(`${id}:${name}`)
    return { play: record('play'), stop: record('stop'), pause: record('pause'), resume: record('resume'), requestFullScreen: record('requestFullScreen'), exitFullScreen: record('exitFullScreen') }
  },
}))

const { default: MpVideoHandler } = await import('./index.vue')

// The live player and the pinch view stand as plain boxes that pass on what the test makes them report.
const LivePlayer = defineComponent({
  props: { id: String, src: String },
  emits: ['statechange', 'error', 'fullscreenchange', 'click'],
  render() {
    return h('div', { class: 'live-player', 'data-src': this.src, onClick: () => this.$emit('click') })
  },
})
const PinchZoom = defineComponent({ emits: ['scale'], render() { return h('div', this.$slots.default?.()) } })

const camera = { id: 23, device_id: 'C3', name: '车库摄像头', data: JSON.stringify({ av: 'http://s.test/', rtsp_endpoint: 'rtsp://h/ch/101?x=1' }) }

let wrapper: VueWrapper
function mountPlayer(initialRate: unknown = 2) {
  wrapper = mount(MpVideoHandler, {
    props: { device: camera, initialRate },
    global: { plugins: [createTranslator()], stubs: { LivePlayer, PinchZoom } },
  })
  return wrapper
}
const live = () => wrapper.findComponent(LivePlayer)
const tap = async () => {
  await wrapper.find('.live-player').trigger('click')
}
const panelsShown = () => wrapper.find('.player-control__bottom').exists()
const cover = () => {
  const message = wrapper.find('.mp-video-handler__message')
  return { loading: wrapper.find('.van-loading').exists(), text: message.exists() ? message.text() : '' }
}

beforeEach(() => {
  vi.useFakeTimers()
  fakes.calls.length = 0
  fakes.opened.length = 0
  fakes.backs = 0
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the full-screen player', () => {
  it('plays the stream of its rate from the start, behind the spinner', () => {
    mountPlayer(2)
    expect(live().props('src')).toBe('http://s.test/C3_2.flv?target=rtsp%3A%2F%2Fh%2Fch%2F102%3Fx%3D1')
    expect(fakes.calls).toEqual(['C3:play', 'C3:resume'])
    expect(cover()).toEqual({ loading: true, text: '' })
  })

  it.each([
    [2001, { loading: true, text: '' }],
    [2103, { loading: true, text: '' }],
    [-2301, { loading: false, text: '网络断连，请刷新重启播放' }],
    [-2302, { loading: false, text: '获取加速拉流地址失败' }],
    [2004, { loading: false, text: '' }],
  ])('shows for state code %i what the code means', async (code, expected) => {
    mountPlayer()
    live().vm.$emit('statechange', { code: -2302 })
    live().vm.$emit('statechange', { code })
    await wrapper.vm.$nextTick()
    expect(cover()).toEqual(expected)
  })

  it('shows the text of an error over the picture once the spinner has gone', async () => {
    mountPlayer()
    live().vm.$emit('error', { errMsg: 'MediaMSEError: codec' })
    await wrapper.vm.$nextTick()
    expect(cover()).toEqual({ loading: true, text: '' })
    live().vm.$emit('statechange', { code: -2300 })
    live().vm.$emit('error', { errMsg: 'MediaMSEError: codec' })
    await wrapper.vm.$nextTick()
    expect(cover()).toEqual({ loading: false, text: 'MediaMSEError: codec' })
  })

  it('toggles the panels 400 ms after each single tap and goes back on a double tap', async () => {
    mountPlayer()
    await tap()
    vi.advanceTimersByTime(399)
    await wrapper.vm.$nextTick()
    expect(panelsShown()).toBe(false)
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(panelsShown()).toBe(true)
    vi.advanceTimersByTime(300)
    await tap()
    vi.advanceTimersByTime(400)
    await wrapper.vm.$nextTick()
    expect(panelsShown()).toBe(false)

    await tap()
    vi.advanceTimersByTime(299)
    await tap()
    vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(fakes.backs).toBe(1)
    expect(panelsShown()).toBe(false)
  })

  it('keeps the bar away while zoomed, and still goes back on a double tap', async () => {
    mountPlayer()
    wrapper.findComponent(PinchZoom).vm.$emit('scale', 1.5)
    await tap()
    vi.advanceTimersByTime(400)
    await wrapper.vm.$nextTick()
    expect(panelsShown()).toBe(false)
    await tap()
    vi.advanceTimersByTime(100)
    await tap()
    expect(fakes.backs).toBe(1)
    wrapper.findComponent(PinchZoom).vm.$emit('scale', 1)
    vi.advanceTimersByTime(400)
    await tap()
    vi.advanceTimersByTime(400)
    await wrapper.vm.$nextTick()
    expect(panelsShown()).toBe(true)
  })

  it('changes the rate: tells the app, shows the spinner and plays the new address on the next turn', async () => {
    mountPlayer(2)
    const heard: unknown[] = []
    const listener = (code: unknown) => heard.push(code)
    appEvents.on('updateRate', listener)
    live().vm.$emit('statechange', { code: 2004 })
    fakes.calls.length = 0
    wrapper.findComponent({ name: 'PlayerControl' }).vm.$emit('onEvent', { event: 'updateRate', value: 1 })
    await wrapper.vm.$nextTick()
    expect(heard).toEqual([1])
    expect(cover().loading).toBe(true)
    expect(live().props('src')).toBe('http://s.test/C3_1.flv?target=rtsp%3A%2F%2Fh%2Fch%2F101%3Fx%3D1')
    expect(fakes.calls).toEqual(['C3:stop'])
    vi.advanceTimersByTime(0)
    expect(fakes.calls).toEqual(['C3:stop', 'C3:play', 'C3:resume'])
    appEvents.off('updateRate', listener)
  })

  it('leaves full screen by going back, and outside full screen opens the full-screen page', () => {
    mountPlayer(1)
    const control = wrapper.findComponent({ name: 'PlayerControl' })
    control.vm.$emit('onEvent', { event: 'exitFullScreen' })
    expect(fakes.backs).toBe(1)
    live().vm.$emit('fullscreenchange', { fullScreen: false, direction: 90 })
    control.vm.$emit('onEvent', { event: 'requestFullScreen' })
    control.vm.$emit('onEvent', { event: 'nonsense' })
    expect(fakes.opened).toHaveLength(1)
    const params = JSON.parse(decodeURIComponent(String(fakes.opened[0]).split('?params=')[1])) as { device: unknown; rate: number }
    expect(params).toEqual({ device: camera, rate: 1 })
  })
})
