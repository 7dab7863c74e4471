/*
 * Mounts the player component over a fake stream opener and fake timers, then breaks its stream by
 * hand to see when it reopens, gives up or stays closed. The fake opener keeps the listener of
 * each stream, so the number of listeners is the number of openings, and a break is reported
 * through the newest one. Each test starts with a freshly mounted player, whose first stream is
 * already open.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import type { StreamFailureKind, StreamListener } from './flv-stream'

const streams = vi.hoisted(() => ({ opened: [] as StreamListener[] }))

vi.mock('./flv-stream', () => ({
  openFlvStream: (_video: HTMLVideoElement, _address: string, listener: StreamListener) => {
    streams.opened.push(listener)
    return { close: () => undefined }
  },
}))
vi.mock('../navigation', () => ({ findPage: () => undefined, getCurrentPages: () => [] }))

const { default: FlvVideo } = await import('./FlvVideo.vue')

let wrapper: VueWrapper<InstanceType<typeof FlvVideo>>
const opened = () => streams.opened.length
const breakStream = (kind: StreamFailureKind = 'network') => streams.opened.at(-1)?.onFailure(kind, 'UnrecoverableEarlyEof')

beforeEach(() => {
  // Faked before mounting, so that whatever the player schedules runs on the clock the tests
  // advance.
  vi.useFakeTimers()
  streams.opened.length = 0
  wrapper = mount(FlvVideo, { props: { src: 'http://s.test/C1_1.flv?target=' } })
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('a live stream whose connection breaks', () => {
  it('is opened again after longer and longer waits, and fails after the last reopening', async () => {
    expect(opened()).toBe(1)
    // Each stream is broken in the instant it opens, so no run resets the count. For the first
    // wait, one opening is expected after 499 ms and two after 500 ms; after the fourth wait there
    // are five.
    for (const [reopening, wait] of [500, 1000, 2000, 4000].entries()) {
      breakStream()
      await vi.advanceTimersByTimeAsync(wait - 1)
      expect(opened()).toBe(reopening + 1)
      await vi.advanceTimersByTimeAsync(1)
      expect(opened()).toBe(reopening + 2)
    }
    breakStream()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(opened()).toBe(5)
    expect(wrapper.emitted('reconnecting')).toHaveLength(4)
    expect(wrapper.emitted('failure')).toEqual([['network', 'UnrecoverableEarlyEof']])
  })

  it('counts afresh after it ran steadily', async () => {
    for (let reopening = 0; reopening < 5; reopening++) {
      // Ten seconds is exactly the run that counts as steady, so each of the five breaks gets the
      // first wait of 500 ms again: one opening plus five reopenings makes six.
      await vi.advanceTimersByTimeAsync(10_000)
      breakStream()
      await vi.advanceTimersByTimeAsync(500)
    }
    expect(opened()).toBe(6)
    expect(wrapper.emitted('failure')).toBeUndefined()
  })

  it.each([
    ['unmounted', () => wrapper.unmount()],
    ['stopped', () => wrapper.vm.stop()],
  ])('is not opened again once the player is %s', async (_name, end) => {
    breakStream()
    // Ends the player inside the first wait; the minute that follows outlasts every wait, so a
    // reopening left pending would show up.
    end()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(opened()).toBe(1)
  })

  it('opens at once when played during the wait', async () => {
    breakStream()
    wrapper.vm.play()
    expect(opened()).toBe(2)
    // The wait begun by the break must be dropped by the play, or it would open a third stream
    // here.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(opened()).toBe(2)
  })

  it.each(['refused', 'media'] as const)('fails at once when the stream is %s', async (kind) => {
    breakStream(kind)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(opened()).toBe(1)
    expect(wrapper.emitted('failure')).toEqual([[kind, 'UnrecoverableEarlyEof']])
    expect(wrapper.emitted('reconnecting')).toBeUndefined()
  })
})
