/** Calendar arithmetic of the date picker: month grids that start on Monday, day comparison, holidays. */

/** A day of a month grid as the picker receives it, before its look is added. */
export interface CalendarCell {
  dateObj: Date
  /** The day of the month. */
  title: string
  /** The day belongs to the month before or after the grid's month. */
  isOtherMonth: boolean
}

/** A time of day as [hour, minute, second]. */
export type TimeOfDay = [number, number, number]

const DAYS_PER_GRID = 42

const twoDigits = (number: number) => String(number).padStart(2, '0')

/** A date in the module's own patterns: "yyyy" (year), "mm" (month) and "dd" (day), e.g. "yyyy-mm-dd", "yyyy年mm月". */
export function format(date: Date, pattern: string): string {
  return pattern
    .replace('yyyy', String(date.getFullYear()))
    .replace('mm', twoDigits(date.getMonth() + 1))
    .replace('dd', twoDigits(date.getDate()))
}

/** "HH:mm:ss", or "HH:mm" without seconds. */
export function formatTimeArray(time: readonly number[], withSeconds = true): string {
  const parts = [time[0], time[1], ...(withSeconds ? [time[2]] : [])]
  return parts.map((part) => twoDigits(Number.isFinite(part) ? part : 0)).join(':')
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

// Holidays on a fixed day of the solar calendar; the lunar ones move every year and are left out.
const holidays: Record<string, string> = {
  '1-1': '元旦',
  '2-14': '情人节',
  '3-8': '妇女节',
  '3-12': '植树节',
  '4-1': '愚人节',
  '5-1': '劳动节',
  '5-4': '青年节',
  '6-1': '儿童节',
  '7-1': '建党节',
  '8-1': '建军节',
  '9-10': '教师节',
  '10-1': '国庆节',
  '12-24': '平安夜',
  '12-25': '圣诞节',
}

/** The short name of a holiday on that day, or false. */
export function getHoliday(date: Date): string | false {
  return holidays[`${date.getMonth() + 1}-${date.getDate()}`] ?? false
}

const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate()

/**
 * The same day and time in another month of the date's year (-1 is December of the year before,
 * 12 January of the year after); a day the month lacks becomes its last day (31 January → 28 or 29 February).
 */
export function getDateToMonth(date: Date, monthIndex: number): Date {
  const first = new Date(date.getFullYear(), monthIndex, 1)
  const day = Math.min(date.getDate(), daysInMonth(first.getFullYear(), first.getMonth()))
  return new Date(first.getFullYear(), first.getMonth(), day, date.getHours(), date.getMinutes(), date.getSeconds())
}

/** The same day and time a number of years later or earlier; 29 February becomes 28 February in a common year. */
export function addYears(date: Date, years: number): Date {
  const year = date.getFullYear() + years
  const day = Math.min(date.getDate(), daysInMonth(year, date.getMonth()))
  return new Date(year, date.getMonth(), day, date.getHours(), date.getMinutes(), date.getSeconds())
}

/**
 * The grid of the date's month: six weeks, Monday to Sunday, the first row being the week of the 1st,
 * so that cell 22 always lies in the month itself. Each cell goes through `processCell` before it is returned.
 */
export function getCalendar<C>(date: Date, processCell: (cell: CalendarCell) => C): C[] {
  const year = date.getFullYear()
  const month = date.getMonth()
  // getDay counts from Sunday; the grid's weeks start on Monday.
  const leading = (new Date(year, month, 1).getDay() + 6) % 7
  const cells: C[] = []
  for (let position = 0; position < DAYS_PER_GRID; position += 1) {
    const day = new Date(year, month, 1 - leading + position)
    cells.push(processCell({ dateObj: day, title: String(day.getDate()), isOtherMonth: day.getMonth() !== month }))
  }
  return cells
}
