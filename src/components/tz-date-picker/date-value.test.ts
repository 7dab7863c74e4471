/*
 * Pins down how the picker's bound text becomes marked dates and times, and how those become text
 * again on confirm, without mounting a component. Patterns and parsing come first because both
 * directions rest on them, then seeding, confirming and the text for the input. Seeding gets its
 * clock as a fixed moment, so its results do not depend on when the tests run. Dates are built and
 * compared in local time.
 */
import type { TimeOfDay } from './DateTools'
import { buildConfirmValue, normalisePattern, parseDateStr, seedFromValue, shownValue, type ConfirmState, type DateValue } from './date-value'

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of Date, so day(2024, 3, 5) is
 * 5 March at local midnight.
 */
const day = (year: number, month: number, date: number, ...time: number[]) => new Date(year, month - 1, date, ...time)
const NOW = day(2024, 3, 15, 10, 20, 30)
const zero: TimeOfDay = [0, 0, 0]
const seed = (value: DateValue, type: string, pattern = 'yyyy-MM-dd') =>
  seedFromValue(value, { type, pattern, beginTime: zero, endTime: zero, now: NOW })
/**
 * The Swedish locale writes local time as "2024-03-05 08:30:00", so no conversion to UTC can move
 * a date to another day in a comparison.
 */
const texts = (dates: Date[]) => dates.map((date) => date.toLocaleString('sv-SE'))

describe('date patterns', () => {
  it.each([
    ['yyyy-MM-dd HH:mm:ss', 'YYYY-MM-DD HH:mm:ss'],
    ['yyyy-MM-dd', 'YYYY-MM-DD'],
    ['YYYY-MM-DD', 'YYYY-MM-DD'],
    ['dd/MM/yyyy', 'dd/MM/yyyy'],
    ['yyyy/MM/dd yyyy', 'YYYY/MM/DD yyyy'],
    ['HH:mm', 'HH:mm'],
  ])('upper-cases the year and day pair of %s: %s', (pattern, expected) => {
    // In "yyyy/MM/dd yyyy" the last "dd" is at index 8, so the search for the year runs back from
    // 4 and finds the one at 0; the trailing year stays. "dd/MM/yyyy" has its "dd" at 0, with no
    // room for a year before it, and comes back unchanged.
    expect(normalisePattern(pattern)).toBe(expected)
  })

  it.each([
    ['2024-03-05', 'yyyy-MM-dd', '2024-03-05 00:00:00'],
    ['05/03/2024', 'DD/MM/YYYY', '2024-03-05 00:00:00'],
    ['2024-03-05 08:30:00', 'yyyy-MM-dd', '2024-03-05 08:30:00'],
    ['2024/3/5', 'yyyy-MM-dd', '2024-03-05 00:00:00'],
    ['2019/1/1 9:5', 'HH:mm:ss', '2019-01-01 09:05:00'],
  ])('reads %s with %s as %s', (text, pattern, expected) => {
    // The first two rows match their pattern strictly. The others do not, such as a time after a
    // date-only pattern or "3" where "MM" wants two digits, and are read by the readDate fallback.
    expect(parseDateStr(text, pattern)?.toLocaleString('sv-SE')).toBe(expected)
  })

  it.each([['abc'], [''], ['  '], [null], [42]])('reads nothing from %j', (text) => {
    expect(parseDateStr(text, 'yyyy-MM-dd')).toBeNull()
  })
})

describe('seeding from a value', () => {
  it('marks a range in the given order, with the time of each end', () => {
    // Position decides which time an end sets, not which date is earlier, so 18:00 stays the begin
    // time although its date is the later one.
    const result = seed(['2024-03-20 18:00:00', '2024-03-10 08:00:00'], 'datetimerange', 'yyyy-MM-dd HH:mm:ss')
    expect(texts(result.marks)).toEqual(['2024-03-20 18:00:00', '2024-03-10 08:00:00'])
    expect(result.beginTime).toEqual([18, 0, 0])
    expect(result.endTime).toEqual([8, 0, 0])
    expect(texts([result.focus])).toEqual(['2024-03-20 18:00:00'])
  })

  it('marks nothing for a range given as one text, and leaves unreadable dates out', () => {
    // Range mode reads lists only; a single text counts as no ends at all, even when it is a
    // readable date.
    expect(seed('2024-03-05', 'daterange').marks).toEqual([])
    expect(texts(seed(['garbage', '2024-03-07'], 'daterange').marks)).toEqual(['2024-03-07 00:00:00'])
    const unread = seed('not a date', 'date')
    expect(unread.marks).toEqual([])
    // Identity is checked here: with no mark to replace it, the focus remains the very object
    // passed as now.
    expect(unread.focus).toBe(NOW)
  })

  it('takes the time of a date-time and of a time alone', () => {
    expect(seed('2024-03-05 07:45:10', 'datetime', 'yyyy-MM-dd HH:mm:ss').beginTime).toEqual([7, 45, 10])
    // A time alone is read behind a fixed day, as "2019/1/1 9:5". When that fails, the begin time
    // passed in is kept.
    expect(seed('9:5', 'time', 'HH:mm:ss').beginTime).toEqual([9, 5, 0])
    expect(seed('nonsense', 'time', 'HH:mm:ss').beginTime).toEqual(zero)
  })

  it('marks today and takes the current time when there is no value', () => {
    const result = seed('', 'datetimerange')
    // An empty value gives a range just one mark, so it cannot be confirmed until a second day is
    // added.
    expect(result.marks).toEqual([NOW])
    expect(result.beginTime).toEqual([10, 20, 30])
    expect(result.endTime).toEqual([10, 20, 30])
  })
})

describe('confirming', () => {
  const state = (changes: Partial<ConfirmState>): ConfirmState => ({
    type: 'daterange',
    pattern: '',
    showSeconds: true,
    marks: [],
    beginTime: zero,
    endTime: zero,
    ...changes,
  })

  it('emits both ends of a range, the same day twice for a one-day range', () => {
    expect(buildConfirmValue(state({ marks: [day(2024, 3, 5), day(2024, 3, 9)] }))).toEqual({ ok: true, value: ['2024-03-05', '2024-03-09'] })
    expect(buildConfirmValue(state({ marks: [day(2024, 3, 5), day(2024, 3, 5)] }))).toEqual({ ok: true, value: ['2024-03-05', '2024-03-05'] })
  })

  it('gives each end of a date-time range its own time', () => {
    const result = buildConfirmValue(
      state({ type: 'datetimerange', marks: [day(2024, 3, 5), day(2024, 3, 6)], beginTime: [8, 0, 0], endTime: [18, 0, 0] }),
    )
    expect(result).toEqual({ ok: true, value: ['2024-03-05 08:00:00', '2024-03-06 18:00:00'] })
  })

  it('keeps a range given with the later date first in that order', () => {
    const result = buildConfirmValue(state({ marks: [day(2024, 3, 20), day(2024, 3, 10)] }))
    expect(result).toEqual({ ok: true, value: ['2024-03-20', '2024-03-10'] })
  })

  it('refuses a range with fewer than two days, and a single date without a mark', () => {
    expect(buildConfirmValue(state({ marks: [day(2024, 3, 5)] }))).toEqual({ ok: false, reason: '请选择两个日期' })
    expect(buildConfirmValue(state({ type: 'date' }))).toEqual({ ok: false, reason: '请选择日期' })
  })

  it.each([
    [{ type: 'date', pattern: 'YYYY-MM-DD' }, '2024-03-05'],
    [{ type: 'datetime' }, '2024-03-05 07:08:09'],
    [{ type: 'datetime', showSeconds: false }, '2024-03-05 07:08'],
    [{ type: 'datetime', pattern: 'yyyy年MM月dd日 HH时' }, '2024年03月05日 07时'],
    [{ type: 'date', pattern: 'yyyy/MM/dd' }, '2024/03/05'],
  ])('writes a single date with %j as %s', (changes, expected) => {
    // The same 07:08:09 goes into each row, but the date types replace it with midnight. An
    // explicit pattern wins over the default that showSeconds selects.
    const result = buildConfirmValue(state({ ...changes, marks: [day(2024, 3, 5)], beginTime: [7, 8, 9] }))
    expect(result).toEqual({ ok: true, value: expected })
  })

  it('writes a time alone on the current day', () => {
    // No date is passed, so the real current day is used; the default time pattern keeps it out of
    // the text.
    expect(buildConfirmValue(state({ type: 'time', beginTime: [6, 30, 5] }))).toEqual({ ok: true, value: '06:30:05' })
    expect(buildConfirmValue(state({ type: 'time', beginTime: [6, 30, 5], showSeconds: false }))).toEqual({ ok: true, value: '06:30' })
  })

  it('never writes "Invalid Date" for an unreadable value confirmed as it was seeded', () => {
    for (const type of ['date', 'datetime', 'daterange', 'datetimerange']) {
      const seeded = seed(type.includes('range') ? ['x', 'y'] : 'x', type)
      // Unreadable texts leave no marks, so the confirm stops at its mark check before any date is
      // written.
      const result = buildConfirmValue(state({ type, marks: seeded.marks, beginTime: seeded.beginTime }))
      expect(JSON.stringify(result)).not.toContain('Invalid')
      expect(result.ok).toBe(false)
    }
  })
})

describe('the shown value', () => {
  it.each([
    [['2024-03-05', '2024-03-09'], '2024-03-05,2024-03-09'],
    ['2024-03-05', '2024-03-05'],
    [undefined, ''],
    [null, ''],
  ])('shows %j as %s', (value, expected) => {
    expect(shownValue(value)).toBe(expected)
  })
})
