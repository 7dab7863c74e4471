/*
 * Checks which addresses may be played, how failures are sorted into kinds, and how a stream is
 * opened and closed over a mocked mpegts.js. The mock records the source of each player it
 * creates, which shows whether an address got as far as the library. That record is not cleared
 * between tests, so the test expecting it empty has to run before the one that opens a stream.
 */
import { failureKind, isStreamAddress, openFlvStream } from './flv-stream'

const library = vi.hoisted(() => ({ created: [] as unknown[] }))
vi.mock('mpegts.js', () => ({
  default: {
    LoggingControl: { applyConfig: vi.fn() },
    // Has to be true, or openFlvStream reports a media failure and creates no player.
    getFeatureList: () => ({ mseLivePlayback: true }),
    Events: { ERROR: 'error', LOADING_COMPLETE: 'loading_complete' },
    createPlayer: (source: unknown) => {
      library.created.push(source)
      return { on: vi.fn(), attachMediaElement: vi.fn(), load: vi.fn(), pause: vi.fn(), unload: vi.fn(), detachMediaElement: vi.fn(), destroy: vi.fn() }
    },
  },
}))

describe('stream addresses', () => {
  it.each([
    ['http://s.test:32292/hdl/live/C1_1.flv?target=', true],
    ['https://s.test/C1_1.flv', true],
    ['javascript:alert(1)//C1_1.flv', false],
    ['file:///etc/passwd', false],
    ['blob:http://s.test/1', false],
    ['C1_1.flv?target=', false],
  ])('%s reaches the player: %s', (address, expected) => {
    expect(isStreamAddress(address)).toBe(expected)
  })

  it('refuses an address of another scheme before the library is asked', async () => {
    const failures: unknown[] = []
    openFlvStream(document.createElement('video'), 'javascript:alert(1)', { onFailure: (...args) => failures.push(args) })
    // The refusal is reported in a microtask, after openFlvStream has returned; one timer turn
    // lets it arrive.
    await new Promise((resolve) => setTimeout(resolve))
    expect(failures).toEqual([['media', '视频地址无效']])
    expect(library.created).toEqual([])
  })

  it('opens a live stream without the library\'s own log, and lets go of a stream closed while the library loads', async () => {
    const video = document.createElement('video')
    video.play = () => Promise.resolve()
    // Closed in the same turn, before the library promise can resolve, so its callback finds the
    // stream closed and creates no player. Only the second address may therefore appear in the
    // record.
    openFlvStream(video, 'http://s.test/C1_1.flv', { onFailure: vi.fn() }).close()
    openFlvStream(video, 'http://s.test/C2_1.flv', { onFailure: vi.fn() })
    await vi.waitFor(() => expect(library.created).toEqual([{ type: 'flv', isLive: true, url: 'http://s.test/C2_1.flv' }]))
    const { default: mpegts } = await import('mpegts.js')
    expect(mpegts.LoggingControl.applyConfig).toHaveBeenCalledWith({ enableAll: false })
  })
})

describe('failureKind', () => {
  // The detail counts only within NetworkError: Exception means network there, but media under
  // OtherError.
  it.each([
    ['NetworkError', 'HttpStatusCodeInvalid', 'refused'],
    ['NetworkError', 'UnrecoverableEarlyEof', 'network'],
    ['NetworkError', 'Exception', 'network'],
    ['MediaError', 'MediaMSEError', 'media'],
    ['OtherError', 'Exception', 'media'],
  ])('%s %s is a failure of kind %s', (type, detail, kind) => {
    expect(failureKind(type, detail)).toBe(kind)
  })
})
