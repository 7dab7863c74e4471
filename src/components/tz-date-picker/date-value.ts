import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { readDate } from '@/utils/date-format'
import type { TimeOfDay } from './DateTools'

dayjs.extend(customParseFormat)

/** The bound value of the picker: one text, or a list of two texts for a range. */
export type DateValue = string | string[] | null | undefined

export interface PickerModes {
  /** Two dates instead of one. */
  isMultiSelect: boolean
  /** A time of day with each date. */
  isContainTime: boolean
  /** A time of day alone, no calendar. */
  isTimeOnly: boolean
}

export function pickerModes(type: string): PickerModes {
  const text = String(type ?? '')
  return { isMultiSelect: text.includes('range'), isContainTime: text.includes('time'), isTimeOnly: text === 'time' }
}

/** The output patterns of each kind of value when neither `valueFormat` nor `format` is given. */
export function defaultFormats(showSeconds: boolean): { date: string; time: string; datetime: string } {
  const time = showSeconds ? 'HH:mm:ss' : 'HH:mm'
  return { date: 'YYYY-MM-DD', time, datetime: `YYYY-MM-DD ${time}` }
}

/** Upper-cases the last "yyyy" … "dd" pair of a pattern, so "yyyy-MM-dd HH:mm:ss" reads as "YYYY-MM-DD HH:mm:ss". */
export function normalisePattern(pattern: string): string {
  const day = pattern.lastIndexOf('dd')
  const year = day < 4 ? -1 : pattern.lastIndexOf('yyyy', day - 4)
  if (year < 0) return pattern
  return `${pattern.slice(0, year)}YYYY${pattern.slice(year + 4, day)}DD${pattern.slice(day + 2)}`
}

/**
 * A value text read with a pattern, else as a plain date text of the app ("2024-03-05 08:00",
 * "2024/3/5"); null when neither reads it, so an unreadable value never becomes an invalid date.
 */
export function parseDateStr(text: unknown, pattern: string): Date | null {
  if (typeof text !== 'string' || !text.trim()) return null
  const strict = dayjs(text, normalisePattern(pattern), true)
  if (strict.isValid()) return strict.toDate()
  return readDate(text)
}

/** The date as text in a pattern; the empty text for a date that names no moment. */
export function writeDate(date: Date, pattern: string): string {
  const moment = dayjs(date)
  return moment.isValid() ? moment.format(normalisePattern(pattern || 'YYYY-MM-DD')) : ''
}

export const timeOfDay = (date: Date): TimeOfDay => [date.getHours(), date.getMinutes(), date.getSeconds()]

export interface FormatValueOptions {
  date?: Date
  time: readonly number[]
  format?: string
  showSeconds: boolean
}

/** A copy of the date (now when none is given) at the time of day, written in the pattern. */
export function formatValue({ date, time, format, showSeconds }: FormatValueOptions): string {
  const moment = date ? new Date(date.getTime()) : new Date()
  moment.setHours(time[0] ?? 0, time[1] ?? 0)
  if (showSeconds) moment.setSeconds(time[2] ?? 0)
  return writeDate(moment, format || 'YYYY-MM-DD')
}

export interface Seed {
  marks: Date[]
  beginTime: TimeOfDay
  endTime: TimeOfDay
  /** The date whose month the calendar shows first. */
  focus: Date
}

export interface SeedOptions {
  type: string
  /** The pattern the value is read with. */
  pattern: string
  beginTime: TimeOfDay
  endTime: TimeOfDay
  now: Date
}

const isEmptyValue = (value: DateValue) => value === undefined || value === null || value === ''

/** Marks, times and focus from a bound value; dates that cannot be read are left unmarked. */
export function seedFromValue(value: DateValue, { type, pattern, beginTime, endTime, now }: SeedOptions): Seed {
  const { isMultiSelect, isContainTime, isTimeOnly } = pickerModes(type)
  const seed: Seed = { marks: [], beginTime: [...beginTime], endTime: [...endTime], focus: now }
  const read = (text: unknown) => parseDateStr(text, pattern)
  if (isEmptyValue(value)) {
    if (isContainTime) {
      seed.beginTime = timeOfDay(now)
      if (isMultiSelect) seed.endTime = timeOfDay(now)
    }
    seed.marks = [now]
    return seed
  }
  if (isMultiSelect) {
    const texts = Array.isArray(value) ? value : []
    texts.forEach((text, position) => {
      const date = read(text)
      if (!date) return
      seed.marks.push(date)
      if (position === 0) seed.beginTime = timeOfDay(date)
      else seed.endTime = timeOfDay(date)
    })
  } else if (isTimeOnly) {
    const date = read(`2019/1/1 ${String(value)}`)
    if (date) seed.beginTime = timeOfDay(date)
  } else {
    const date = read(Array.isArray(value) ? value[0] : value)
    if (date) {
      seed.marks.push(date)
      if (isContainTime) seed.beginTime = timeOfDay(date)
    }
  }
  if (seed.marks.length) seed.focus = seed.marks[0]
  return seed
}

export interface ConfirmState {
  type: string
  /** `valueFormat`, else `format`; empty for the mode's default. */
  pattern: string
  showSeconds: boolean
  marks: readonly Date[]
  beginTime: readonly number[]
  endTime: readonly number[]
}

/** What a confirm emits, or the (untranslated) reason why it emits nothing. */
export type ConfirmResult = { ok: true; value: string | string[] } | { ok: false; reason: string }

export function buildConfirmValue({ type, pattern, showSeconds, marks, beginTime, endTime }: ConfirmState): ConfirmResult {
  const { isMultiSelect, isContainTime, isTimeOnly } = pickerModes(type)
  const defaults = defaultFormats(showSeconds)
  if (isTimeOnly) return { ok: true, value: formatValue({ time: beginTime, format: pattern || defaults.time, showSeconds }) }
  const format = pattern || (isContainTime ? defaults.datetime : defaults.date)
  const zero = [0, 0, 0]
  if (isMultiSelect) {
    if (marks.length < 2) return { ok: false, reason: '请选择两个日期' }
    const begin = formatValue({ date: marks[0], time: isContainTime ? beginTime : zero, format, showSeconds })
    const end = formatValue({ date: marks[1], time: isContainTime ? endTime : zero, format, showSeconds })
    return { ok: true, value: [begin, end] }
  }
  if (!marks.length) return { ok: false, reason: '请选择日期' }
  return { ok: true, value: formatValue({ date: marks[0], time: isContainTime ? beginTime : zero, format, showSeconds }) }
}

/** What the input shows: a list joined with ",". */
export function shownValue(value: DateValue): string {
  if (Array.isArray(value)) return value.join(',')
  return isEmptyValue(value) ? '' : String(value)
}
