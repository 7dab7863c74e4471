/*
 * Feeds records straight to the shaping function, with no page or chart, and checks the labels,
 * bars, total and carbon it returns.
 */
import { shapeElectricity } from './statistics'

describe('the electricity statistics figures', () => {
  it('drops the three closing summary keys, sorts the slots as text and rounds bars, total and carbon to two decimals', () => {
    expect(shapeElectricity({ '08:00': 1.234, '09:00': 2.346, total: 1234.567, max: 2.346, min: 1.234 })).toEqual({
      labels: ['08:00', '09:00'],
      bars: [1.23, 2.35],
      total: 1234.57,
      carbon: 0.63,
    })
  })

  it('labels whole-number slots in text order', () => {
    // An object lists whole-number keys first, in ascending order, so the summary keys still come
    // last and are the three cut; the text sort then puts "10" before "2".
    const record = Object.fromEntries([...Array.from({ length: 12 }, (_, at) => [String(at + 1), at + 1]), ['total', 78], ['max', 12], ['min', 1]])
    expect(shapeElectricity(record).labels).toEqual(['1', '10', '11', '12', '2', '3', '4', '5', '6', '7', '8', '9'])
  })

  // 1000 kWh gives 1000 / 1000 × 0.50885 = 0.50885, shown as 0.51.
  it.each([
    [1000, 1000, 0.51],
    [0, 0, 0],
    ['不是数', 0, 0],
  ])('a total of %j gives %j and carbon %j', (total, shown, carbon) => {
    expect(shapeElectricity({ total, max: 0, min: 0 })).toMatchObject({ labels: [], total: shown, carbon })
  })

  it.each([[undefined], [null], [[1, 2]], ['text']])('gives zeros and no bars without a record (%j)', (record) => {
    expect(shapeElectricity(record)).toEqual({ labels: [], bars: [], total: 0, carbon: 0 })
  })
})
