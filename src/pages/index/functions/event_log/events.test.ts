/*
 * Checks the local date and time shown for an event, empty when its time cannot be read, and which
 * levels count as ordinary.
 */
import { describe, expect, it } from 'vitest'
import { isOrdinary, withDisplayTime } from './events'

describe('the event display fields', () => {
  it.each([
    ['2024-02-03 09:05:03', '2024-2-3', '9:5:3'],
    ['2024-12-31 00:00:00', '2024-12-31', '0:0:0'],
    [new Date(2024, 1, 3, 9, 5, 3).getTime(), '2024-2-3', '9:5:3'],
    ['', '', ''],
    ['not a time', '', ''],
  ])('shows %j as the local date %j and time %j', (create_time, date, time) => {
    // The numeric case is built from local date parts, so it gives the same text in any time zone.
    expect(withDisplayTime({ create_time: create_time as string, msg: 'x' })).toMatchObject({ event_date: date, event_time: time, msg: 'x' })
  })

  it.each([[0, true], ['0', true], [2, false], ['1', false], [undefined, false]])('takes the level %j as ordinary: %s', (level, ordinary) => {
    expect(isOrdinary({ create_time: '', level })).toBe(ordinary)
  })
})
