/*
 * Runs the day styling over a real month grid, March 2024, and checks single cells for colour,
 * range band, bubble text and holiday title. Each test states only the settings it changes; the
 * rest come from a shared context whose today is fixed at 15 March.
 */
import { format, getCalendar } from './DateTools'
import { applyDayLook, type LookContext } from './day-look'

const day = (year: number, month: number, date: number) => new Date(year, month - 1, date)
const COLOR = '#3389ff'

const contextWith = (changes: Partial<LookContext>): LookContext => ({
  marks: [],
  color: COLOR,
  rangeMode: true,
  showTips: false,
  showHoliday: false,
  beginText: '开始',
  endText: '结束',
  today: day(2024, 3, 15),
  ...changes,
})

/**
 * The styling is passed as the callback for each cell, so the grid comes back with the looks
 * already applied.
 */
const gridWith = (changes: Partial<LookContext>) => getCalendar(day(2024, 3, 1), (cell) => applyDayLook(cell, contextWith(changes)))

const cellOf = (grid: ReturnType<typeof gridWith>, date: Date) => {
  const found = grid.find((cell) => format(cell.dateObj, 'yyyy-mm-dd') === format(date, 'yyyy-mm-dd'))
  // Throws at once, so a wrong date in a test does not show up as a puzzling failure on an
  // undefined cell.
  if (!found) throw new Error('no such day in the grid')
  return found
}

describe('the look of a day', () => {
  it('draws ordinary days black, days of other months light, today in the picker colour with a dot', () => {
    const grid = gridWith({})
    expect(cellOf(grid, day(2024, 3, 4)).statusStyle).toEqual({ opacity: 1, color: '#000', background: '' })
    // 26 February belongs to the March grid as a leading day, which is what makes it light.
    expect(cellOf(grid, day(2024, 2, 26)).statusStyle.color).toBe('#ddd')
    const today = cellOf(grid, day(2024, 3, 15))
    expect(today.statusStyle.color).toBe(COLOR)
    expect(today.dotStyle).toEqual({ opacity: 1, background: COLOR })
  })

  it('runs the band from the first mark through the days between to the second', () => {
    const grid = gridWith({ marks: [day(2024, 3, 5), day(2024, 3, 8)], showTips: true })
    const looks = [5, 6, 7, 8, 9].map((date) => cellOf(grid, day(2024, 3, date)))
    // The middle days must lie strictly between the marks, so 6 and 7 get the plain band while 5
    // and 8 keep their end shapes.
    expect(looks.map((cell) => cell.bgStyle.type)).toEqual(['bgbegin', 'bg', 'bg', 'bgend', ''])
    expect(looks.map((cell) => cell.tips)).toEqual(['开始', '', '', '结束', ''])
    expect(looks[0].statusStyle).toEqual({ opacity: 1, color: '#fff', background: COLOR })
    expect(looks[1].statusStyle.color).toBe(COLOR)
    expect(looks[1].bgStyle.background).toBe(COLOR)
  })

  it('gives a one-day range no band and both texts in its bubble', () => {
    const grid = gridWith({ marks: [day(2024, 3, 5), day(2024, 3, 5)], showTips: true })
    const cell = cellOf(grid, day(2024, 3, 5))
    // The day first becomes the band's start, then matching the second mark as well clears it
    // again. No time lies strictly between two equal marks, so the band does not return.
    expect(cell.bgStyle.type).toBe('')
    expect(cell.tips).toBe('开始 / 结束')
    expect(cell.statusStyle.background).toBe(COLOR)
  })

  it('draws no band between marks given later date first', () => {
    const grid = gridWith({ marks: [day(2024, 3, 20), day(2024, 3, 10)] })
    // No day is both after the 20th and before the 10th, so only the two ends are shaped.
    expect(cellOf(grid, day(2024, 3, 15)).bgStyle.type).toBe('')
    expect(cellOf(grid, day(2024, 3, 20)).bgStyle.type).toBe('bgbegin')
    expect(cellOf(grid, day(2024, 3, 10)).bgStyle.type).toBe('bgend')
  })

  it('names holidays when asked, and a marked holiday shows its day again', () => {
    const grid = gridWith({ showHoliday: true, marks: [day(2024, 3, 12)], rangeMode: false })
    expect(cellOf(grid, day(2024, 3, 8))).toMatchObject({ title: '妇女节', dotStyle: { background: COLOR } })
    // Holidays are looked up for unmarked days only, so the mark brings the number back.
    expect(cellOf(grid, day(2024, 3, 12)).title).toBe('12')
    expect(cellOf(gridWith({}), day(2024, 3, 8)).title).toBe('8')
  })

  it('sets a day back when its mark goes away', () => {
    const [cell] = getCalendar(day(2024, 3, 5), (each) => each).filter((each) => each.title === '5')
    expect(applyDayLook(cell, contextWith({ marks: [day(2024, 3, 5)], rangeMode: false })).statusStyle.background).toBe(COLOR)
    // The same cell is styled twice. Each pass starts from a fresh look and overwrites every look
    // field, so nothing of the earlier mark survives.
    expect(applyDayLook(cell, contextWith({ rangeMode: false })).statusStyle).toEqual({ opacity: 1, color: '#000', background: '' })
  })
})
