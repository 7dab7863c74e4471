/*
 * Checks the conversion of a size and unit into bytes, and the sizes that end up without a limit.
 */
import { sizeLimit } from './size-limit'

const MB = 1024 * 1024

describe('the size limit', () => {
  it.each([
    [1, 'm', MB, 'MB'],
    [1, 'MB', MB, 'MB'],
    [2, 'GB', 2 * 1024 * MB, 'GB'],
    [1, 'G', 1024 * MB, 'GB'],
    [500, 'k', 500 * 1024, 'KB'],
    [500, 'KB', 500 * 1024, 'KB'],
    [3, '', 3 * 1024, 'KB'],
    [3, 'bytes', 3 * 1024, 'KB'],
    ['10', 'm', 10 * MB, 'MB'],
  ])('reads %j %j as %i bytes (%s)', (size, unit, bytes, unitName) => {
    expect(sizeLimit(size, unit)).toEqual({ bytes, unitName })
  })

  it('sets no limit for a size that is no number', () => {
    expect(sizeLimit('lots', 'm').bytes).toBe(Infinity)
    // `Number.MAX_VALUE` is finite, but multiplied by 1024 it overflows to Infinity.
    expect(sizeLimit(Number.MAX_VALUE, 'KB').bytes).toBe(Infinity)
  })
})
