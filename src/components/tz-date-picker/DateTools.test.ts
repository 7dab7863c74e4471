/*
 * Checks the date picker's arithmetic: texts, moves by month and year, and the month grid. Dates
 * are built and printed in local time, so the expected days do not depend on the machine's time
 * zone.
 */
import { addYears, format, formatTimeArray, getCalendar, getDateToMonth, getHoliday, isSameDay } from './DateTools'

/**
 * Takes the month as 1 to 12, whereas `getDateToMonth` is given an index from 0.
 */
const day = (year: number, month: number, date: number, ...time: number[]) => new Date(year, month - 1, date, ...time)
const text = (date: Date) => format(date, 'yyyy-mm-dd')

describe('DateTools texts', () => {
  it.each([
    [day(2024, 3, 5), 'yyyy-mm-dd', '2024-03-05'],
    [day(2024, 12, 31), 'yyyy年mm月', '2024年12月'],
    [day(987, 1, 9), 'yyyy-mm-dd', '987-01-09'],
  ])('writes %s in %s as %s', (date, pattern, expected) => {
    // Month and day are padded to two digits but the year is not, hence 987.
    expect(format(date, pattern)).toBe(expected)
  })

  it.each([
    [[8, 5, 9], true, '08:05:09'],
    [[8, 5, 9], false, '08:05'],
    [[23, 59], true, '23:59:00'],
  ])('writes the time %j (seconds %s) as %s', (time, withSeconds, expected) => {
    // A missing second is written as 00.
    expect(formatTimeArray(time, withSeconds)).toBe(expected)
  })

  it('compares calendar days, not moments', () => {
    expect(isSameDay(day(2024, 3, 5, 0, 0), day(2024, 3, 5, 23, 59))).toBe(true)
    expect(isSameDay(day(2024, 3, 5), day(2025, 3, 5))).toBe(false)
  })

  it('names a few fixed holidays and nothing on an ordinary day', () => {
    expect(getHoliday(day(2024, 10, 1))).toBe('国庆节')
    expect(getHoliday(day(2024, 1, 1))).toBe('元旦')
    expect(getHoliday(day(2024, 3, 6))).toBe(false)
  })
})

describe('DateTools month arithmetic', () => {
  it.each([
    [day(2024, 1, 15), -1, '2023-12-15'],
    [day(2024, 12, 15), 12, '2025-01-15'],
    [day(2024, 1, 31), 1, '2024-02-29'],
    [day(2023, 1, 31), 1, '2023-02-28'],
    [day(2024, 3, 31), 3, '2024-04-30'],
  ])('moves %s to month index %i: %s, keeping the day where the month has it', (date, index, expected) => {
    // The index counts from January of the date's own year, not from its month: −1 gives December
    // 2023 and 12 January 2025. 31 March with index 3 lands in April and is cut to the 30th.
    expect(text(getDateToMonth(date, index))).toBe(expected)
  })

  it('keeps the time of day and the year step clamps 29 February', () => {
    expect(getDateToMonth(day(2024, 5, 2, 8, 30, 15), 6).getHours()).toBe(8)
    expect(text(addYears(day(2024, 2, 29), 1))).toBe('2025-02-28')
    // 2020 is a leap year, so the 29th stays.
    expect(text(addYears(day(2024, 2, 29), -4))).toBe('2020-02-29')
  })
})

describe('DateTools grid', () => {
  it('lays out six Monday-first weeks from the week of the 1st, flagging the neighbouring months', () => {
    // 1 March 2024 is a Friday: the grid starts on Monday 26 February.
    const grid = getCalendar(day(2024, 3, 20), (cell) => cell)
    expect(grid).toHaveLength(42)
    expect(text(grid[0].dateObj)).toBe('2024-02-26')
    expect(grid[0].dateObj.getDay()).toBe(1)
    // Friday is day 5, and (5 + 6) % 7 = 4 cells come before the 1st: 26 to 29 February.
    expect(grid.slice(0, 4).map((cell) => cell.isOtherMonth)).toEqual([true, true, true, true])
    expect(grid[4]).toMatchObject({ title: '1', isOtherMonth: false })
    // After 4 cells of February and 31 of March, 7 of the 42 remain for April.
    expect(text(grid[41].dateObj)).toBe('2024-04-07')
    expect(grid.filter((cell) => !cell.isOtherMonth)).toHaveLength(31)
  })

  it('starts on the 1st when the month begins on a Monday', () => {
    const grid = getCalendar(day(2024, 4, 1), (cell) => cell)
    // Monday gives (1 + 6) % 7 = 0 leading cells.
    expect(text(grid[0].dateObj)).toBe('2024-04-01')
  })

  it('puts cell 22 inside the month in every month of several years', () => {
    for (let year = 2020; year <= 2030; year += 1) {
      for (let month = 1; month <= 12; month += 1) {
        // Cell 22 holds day 23 minus the leading cells, of which there are 0 to 6. That gives the
        // 17th to the 23rd, days found in every month.
        const cell = getCalendar(day(year, month, 1), (each) => each)[22]
        expect(cell.isOtherMonth).toBe(false)
        expect(cell.dateObj.getDate()).toBeGreaterThanOrEqual(17)
        expect(cell.dateObj.getDate()).toBeLessThanOrEqual(23)
      }
    }
  })

  it('hands every cell to the processor and returns what it made', () => {
    // The grid runs from 26 February to 7 April, so the title 8 occurs only once.
    const grid = getCalendar(day(2024, 3, 1), (cell) => ({ ...cell, mark: cell.title === '8' }))
    expect(grid.filter((cell) => cell.mark).map((cell) => text(cell.dateObj))).toEqual(['2024-03-08'])
  })
})
