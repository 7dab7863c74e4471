/*
 * Pins the number helpers with tables of input and expected result, mostly at the edges: halves,
 * signs, very large values and input that is no number. toFixed and toInteger only return a value,
 * while toNumber also rewrites the record it is given, so its test checks the record at the end.
 */
import { describe, expect, it } from 'vitest'
import { toFixed, toInteger, toNumber } from './numbers'

describe('toFixed', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [-2.51, 0, -3],
    [1.005, 2, 1.01],
    [1.45, 1, 1.5],
    [-1.45, 1, -1.4],
    [8.345, 2, 8.35],
    [9.995, 2, 10],
    [0.1 + 0.2, 2, 0.3],
    [1.5, 2, 1.5],
    [1e-7, 2, 0],
    [-0.001, 2, 0],
    [1234.5, -2, 1200],
    [1.23e21, 2, 1.23e21],
    [220.123456, 2, 220.12],
    [-219.8765, 2, -219.88],
    [221.99999, 2, 222],
    [0.006, 2, 0.01],
    [123456789.987654, 4, 123456789.9877],
    [4503599627370.499, 2, 4503599627370.5],
    ['3.14159', 3, 3.142],
    ['abc', 2, 0],
    [null, 2, 0],
    [undefined, 2, 0],
  ])('toFixed(%o, %i) is %o', (value, digits, expected) => {
    // toBe tells 0 from -0, so the row for -0.001 also demands a result without a negative sign.
    // The row 1.005 needs rounding by the decimal digits, since the stored binary value lies
    // slightly below the half.
    expect(toFixed(value, digits)).toBe(expected)
  })

  it('takes two digits by default', () => {
    expect(toFixed(1.005)).toBe(1.01)
  })
})

describe('toInteger', () => {
  it.each([
    ['12ab', 12],
    ['-7.9', -7],
    ['+3', 3],
    [4.8, 4],
    ['ab12', 0],
    ['', 0],
    [null, 0],
    [NaN, 0],
    [{}, 0],
  ])('toInteger(%o) is %i', (value, integer) => {
    expect(toInteger(value)).toBe(integer)
  })
})

describe('toNumber', () => {
  it('replaces a value that is not a number by its numeric value in the record', () => {
    const record: Record<string, unknown> = { a: '12.5', b: 'x', c: 3, d: 0, e: '' }
    expect(toNumber(record, 'a')).toBe(12.5)
    expect(toNumber(record, 'b')).toBe(0)
    expect(toNumber(record, 'c')).toBe(3)
    expect(toNumber(record, 'd')).toBeUndefined()
    expect(toNumber(record, 'e')).toBeUndefined()
    // Zero and empty text are falsy, so toNumber returns before writing: `e` stays '' while the
    // non-numeric `b` becomes 0.
    expect(record).toEqual({ a: 12.5, b: 0, c: 3, d: 0, e: '' })
  })

  it('gives nothing without a record or a name', () => {
    expect(toNumber(null, 'a')).toBeUndefined()
    expect(toNumber({ a: '1' }, '')).toBeUndefined()
    expect(toNumber({}, '__proto__')).toBeUndefined()
  })
})
