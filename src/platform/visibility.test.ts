import { liveVisibilityWatches, watchFirstSight } from './visibility'

type Report = (entries: { target: Element; isIntersecting: boolean }[]) => void

describe('watchFirstSight', () => {
  const observers: { report: Report; options: unknown; disconnected: boolean }[] = []
  beforeEach(() => {
    observers.length = 0
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        record: (typeof observers)[number]
        constructor(report: Report, options: unknown) {
          this.record = { report, options, disconnected: false }
          observers.push(this.record)
        }
        observe() {}
        unobserve() {}
        disconnect() {
          this.record.disconnected = true
        }
      },
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  it('reports the first sight once, within the root, and then leaves no observer', () => {
    const root = document.createElement('div')
    const target = document.createElement('div')
    const seen = vi.fn()
    watchFirstSight(target, root, seen)
    expect(liveVisibilityWatches()).toBe(1)
    const [{ report, options }] = observers
    expect(options).toMatchObject({ root })
    report([{ target, isIntersecting: false }])
    expect(seen).not.toHaveBeenCalled()
    report([{ target, isIntersecting: true }])
    report([{ target, isIntersecting: true }])
    expect(seen).toHaveBeenCalledTimes(1)
    expect(observers[0].disconnected).toBe(true)
    expect(liveVisibilityWatches()).toBe(0)
  })

  it('stops without a report when its owner goes first', () => {
    const target = document.createElement('div')
    const seen = vi.fn()
    const stop = watchFirstSight(target, null, seen)
    stop()
    stop()
    observers[0].report([{ target, isIntersecting: true }])
    expect(seen).not.toHaveBeenCalled()
    expect(liveVisibilityWatches()).toBe(0)
  })
})
