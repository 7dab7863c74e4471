/*
 * Checks that the first failing password entry decides the message, and that the comparison of the
 * two new passwords is case-sensitive.
 */
import { passwordProblem } from './password-checks'

describe('the password change entries', () => {
  it.each([
    [['', 'a', 'b'], '请输入原密码'],
    [['o', '', 'b'], '请输入新密码'],
    [['o', 'new', ''], '请输入确认密码'],
    [['o', 'Abc', 'abc'], '两次输入密码不一致'],
    [['o', 'abc', 'abc'], null],
  ])('%j gives %s', ([oldPwd, newPwd, confirmPwd], problem) => {
    expect(passwordProblem({ oldPwd, newPwd, confirmPwd })).toBe(problem)
  })
})
