import type { AttendanceRecord, ClockInPlace, ClockInUpdate } from '@/api/oa_card_record'
import { avatarInitials } from '@/components/tz-avatar/initials'
import type { RecordId } from '@/types/records'
import { parseTime } from '@/utils/date'

/** One of the day's four clock-in slots; once today's record of its mode is known it carries it. */
export interface AttendanceSlot {
  title: string
  mode: number
  data?: AttendanceRecord
  id?: RecordId
  /** The record's time as "08:31". */
  record_time?: string
}

// The times in the titles are labels only: no rule reads them.
const slotTitles = ['上班08:30', '下班12:00', '上班13:45', '下班18:15']

export const SLOT_COUNT = slotTitles.length

export const emptySlots = (): AttendanceSlot[] => slotTitles.map((title, mode) => ({ title, mode }))

/** The header: the user's name, its initials and today as "2027.01.01 星期五". */
export function baseInfoOf(name: unknown, today = new Date()) {
  const userName = typeof name === 'string' ? name : ''
  return { userName, avatarText: avatarInitials(userName), date: parseTime({ date: today, fmt: '{y}.{m}.{d} 星期{a}' }) }
}

/** The sign button's text after that many records today. */
export function signTitleOf(count: number): string {
  if (count >= SLOT_COUNT) return '打卡完成'
  return count % 2 === 1 ? '下班打卡' : '上班打卡'
}

const nanosecondsOf = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** What today's records (in the order of their record time, at least one) make of the page. */
export function readRecords(records: AttendanceRecord[]) {
  const recordList = emptySlots().map((slot) => {
    const record = records.find((item) => Number(item.mode) === slot.mode)
    if (!record) return slot
    return { ...slot, data: record, id: record.id, record_time: parseTime({ date: record.record_time, fmt: '{h}:{i}' }) }
  })
  const last = records[records.length - 1]
  return {
    recordList,
    successFlag: records.length >= SLOT_COUNT,
    signTitle: signTitleOf(records.length),
    lastId: last.id,
    nextMode: Number(last.mode) + 1,
    // The latest change need not be the last record's: an earlier one may have been updated since.
    lastTime: Math.max(...records.map((record) => nanosecondsOf(record.last_update_time))),
  }
}

const GUARD_NANOSECONDS = 30 * 1e9

/** Whether a clock-in now would come within 30 seconds of the latest change (epoch nanoseconds). */
export function isWithinGuard(lastTime: number, nowMilliseconds = Date.now()): boolean {
  return nowMilliseconds * 1e6 - lastTime < GUARD_NANOSECONDS
}

/**
 * The update of a slot's record: the stored record with the current position written over it.
 * The slot's own display fields (its title, the shown "08:31") never go out, so the record keeps its time.
 */
export function updateOf(slot: AttendanceSlot, place: ClockInPlace): ClockInUpdate {
  return { ...slot.data, id: slot.id ?? '', mode: slot.mode, ...place }
}
