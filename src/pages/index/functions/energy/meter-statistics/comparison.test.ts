/*
 * Checks how a gas or steam comparison answer becomes chart labels, bars, a total and an average,
 * and which day a year earlier it is compared with. `answer` supplies totals for one leap day
 * unless a case gives its own. The cases keep apart zero figures (no record) and null (a record
 * without the day's total).
 */
import { shapeComparison, yearBefore } from './comparison'

const day = '2024-02-29'
const answer = (list: unknown, totals: unknown = { [`${day} 00:00:00`]: { G1: 10.3, G2: 7 } }) => ({ list, total_charge: totals })

describe('the gas and steam comparison figures', () => {
  it('labels the slots in text order with the meter\'s values as they come, the total to one decimal and the average of it per slot', () => {
    const record = { '10:00': { G1: 4.44 }, '08:00': { G1: 2, G2: 9 }, '09:00': { G2: 1 } }
    // 10.3 over 3 slots is 3.43, shown as 3.4; the 09:00 slot holds only G2, so G1's bar there is
    // undefined but keeps its place.
    expect(shapeComparison(answer([record]), 'G1', day)).toEqual({ labels: ['08:00', '09:00', '10:00'], bars: [2, undefined, 4.44], total: 10.3, avg: 3.4 })
  })

  it.each([
    [10, 3, 3.3],
    [10.04, 1, 10],
  ])('a total of %j over %i slots averages %j', (total, slots, avg) => {
    const record = Object.fromEntries(Array.from({ length: slots }, (_, at) => [`0${at}:00`, { G1: 1 }]))
    expect(shapeComparison(answer([record], { [`${day} 00:00:00`]: { G1: total } }), 'G1', day)?.avg).toBe(avg)
  })

  it('averages 0, not NaN or Infinity, over a first record without slots', () => {
    expect(shapeComparison(answer([{}]), 'G1', day)).toEqual({ labels: [], bars: [], total: 10.3, avg: 0 })
  })

  it.each([
    ['no totals', undefined],
    ['no total for the day', { '2024-02-28 00:00:00': { G1: 1 } }],
  ])('counts a record with %s as a failed load', (_, totals) => {
    // Built by hand because `answer` would replace undefined totals with its default.
    expect(shapeComparison({ list: [{ '08:00': { G1: 1 } }], total_charge: totals }, 'G1', day)).toBeNull()
  })

  it('gives zeros and no bars for an empty list', () => {
    // The default totals still hold 10.3, but without a first record they are not read.
    expect(shapeComparison(answer([]), 'G1', day)).toEqual({ labels: [], bars: [], total: 0, avg: 0 })
  })

  it.each([
    ['2024-02-29', '2023-02-28'],
    ['2024-05-01', '2023-05-01'],
  ])('compares %s with %s', (date, before) => {
    expect(yearBefore(date)).toBe(before)
  })
})
