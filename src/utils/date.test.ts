/*
 * Checks date formatting, decimal rounding, the relative times of the chat lists and the decoding
 * of bytes. Dates are built from local parts, so the expected texts hold in whatever time zone the
 * tests run. Cases that depend on "now" freeze the clock with fake timers and must return to real
 * ones afterwards, or later tests would read the frozen moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ab2str, getRelativeTime, parseTime, toFixed } from './date'

/**
 * The product is far above 2 ** 53, yet stays exact for the whole-minute dates used here: it is a
 * multiple of 2048, and doubles of this size lie 256 apart.
 */
const nanoseconds = (date: Date) => date.getTime() * 1_000_000

describe('parseTime', () => {
  // Months count from 0, so this is 5 March, a Tuesday. The single-digit parts make missing
  // zero-padding show.
  const moment = new Date(2024, 2, 5, 8, 9, 7)

  it.each([
    [undefined, '2024-03-05 08:09:07'],
    ['date', '2024-03-05'],
    ['time', '08:09:07'],
    ['{y}-{m}', '2024-03'],
    ['{y}-{m}-01', '2024-03-01'],
    ['{y}.{m}.{d} 星期{a}', '2024.03.05 星期二'],
    ['{y}-{m}-{d} {h}:{i}', '2024-03-05 08:09'],
  ])('with fmt %o gives %s', (fmt, text) => {
    expect(parseTime({ date: moment, fmt })).toBe(text)
  })

  // `new Date('2024-03-05')` alone would mean midnight UTC, which is another hour or even another
  // day locally. A text without a day falls on the 1st.
  it('reads server date texts as local wall time', () => {
    expect(parseTime({ date: '2024-03-05' })).toBe('2024-03-05 00:00:00')
    expect(parseTime({ date: '2024-03-05 23:59:59', fmt: 'date' })).toBe('2024-03-05')
    expect(parseTime({ date: '2024-03', fmt: 'date' })).toBe('2024-03-01')
    expect(parseTime({ date: moment.getTime(), fmt: '{h}:{i}' })).toBe('08:09')
  })

  it('formats now without a date, and gives empty text for a date that names no moment', () => {
    vi.useFakeTimers()
    vi.setSystemTime(moment)
    expect(parseTime()).toBe('2024-03-05 08:09:07')
    vi.useRealTimers()
    expect(parseTime({ date: 'someday' })).toBe('')
    expect(parseTime(null)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})

describe('toFixed', () => {
  // 1.005 * 100 lands just under 100.5, too close to a half for the quick multiplication, so the
  // digits "1005" are rounded instead: "100" goes up to "101", giving 1.01.
  it.each([
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [1.45, 1, 1.5],
    [-1.45, 1, -1.5],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.1 + 0.2, 1, 0.3],
    [222.876543, 2, 222.88],
    [-218.123, 1, -218.1],
    ['12.345', 2, 12.35],
    [null, 2, 0],
    ['n/a', 2, 0],
  ])('toFixed(%o, %i) is %o', (value, digits, expected) => {
    expect(toFixed(value, digits)).toBe(expected)
  })
})

describe('getRelativeTime', () => {
  afterEach(() => vi.useRealTimers())
  const today = (hour: number, minute: number) => new Date(2024, 2, 15, hour, minute)

  describe('in the middle of a month', () => {
    beforeEach(() => {
      vi.useFakeTimers()
      vi.setSystemTime(today(20, 0))
    })

    // Now is 15 March 2024, 20:00. A date on another day keeps the space after it even without a
    // time of day, hence the trailing blanks. A later day such as 20 March is shown by its date
    // too.
    it.each([
      [today(12, 30), false, '中午12:30'],
      [today(5, 59), false, '凌晨05:59'],
      [today(9, 0), false, '上午09:00'],
      [today(13, 5), true, '下午13:05'],
      [today(18, 0), false, '晚上18:00'],
      [new Date(2024, 2, 14, 9, 15), false, '昨天 '],
      [new Date(2024, 2, 14, 9, 15), true, '昨天 上午09:15'],
      [new Date(2024, 2, 3, 17, 0), false, '03月03日 '],
      [new Date(2024, 2, 20, 8, 0), true, '03月20日 上午08:00'],
      [new Date(2024, 0, 9, 22, 1), true, '01月09日 晚上22:01'],
      [new Date(2023, 11, 31, 10, 0), false, '2023年12月31日 '],
      [new Date(2023, 11, 31, 10, 0), true, '2023年12月31日 上午10:00'],
    ])('%o with the time of day %s gives %o', (date, withTime, text) => {
      expect(getRelativeTime(nanoseconds(date), withTime)).toBe(text)
    })

    it('reads nanoseconds given as text, and gives empty text for no time', () => {
      expect(getRelativeTime(String(nanoseconds(today(12, 30))))).toBe('中午12:30')
      expect(getRelativeTime(0)).toBe('')
      expect(getRelativeTime(undefined)).toBe('')
      expect(getRelativeTime('')).toBe('')
      expect(getRelativeTime('soon')).toBe('')
    })
  })

  // Yesterday is recognised only within the same month, as today's day number less one; on the 1st
  // that would be day 0.
  it('on the 1st of a month shows the last day of the month before by its date, not as yesterday', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 1, 9, 0))
    expect(getRelativeTime(nanoseconds(new Date(2024, 1, 29, 21, 0)))).toBe('02月29日 ')
  })
})

describe('ab2str', () => {
  // The bytes e4 b8 are the start of a three-byte character, so strict decoding throws and the
  // result is empty text.
  it.each([
    ['text', 'text'],
    [new TextEncoder().encode('设备'), '设备'],
    [new TextEncoder().encode('ok').buffer, 'ok'],
    [new Uint8Array([0xe4, 0xb8]), ''],
    [null, ''],
  ])('ab2str(%o) is %o', (data, text) => {
    expect(ab2str(data)).toBe(text)
  })
})
