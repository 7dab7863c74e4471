/*
 * Runs the two tariff band helpers over tables of raw inputs, malformed and missing ones included,
 * and compares the exact text each gives.
 */
import { describe, expect, it } from 'vitest'
import { hoursText, priceText } from './hours'

describe('the tariff band texts', () => {
  it.each([
    ['8,12,17,21', '8:00-12:00,17:00-21:00'],
    ['8,12,17', '8:00-12:00'],
    ['NaN,NaN', ''],
    [',12', ''],
    ['NaN,NaN,0,8', '0:00-8:00'],
    ['', ''],
    [undefined, ''],
  ])('writes the hours %j as %j', (hours, text) => {
    expect(hoursText(hours)).toBe(text)
  })

  // Zero counts as no price both as a number and as text.
  it.each([
    [0.985, '0.985'],
    ['1.2345', '1.2345'],
    [0, '-'],
    ['0', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('shows the price %j as %j', (price, text) => {
    expect(priceText(price)).toBe(text)
  })
})
