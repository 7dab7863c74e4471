/*
 * Drives watchVisibility through a fake IntersectionObserver whose callback the test calls itself,
 * so it decides which elements are reported together and when. Each fake observer leaves a record
 * of its callback, its options and whether it was disconnected.
 */
import { liveVisibilityWatches, watchVisibility } from './visibility'

type Report = (entries: { target: Element; isIntersecting: boolean }[]) => void

describe('watchVisibility', () => {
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

  it('reports the elements shown in one report together, within the root, and leaves no observer when stopped', () => {
    const root = document.createElement('div')
    const [first, second, hidden] = [0, 1, 2].map(() => document.createElement('div'))
    const seen: Element[][] = []
    const watch = watchVisibility(root, (targets) => seen.push(targets))
    expect(liveVisibilityWatches()).toBe(1)
    const [{ report, options }] = observers
    expect(options).toMatchObject({ root })
    // A report in which nothing is shown must not call back at all, not even with an empty list.
    report([{ target: hidden, isIntersecting: false }])
    report([
      { target: second, isIntersecting: true },
      { target: hidden, isIntersecting: false },
      { target: first, isIntersecting: true },
    ])
    // The shown elements keep the order of the report, not the order in which they were created.
    expect(seen).toEqual([[second, first]])
    watch.stop()
    // A second stop must change nothing, or the count of live watches would fall below zero.
    watch.stop()
    // A report that still arrives after the stop is dropped by the watch itself, since this fake
    // goes on calling back.
    report([{ target: first, isIntersecting: true }])
    expect(seen).toHaveLength(1)
    expect(observers[0].disconnected).toBe(true)
    expect(liveVisibilityWatches()).toBe(0)
  })
})
