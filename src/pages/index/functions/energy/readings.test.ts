/*
 * Checks the day range the readings are asked for and the reshaping of rows into time labels and
 * one series per register. A fixed `now` decides which date counts as today; `point` builds the
 * dated values that `shapeReadings` groups by register and rounds.
 */
import { dayRange, registerNames, shapeReadings } from './readings'

const point = (date: string, value: unknown) => ({ date, value })

describe('the day range of the readings', () => {
  const now = new Date(2024, 4, 1, 10, 20, 30)
  it.each([
    ['today ends at the present moment', '2024-05-01', '2024-05-01 10:20:30'],
    ['another day ends at its last second', '2024-04-30', '2024-04-30 23:59:59'],
  ])('%s', (_, date, end) => {
    expect(dayRange(date, now)).toEqual({ start_date: `${date} 00:00:00`, end_date: end })
  })
})

describe('the readings chart data', () => {
  // The numeric value 3 becomes the key '3', since names are looked up by the text keys of a row.
  const names = registerNames([{ value: 'ua', text: 'A相电压' }, { value: 'ub', text: 'B相电压' }, { value: 3, text: '总' }])

  it('labels each row by its first point\'s hour and minute and keeps each register\'s values in row order', () => {
    const rows = [
      { ua: point('2024-05-01 08:01:00', 220.134), ub: point('2024-05-01 08:01:00', 219.5) },
      { ub: point('2024-05-01 08:02:00', 219.456), uc: point('2024-05-01 08:02:00', 1) },
      { ua: point('2024-05-01 08:03:00', '221') },
    ]
    // The text '221' comes out as a number, and uc, which has no display name, keeps its line with
    // an undefined name.
    expect(shapeReadings(rows, 2, names)).toEqual({
      labels: ['08:01', '08:02', '08:03'],
      series: [
        { name: 'A相电压', values: [220.13, 221] },
        { name: 'B相电压', values: [219.5, 219.46] },
        { name: undefined, values: [1] },
      ],
    })
  })

  it.each([
    [3, 0.988],
    [1, 1],
    [2, 0.99],
  ])('rounds to the measure\'s %i decimals', (decimals, value) => {
    expect(shapeReadings([{ pf: point('2024-05-01 00:00:00', 0.98765) }], decimals, {}).series[0].values).toEqual([value])
  })

  it('takes whole-number register keys first, in rising order, as the answer\'s record gives them', () => {
    // JavaScript lists whole-number keys before other text keys, so the order is 2, 10, b and the
    // values 3, 2, 1, however the row is written.
    const row = { b: point('2024-05-01 09:00:00', 1), 10: point('2024-05-01 09:00:00', 2), 2: point('2024-05-01 09:00:00', 3) }
    expect(shapeReadings([row], 2, names).series.map(({ values }) => values[0])).toEqual([3, 2, 1])
    expect(shapeReadings([row], 2, { 3: '总', 2: '二' }).series[0].name).toBe('二')
  })

  it.each([
    ['no list', null],
    ['rows that are no records', [null, 3, 'x', []]],
    ['a row without points', [{ ua: 1 }]],
  ])('gives no labels and no lines for %s', (_, rows) => {
    // In the last case ua holds a bare number instead of a point, so the row is dropped before it
    // can add a label.
    expect(shapeReadings(rows, 2, names)).toEqual({ labels: [], series: [] })
  })

  it('gives an empty label, not the present time, to a row whose first point has no time', () => {
    expect(shapeReadings([{ ua: { value: 1 } }], 2, names).labels).toEqual([''])
  })
})
