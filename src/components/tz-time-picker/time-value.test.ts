/*
 * Checks that the time texts and the wheel's number rows convert into each other: readTime splits
 * a text, seedTimeValue builds the rows and getTimeValue writes them back.
 */
import { formatTimeArray, getTimeValue, readTime, seedTimeValue, wheelSlots } from './time-value'

describe('time values', () => {
  it.each([
    ['17:30:15', [17, 30, 15]],
    ['9:5', [9, 5, 0]],
    ['08', [8, 0, 0]],
    ['', [0, 0, 0]],
    ['25:61:99', [0, 0, 0]],
    ['ab:cd', [0, 0, 0]],
  ])('reads %j as %j', (text, expected) => {
    expect(readTime(text)).toEqual(expected)
  })

  // A range has seven rows with a separator at index 3. A single time without a comma yields no
  // pair, so "08:00:00" as a range gives seven zeros and not a begin of 8.
  it.each([
    [undefined, false, []],
    ['', true, []],
    ['9:5', false, [9, 5, 0]],
    [['08:00', '17:30:15'], true, [8, 0, 0, 0, 17, 30, 15]],
    [['08:00'], true, [8, 0, 0, 0, 0, 0, 0]],
    ['08:00:00', true, [0, 0, 0, 0, 0, 0, 0]],
    ['08:00:00,17:00:00', true, [8, 0, 0, 0, 17, 0, 0]],
  ])('seeds the wheel from %j (range %s) at %j', (value, isRange, expected) => {
    expect(seedTimeValue(value, isRange)).toEqual(expected)
  })

  it.each([
    [[], false, '00:00:00'],
    [[], true, ['00:00:00', '00:00:00']],
    [[9, 5, 0], false, '09:05:00'],
    [[18, 0, 0, 0, 8, 30, 0], true, ['18:00:00', '08:30:00']],
  ])('writes the rows %j (range %s) as %j, always with seconds', (rows, isRange, expected) => {
    expect(getTimeValue(rows, isRange)).toEqual(expected)
  })

  // Index 2 and index 6 hold the seconds, so a range without them keeps 0, 1, 3, 4 and 5.
  it('writes each number as two digits and leaves out the seconds columns only from the wheel', () => {
    expect(formatTimeArray([7, 0, 45])).toBe('07:00:45')
    expect(wheelSlots(true, false)).toEqual([0, 1, 3, 4, 5])
    expect(wheelSlots(false, true)).toEqual([0, 1, 2])
  })
})
