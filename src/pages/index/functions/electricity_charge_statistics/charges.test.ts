/*
 * Checks how the charge and tariff answers become the texts and prices the page shows, including
 * answers without a usable record. Each case passes a plain answer object to a pure function, so
 * nothing is mounted or faked.
 */
import { describe, expect, it } from 'vitest'
import { figureText, percentText, shapeCharge, shapePrices } from './charges'

const ok = (data: unknown) => ({ code: 200, msg: 'success', data })

describe('the charge figures', () => {
  // The percentage is cut to five characters, not rounded: 12.3456 becomes 12.34. For 0.07 the
  // product is 7.000000000000001, hence the trailing zeros.
  it.each([
    [0.5, '50%'],
    [0.123456, '12.34%'],
    [0.07, '7.000%'],
    [1, '100%'],
    [0, '0%'],
  ])('writes the share %s as %s', (rate, text) => {
    expect(percentText(rate)).toBe(text)
  })

  it('writes every figure as text, and leaves out the bands the record lacks', () => {
    // The record has no j, so no j keys appear at all. Band g is there without a rate, which then
    // reads "0" and "0%"; a rate given as text keeps its text.
    const record = { total: 100.125, total_price: 88.888, f: 50, f_price: 44.444, f_price_rate: 0.5, p: 12.3, p_price: 10.97, p_price_rate: '0.123456', g: 7, g_price: 6.2 }
    expect(shapeCharge(ok({ list: [record] }))).toEqual({
      total: '100.13',
      total_price: '88.89',
      f: '50', f_price: '44.44', f_price_rate: '0.5', f_price_rate_percent: '50%',
      p: '12.3', p_price: '10.97', p_price_rate: '0.123456', p_price_rate_percent: '12.34%',
      g: '7', g_price: '6.2', g_price_rate: '0', g_price_rate_percent: '0%',
    })
  })

  it.each([
    ['an empty list', ok({ list: [] })],
    ['no list', ok({})],
    ['another code', { code: 500, msg: '', data: { list: [{ total: 3 }] } }],
    ['no answer', null],
  ])('gives totals "0" and no band figures for %s', (_, answer) => {
    expect(shapeCharge(answer)).toEqual({ total: '0', total_price: '0' })
  })

  // Zero is a real figure, so a plain truthiness test would wrongly turn it into "-".
  it('shows "-" for a missing or empty figure and keeps 0', () => {
    expect([undefined, null, '', 0, '0'].map(figureText)).toEqual(['-', '-', '-', '0', '0'])
  })
})

describe('the tariff prices', () => {
  it('rounds the prices that are there to two decimals and keeps the rest of the record', () => {
    // There is no gprice, and none is added; a price of 0 stays, and text such as "0.985" comes
    // out as the number 0.99.
    const prices = shapePrices(ok({ content: [{ name: '工业电价', jprice: 1.234, fprice: '0.985', pprice: 0, ftime: '8,12' }] }))
    expect(prices).toEqual({ name: '工业电价', jprice: 1.23, fprice: 0.99, pprice: 0, ftime: '8,12' })
  })

  it.each([[ok({ content: [] })], [{ code: 500, msg: '', data: null }], [ok(null)]])('is empty without a record (%j)', (answer) => {
    expect(shapePrices(answer)).toEqual({})
  })
})
