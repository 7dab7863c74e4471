/*
 * Checks the pure rules behind the attendance page: header texts, the four slots built from the
 * day's records, the button title, the 30-second guard and the body of an update. Records come
 * from a small builder whose fields a test can override, and current times are passed in where a
 * result depends on them, so the outcome does not vary with the clock.
 */
import type { AttendanceRecord } from '@/api/oa_card_record'
import { baseInfoOf, emptySlots, isWithinGuard, readRecords, signTitleOf, updateOf } from './records'

const record = (mode: number, overrides: Partial<AttendanceRecord> = {}): AttendanceRecord => ({
  id: `r${mode}`,
  mode,
  record_time: `2027-01-01 0${8 + mode}:31:00`,
  last_update_time: 1_000 + mode,
  ...overrides,
})

describe('the header', () => {
  it.each([
    ['张三丰', '三丰'],
    ['欧阳娜娜', '欧阳'],
    ['李四', '李四'],
    ['', ''],
    [undefined, ''],
  ])('shows %s as %s in the avatar box', (name, initials) => {
    expect(baseInfoOf(name).avatarText).toBe(initials)
    expect(baseInfoOf(name).userName).toBe(name ?? '')
  })

  it('writes today with its weekday', () => {
    // Months count from 0 in the Date constructor, so this is 1 January, a Friday.
    expect(baseInfoOf('李四', new Date(2027, 0, 1)).date).toBe('2027.01.01 星期五')
  })
})

describe('the slots after today\'s records', () => {
  // An odd count means the next clock-in is a leaving one, until the fourth record ends the day; a
  // fifth changes nothing.
  it.each([
    [1, '下班打卡'],
    [2, '上班打卡'],
    [3, '下班打卡'],
    [4, '打卡完成'],
    [5, '打卡完成'],
  ])('titles the button after %i records "%s"', (count, title) => {
    expect(signTitleOf(count)).toBe(title)
  })

  it('fills each slot from the first record of its mode and moves on from the last record', () => {
    const later = record(0, { id: 'r0-again', record_time: '2027-01-01 12:00:00' })
    // Two records share mode 0: the slot takes the first, 08:31, not the one of 12:00. The title
    // follows the count of three, while nextMode follows the last record's mode, 1 + 1 = 2.
    const read = readRecords([record(0), later, record(1)])
    expect(read.recordList.map((slot) => [slot.title, slot.id, slot.record_time])).toEqual([
      ['上班08:30', 'r0', '08:31'],
      ['下班12:00', 'r1', '09:31'],
      ['上班13:45', undefined, undefined],
      ['下班18:15', undefined, undefined],
    ])
    expect(read.recordList[0].data).toEqual(record(0))
    expect(read).toMatchObject({ lastId: 'r1', nextMode: 2, signTitle: '下班打卡', successFlag: false })
  })

  it('counts the guard from the latest change, also when an earlier record changed last', () => {
    // The first record changed 100 s after the second and gives its time as text, so neither
    // taking the last record nor comparing unconverted values would do.
    const read = readRecords([record(0, { last_update_time: '1767225600000000000' }), record(1, { last_update_time: 1767225500000000000 })])
    expect(read.lastTime).toBe(1767225600000000000)
  })

  it('marks four records as all done', () => {
    expect(readRecords([0, 1, 2, 3].map((mode) => record(mode))).successFlag).toBe(true)
  })
})

describe('the 30-second guard', () => {
  const now = Date.UTC(2027, 0, 1, 3)
  // The guard is 30e9 ns: 20 s is 20e9 and refused, 31 s is 31e9 and let through. Without a record
  // the last time is 0, decades back.
  it.each([
    ['20 s after the change', (now - 20_000) * 1e6, true],
    ['31 s after the change', (now - 31_000) * 1e6, false],
    ['with no record yet', 0, false],
  ])('%s: refuses %s', (_case, lastTime, refused) => {
    expect(isWithinGuard(lastTime, now)).toBe(refused)
  })
})

describe('the update of a slot', () => {
  it('sends the stored record with the current position, never the slot\'s shown time or title', () => {
    const [slot] = readRecords([record(0, { longitude: '1', latitude: '2', site: '旧地址', remark: 'x' })]).recordList
    // The place is spread last, so it wins over the stored position, while other stored fields
    // such as remark survive.
    expect(updateOf(slot, { longitude: '120.1', latitude: '30.2', site: '测试路1号' })).toEqual({
      id: 'r0',
      mode: 0,
      record_time: '2027-01-01 08:31:00',
      last_update_time: 1000,
      remark: 'x',
      longitude: '120.1',
      latitude: '30.2',
      site: '测试路1号',
    })
    expect(emptySlots()[0]).toEqual({ title: '上班08:30', mode: 0 })
  })
})
