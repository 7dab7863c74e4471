/*
 * Checks the zoom arithmetic on plain numbers, without touch events: pinch scale and offset,
 * panning, and turned moves.
 */
import { intoView, pan, pinch, unzoomed } from './pinch-zoom'

describe('pinch', () => {
  it('scales with the spread of the fingers and keeps the point between them in place', () => {
    // The spread grows from 20 to 40, so the scale is 2; the middle stays at 100, so each offset
    // is 100 - 100 * 2 = -100.
    const view = pinch(unzoomed, [{ x: 90, y: 100 }, { x: 110, y: 100 }], [{ x: 80, y: 100 }, { x: 120, y: 100 }])
    expect(view).toEqual({ scale: 2, x: -100, y: -100 })
  })

  // In the second case the spread grows 100 times but the scale stops at 5; the middle moves from
  // 5 to 500, giving x = 500 - 5 * 5 = 475.
  it.each([
    ['never below scale 1, back at the start', [{ x: 0, y: 0 }, { x: 100, y: 0 }], [{ x: 40, y: 0 }, { x: 60, y: 0 }], unzoomed],
    ['never above the largest scale', [{ x: 0, y: 0 }, { x: 10, y: 0 }], [{ x: 0, y: 0 }, { x: 1000, y: 0 }], { scale: 5, x: 475, y: 0 }],
  ] as const)('stays within its limits: %s', (_name, from, to, expected) => {
    expect(pinch(unzoomed, [...from], [...to])).toEqual(expected)
  })
})

describe('pan', () => {
  it.each([
    ['a zoomed view follows the finger in every direction', { scale: 2, x: -10, y: -10 }, { scale: 2, x: -40, y: 15 }],
    ['a view at scale 1 stays where it is', unzoomed, unzoomed],
  ])('%s', (_name, start, expected) => {
    expect(pan(start, { x: -30, y: 25 })).toEqual(expected)
  })

  it('turns screen moves a quarter for a view shown turned', () => {
    expect(intoView({ x: 10, y: 20 }, true)).toEqual({ x: 20, y: -10 })
    expect(intoView({ x: 10, y: 20 }, false)).toEqual({ x: 10, y: 20 })
  })
})
