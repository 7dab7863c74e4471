/*
 * Pins what the energy panels get from an answer: the consumption and carbon pair, the site
 * counters, and the labels and values of the hourly bars.
 */
import { consumptionValues, siteCounts } from './overview'
import { energyBars } from './enegy-chart/option'

describe('the energy panels\' figures', () => {
  it.each([
    [{ code: 200, data: { current: 1500.4 } }, ['1500', '0.76']],
    [{ code: 200, data: { current: 2000 } }, ['2000', '1.02']],
    [{ code: 200, data: { current: 0 } }, ['0', '0.00']],
    [{ code: 200, data: {} }, ['0', '0.00']],
    [{ code: 500, data: { current: 9 } }, [0, 0]],
  ])('shows %j as consumption and carbon %j', (answer, values) => {
    // 1500.4 / 1000 * 0.50885 is 0.763, hence '0.76'. A successful answer gives text even without
    // a current, a refused one the number 0 twice; toEqual tells them apart.
    expect(consumptionValues(answer)).toEqual(values)
  })

  it('counts the site with 0 for a missing field, and nothing for a refused answer', () => {
    expect(siteCounts({ code: 200, data: { transformer_num: 3, collection_point: 12 } })).toEqual([3, 12, 0])
    expect(siteCounts({ code: 500, data: {} })).toBeNull()
  })

  it('labels the day\'s bars by hour and minute in the answer\'s order, values to two decimals', () => {
    // 0.125 is exact in binary, so the expected 0.13 pins rounding a tie upwards.
    const hours = Object.fromEntries(Array.from({ length: 24 }, (_, hour) => [`2024-05-01 ${String(hour).padStart(2, '0')}:00:00`, { electric: hour + 0.125 }]))
    const { labels, values } = energyBars(hours)
    expect(labels).toHaveLength(24)
    expect(labels.slice(0, 2)).toEqual(['00:00', '01:00'])
    expect(values.slice(0, 2)).toEqual([0.13, 1.13])
  })
})
