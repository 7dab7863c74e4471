import { getHoliday, isSameDay, type CalendarCell } from './DateTools'

/** How the range band runs through a day: its start, its middle, its end, or not at all. */
export type BandType = '' | 'bgbegin' | 'bg' | 'bgend'

export interface DayLook {
  /** The day circle. */
  statusStyle: { opacity: number; color: string; background: string }
  bgStyle: { type: BandType; background: string }
  dotStyle: { opacity: number; background: string }
  /** Bubble text above the day; empty for none. */
  tips: string
}

export type DayCell = CalendarCell & DayLook

export interface LookContext {
  marks: readonly Date[]
  /** The picker colour. */
  color: string
  rangeMode: boolean
  showTips: boolean
  showHoliday: boolean
  /** Already translated. */
  beginText: string
  endText: string
  today: Date
}

/** Gives a day of a grid its look from the marks; the cell is changed in place and returned. */
export function applyDayLook(cell: CalendarCell & Partial<DayLook>, context: LookContext): DayCell {
  const { marks, color, rangeMode, showTips, beginText, endText } = context
  const day = cell.dateObj
  const look: DayLook = {
    statusStyle: { opacity: 1, color: cell.isOtherMonth ? '#ddd' : '#000', background: '' },
    bgStyle: { type: '', background: '' },
    dotStyle: { opacity: 1, background: '' },
    tips: '',
  }
  const isToday = isSameDay(day, context.today)
  if (isToday) {
    look.statusStyle.color = color
    if (cell.isOtherMonth) look.statusStyle.opacity = 0.3
  }
  const marked = marks.some((mark) => isSameDay(mark, day))
  let title = String(day.getDate())
  if (marked) {
    look.statusStyle = { opacity: 1, color: '#fff', background: color }
    if (rangeMode && showTips) look.tips = beginText
  } else {
    const holiday = context.showHoliday ? getHoliday(day) : false
    if (holiday || isToday) {
      if (holiday) title = holiday
      look.dotStyle = { opacity: cell.isOtherMonth ? 0.2 : 1, background: color }
    }
  }
  if (marks.length === 2) {
    const [first, second] = marks
    if (isSameDay(day, first)) look.bgStyle.type = 'bgbegin'
    if (isSameDay(day, second)) {
      const oneDay = isSameDay(first, second)
      if (rangeMode && showTips) look.tips = oneDay ? `${beginText} / ${endText}` : endText
      look.bgStyle.type = oneDay ? '' : 'bgend'
    }
    const time = day.getTime()
    if (!look.bgStyle.type && time > first.getTime() && time < second.getTime()) {
      look.bgStyle.type = 'bg'
      look.statusStyle.color = color
    }
    if (look.bgStyle.type) {
      look.bgStyle.background = color
      look.dotStyle.opacity = 1
      look.statusStyle.opacity = 1
    }
  }
  return Object.assign(cell, { title }, look)
}
