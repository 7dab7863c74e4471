/*
 * Pins the rule that a row number is its value, and how a partial or out-of-range time is fitted.
 */
import { fitToColumns, numberColumn, timeColumns } from './time-columns'

describe('time wheel columns', () => {
  it('labels each row with two digits and its unit, the row number being the value', () => {
    const hours = numberColumn(24, '时')
    expect(hours).toHaveLength(24)
    expect(hours[7]).toEqual({ text: '07时', value: 7 })
    expect(timeColumns({ hour: '时', minute: '分', second: '秒' }, false).map((column) => column.length)).toEqual([24, 60])
  })

  it.each([
    [[8, 30, 15], [8, 30, 15]],
    [[8], [8, 0, 0]],
    [[24, -1, 7.9], [0, 0, 7]],
    [[Number.NaN, 5, 60], [0, 5, 0]],
  ])('fits the rows %j to the wheel as %j', (rows, fitted) => {
    // 7.9 is floored to 7, while 24, −1, 60 and NaN name no row and fall back to 0.
    expect(fitToColumns(rows, timeColumns({ hour: '', minute: '', second: '' }, true))).toEqual(fitted)
  })
})
