/*
 * Checks the map's paint helpers: splitting colours, testing zoom ranges and building a marker's
 * element. The cases fix both ends of a zoom range as inclusive, and an empty or missing colour as
 * giving the fallback.
 */
import { markerElement, showsAtZoom, splitColour } from './paint'

describe('splitColour', () => {
  // The opacity 0.5 differs from 77/255, so each result shows whether its opacity was parsed or
  // taken from here.
  const fallback = { color: '#000000', opacity: 0.5 }
  it.each([
    ['#80d8ff4d', { color: '#80d8ff', opacity: 0x4d / 255 }],
    ['#0091ea', { color: '#0091ea', opacity: 0.5 }],
    ['red', { color: 'red', opacity: 0.5 }],
    ['', fallback],
    [undefined, fallback],
  ])('reads %s', (colour, paint) => {
    expect(splitColour(colour, fallback)).toEqual(paint)
  })
})

describe('showsAtZoom', () => {
  it.each([
    [[5, 12], 13, false],
    [[5, 12], 12, true],
    [[5, 12], 4, false],
    [[5, 5], 5, true],
    [undefined, 1, true],
  ])('a marker of %j at %i: %s', (zooms, zoom, shown) => {
    expect(showsAtZoom({ zooms }, zoom)).toBe(shown)
  })
})

describe('markerElement', () => {
  it('carries the id and writes the callout as text', () => {
    const element = markerElement(
      { id: 7, longitude: 1, latitude: 2, iconPath: '/static/images/marker.png', width: 19, height: 31, callout: { content: '<b>一号</b>' } },
      document,
    )
    expect(element.dataset.markerId).toBe('7')
    // Had the callout been written as HTML, a b element would exist here.
    expect(element.querySelector('b')).toBeNull()
    expect(element.textContent).toBe('<b>一号</b>')
    expect(element.querySelector('img')?.getAttribute('src')).toBe('/static/images/marker.png')
  })
})
