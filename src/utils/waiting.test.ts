import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dataLoad, genApiData, genApiPageData, newWaitGroup, throttle } from './waiting'

/** Lets every settled promise run its callbacks. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('wait group', () => {
  it('resolves only after as many done() calls as were added', async () => {
    const group = newWaitGroup().add(2)
    const resolved = vi.fn()
    void group.wait().then(resolved)
    group.done()
    await flush()
    expect(resolved).not.toHaveBeenCalled()
    group.done()
    await flush()
    expect(resolved).toHaveBeenCalled()
  })

  it('waits also for counts added while it waits', async () => {
    const group = newWaitGroup().add(2)
    const resolved = vi.fn()
    void group.wait().then(resolved)
    group.done()
    group.add(1)
    group.done()
    await flush()
    expect(resolved).not.toHaveBeenCalled()
    group.done()
    await flush()
    expect(resolved).toHaveBeenCalled()
  })

  it('resolves at once with nothing pending and ignores extra done() calls', async () => {
    const group = newWaitGroup()
    group.done()
    await expect(group.wait()).resolves.toBeUndefined()
    expect(group.head).toBeNull()
  })

  it.each([
    [undefined, 1],
    [0, 1],
    ['3', 1],
    [2.2, 3],
    [Infinity, 1],
  ])('add(%o) adds %i', (count, expected) => {
    const group = newWaitGroup().add(count)
    let pending = 0
    for (let latch = group.head; latch; latch = latch.next) pending++
    expect(pending).toBe(expected)
  })
})

describe('data holder', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('releases earlier and later gets with the first set, later sets only replace data', async () => {
    const holder = dataLoad<number>()
    const early = holder.get()
    holder.set(1)
    holder.set(2)
    await expect(early).resolves.toBe(1)
    await expect(holder.get()).resolves.toBe(2)
    expect(holder.data).toBe(2)
  })

  it('rejects a get after the time limit unless a set comes first', async () => {
    const holder = dataLoad().timeout('100')
    const late = holder.get()
    const expectation = expect(late).rejects.toBeUndefined()
    await vi.advanceTimersByTimeAsync(100)
    await expectation

    const other = dataLoad().timeout(100)
    const answered = other.get()
    await vi.advanceTimersByTimeAsync(50)
    other.set('ok')
    await vi.advanceTimersByTimeAsync(100)
    await expect(answered).resolves.toBe('ok')
  })
})

describe('fixed answers and throttle', () => {
  it('genApiData and genApiPageData answer with code 200 every time', async () => {
    await expect(genApiData({ a: 1 })()).resolves.toEqual({ code: 200, data: { a: 1 } })
    const page = genApiPageData([1, 2])
    await page()
    await expect(page()).resolves.toEqual({ code: 200, data: { content: [1, 2] } })
  })

  it('throttle passes at most one call per interval and drops the rest', () => {
    vi.useFakeTimers()
    const seen = vi.fn()
    const throttled = throttle(seen, 200)
    throttled('a')
    throttled('b')
    vi.advanceTimersByTime(199)
    throttled('c')
    vi.advanceTimersByTime(1)
    throttled('d')
    expect(seen.mock.calls).toEqual([['a'], ['d']])
    vi.useRealTimers()
  })
})
