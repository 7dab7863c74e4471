/*
 * Checks the pure builders that turn loosely typed row values into numbers, positions, zoom ranges
 * and finished markers. The small converters are tested with tables of inputs, unreadable ones
 * included, and `markersOfRows` then with rows that mix these forms.
 */
import { markersOfRows, newPosition, newZooms, toNumber } from './markers'

describe('marker builders', () => {
  it.each([
    [12, 12],
    ['3.5', 3.5],
    ['x', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('toNumber(%j) is %j', (value, number) => {
    expect(toNumber(value)).toBe(number)
  })

  // A text without a comma yields one part, so the latitude is missing and becomes 0; undefined
  // yields no parts at all.
  it.each([
    [[120.1, 30.2], { longitude: 120.1, latitude: 30.2 }],
    [{ lng: '120.1', lat: 30.2 }, { longitude: 120.1, latitude: 30.2 }],
    ['120.1,30.2', { longitude: 120.1, latitude: 30.2 }],
    ['东门', { longitude: 0, latitude: 0 }],
    ['120.1', { longitude: 120.1, latitude: 0 }],
    [undefined, { longitude: 0, latitude: 0 }],
  ])('newPosition(%j)', (value, position) => {
    expect(newPosition(value)).toEqual(position)
  })

  it.each([
    ['5,12', [5, 12]],
    ['5', [5, 5]],
    [7, [7, 7]],
    ['a,9', [0, 9]],
  ])('newZooms(%j) is %j', (value, zooms) => {
    expect(newZooms(value)).toEqual(zooms)
  })
})

describe('markersOfRows', () => {
  const size = { width: 19, height: 31 }
  it('numbers the rows, takes the row zooms over the source and labels only when asked', () => {
    const source = { id: 'P1', coordinateField: 'pos', showLabel: true, labelField: 'name', defaultLabel: '点位', zooms: [3, 18] }
    // The second row's empty name and the third's missing one both fall back to `defaultLabel`;
    // the third's empty zoom text counts as unset, so the source's `[3, 18]` applies.
    const rows = [{ pos: '120,30', name: '一号', ditufangdajibie: '5,12' }, { pos: [121, 31], name: '' }, { pos: { lng: 1, lat: 2 }, ditufangdajibie: '' }]
    const markers = markersOfRows(rows, source, '/static/images/marker.png', size, 3)
    expect(markers.map((marker) => [marker.id, marker.name, marker.zooms])).toEqual([
      [3, '一号', [5, 12]],
      [4, '点位', [3, 18]],
      [5, '点位', [3, 18]],
    ])
    expect(markers[0]).toMatchObject({ pageId: 'P1', joinCluster: true, zIndex: 99, longitude: 120, latitude: 30, callout: { content: '一号', display: 'ALWAYS' } })
    // `extend` carries the row and its source on to the click handler, which passes them to the
    // information loader.
    expect(markers[0].extend).toEqual({ data: rows[0], page: source })
  })

  // Without `showLabel` the title is empty, which makes the callout null.
  it('gives no callout without a label and the default zooms without any', () => {
    const [marker] = markersOfRows([{ pos: '1,2' }], { id: 'P2', coordinateField: 'pos' }, 'a.png', size, 0)
    expect(marker).toMatchObject({ name: '', callout: null, zooms: [3, 8] })
  })
})
