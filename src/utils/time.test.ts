import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatTime, parseTime, sleep, startTick } from './time'

// Tuesday 5 March 2024, 08:09:07 local time.
const moment = new Date(2024, 2, 5, 8, 9, 7)
const seconds = moment.getTime() / 1000

describe('parseTime', () => {
  it.each([
    [seconds, undefined, '2024-03-05 08:09:07'],
    [seconds * 1000, undefined, '2024-03-05 08:09:07'],
    [String(seconds), '{y}/{m}/{d}', '2024/03/05'],
    [String(seconds * 1000), '{h}:{i}', '08:09'],
    [moment, '{yyyy}.{mm}.{dd} 星期{a}', '2024.03.05 星期二'],
    ['2024-03-05 08:09:07', '{h}{i}{s}', '080907'],
    [moment, '{x} at {h}', '{x} at 08'],
  ])('parseTime(%o, %o) is %s', (time, format, text) => {
    expect(parseTime(time, format)).toBe(text)
  })

  it('gives null without a time, and for a time that names no moment', () => {
    expect(parseTime()).toBeNull()
    expect(parseTime(null)).toBeNull()
    expect(parseTime('no date')).toBeNull()
  })
})

describe('formatTime', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  const ago = (milliseconds: number) => Date.now() - milliseconds

  it.each([
    ['10 s ago', () => ago(10_000), '刚刚'],
    ['a minute ahead', () => ago(-60_000), '刚刚'],
    ['90 s ago', () => ago(90_000), '2分钟前'],
    ['an hour and a second ago', () => ago(3_600_000 + 1000), '2小时前'],
    ['25 hours ago', () => ago(25 * 3_600_000), '1天前'],
    ['3 days ago', () => ago(3 * 86_400_000), '3月2日12时0分'],
    ['90 s ago in seconds', () => Math.floor(ago(90_000) / 1000), '2分钟前'],
    ['90 s ago as text', () => String(ago(90_000)), '2分钟前'],
  ])('a time %s is %s', (_, time, text) => {
    expect(formatTime(time())).toBe(text)
  })

  it('formats older times by the format when there is one, and gives empty text for no moment', () => {
    expect(formatTime(ago(3 * 86_400_000), '{m}-{d}')).toBe('03-02')
    expect(formatTime('no date')).toBe('')
  })
})

describe('timers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('startTick runs at once without a delay, then every interval', () => {
    const tick = vi.fn()
    const handle = startTick(tick, 1000)
    expect(tick).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(3000)
    expect(tick).toHaveBeenCalledTimes(4)
    clearInterval(handle ?? undefined)
  })

  it('startTick with a delay runs first after it, the interval running from the call', () => {
    const tick = vi.fn()
    const handle = startTick(tick, 1000, 500)
    expect(tick).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(tick).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    expect(tick).toHaveBeenCalledTimes(2)
    clearInterval(handle ?? undefined)
  })

  it('sleep resolves after the time', async () => {
    const done = vi.fn()
    void sleep(100).then(done)
    await vi.advanceTimersByTimeAsync(99)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalled()
  })
})
