/*
 * Checks both sides of the 15-character limit, and that empty, missing and non-text values pass
 * unchanged.
 */
import { autoAddPoints } from './filters'

describe('autoAddPoints', () => {
  it.each([
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三...'],
    ['', ''],
    [undefined, undefined],
    [12, 12],
  ])('%s becomes %s', (text, shown) => {
    expect(autoAddPoints(text)).toBe(shown)
  })
})
