/*
 * Covers the order in which form problems are reported and the three outcomes of the password
 * check.
 */
import { mobileFormProblem, passwordCheck } from './checks'

const form = { mobile: '13800000001', password: 'secret', new_mobile: '13900000002', captcha: '123456' }

describe('the mobile change form', () => {
  it.each([
    ['the same number, whatever its length', { new_mobile: '13800000001' }, '原手机号和新手机号不能一样'],
    ['a new number of 10 digits', { new_mobile: '1390000000' }, '新手机号不正确'],
    ['no code', { captcha: '' }, '验证码不能为空'],
    ['a complete form', {}, null],
  ])('%s', (_, change, problem) => {
    // Each case changes one field of a complete form, so the expected text comes from a single
    // rule.
    expect(mobileFormProblem({ ...form, ...change })).toBe(problem)
  })

  it.each([
    ['the kept password', 'secret', 'secret', 'right'],
    ['another password', 'Secret', 'secret', 'wrong'],
    ['an empty entry', '', 'secret', 'wrong'],
    ['an empty entry with nothing kept', '', '', 'wrong'],
    ['an entry with nothing kept', 'secret', '', 'ask server'],
  ])('checks %s', (_, typed, kept, outcome) => {
    // Empty typed text is refused before the kept one is looked at, so two empty texts do not
    // match.
    expect(passwordCheck(typed, kept)).toBe(outcome)
  })
})
