/*
 * Checks the form rules through Vant's own field, so that rule order, empty values and messages
 * behave as they do on the pages. `messageFor` reduces a validation to the message shown, and the
 * tables compare that text for each form. The last tests look at the rule objects and the mobile
 * number check directly, without a field.
 */
import { mount } from '@vue/test-utils'
import { Field, type FieldRule } from 'vant'
import { isMobileNumber, joinRules, registrationRules, resetRules, signInRules } from './rules'

/** The message Vant's field shows for a value under the rules, or '' when it passes. */
async function messageFor(rules: FieldRule[], value: string): Promise<string> {
  // The field validates its `modelValue`, so each call mounts a fresh one with the value already
  // set. `validate` resolves with nothing on a pass and with the failure otherwise; it does not
  // reject.
  const wrapper = mount(Field, { props: { modelValue: value, rules } })
  const failure = await (wrapper.vm as unknown as { validate(): Promise<{ message: string } | void> }).validate()
  wrapper.unmount()
  return failure ? failure.message : ''
}

/**
 * Marks whatever passes through the translator, so an expected text without «» proves that the
 * rule shows it as written.
 */
const shout = (text: string) => `«${text}»`

describe('the password rules of registration', () => {
  // Rules are tried in order and the first failure gives the message: 'Ab1!x' has 5 characters and
  // stops at the length rule, while 'abcdef' has 6 and goes on to the strength rule. 'Abcdef1'
  // lacks a special character, and 'ABC12!' a lower-case letter.
  it.each([
    ['', '«请设置登录密码»'],
    ['Ab1!x', '密码长度不能少于6位'],
    ['abcdef', '密码长度须大于等于6且包含数字，大小写字母和特殊符号'],
    ['Abcdef1', '密码长度须大于等于6且包含数字，大小写字母和特殊符号'],
    ['ABC12!', '密码长度须大于等于6且包含数字，大小写字母和特殊符号'],
    ['Abc12!', ''],
    ['Kept-密码-3f9!', ''],
  ])('%j gives %j (the length texts untranslated)', async (password, message) => {
    expect(await messageFor(registrationRules(shout).password, password)).toBe(message)
  })
})

describe('the password rules of the reset, all translated', () => {
  it.each([
    ['', '«请输入新密码»'],
    ['12345', '«密码长度不能少于6位»'],
    ['aaaaaa', '«密码长度须大于等于6且包含数字，大小写字母和特殊符号»'],
    ['Aa1@aa', ''],
  ])('%j gives %j', async (password, message) => {
    expect(await messageFor(resetRules(shout).password, password)).toBe(message)
  })
})

describe('the other fields', () => {
  it.each([
    ['sign-in mobile', signInRules().mobile, '', '请输入手机号码'],
    ['sign-in mobile without a format rule', signInRules().mobile, 'demo', ''],
    ['sign-in password', signInRules().password, '', '请输入密码'],
    ['registration mobile', registrationRules().mobile, '', '请输入手机号码'],
    ['registration mobile of 10 digits', registrationRules().mobile, '1380000000', '手机号码不正确'],
    ['registration mobile', registrationRules().mobile, '13800000001', ''],
    ['registration code', registrationRules().code, '', '请输入验证码'],
    ['registration name', registrationRules().name, '', '请输入姓名'],
    ['reset mobile', resetRules().mobile, '12345678901', '手机号码不正确'],
    ['join mobile', joinRules().mobile, '', '请输入手机号码'],
    ['join password', joinRules().password, '', '请输入密码'],
    ['join name', joinRules().name, '', '请输入姓名'],
  ])('%s %j gives %j', async (_field, rules, value, message) => {
    expect(await messageFor(rules, value)).toBe(message)
  })

  it('tests every rule on blur and on change', () => {
    // Each rule set maps field names to lists of rules; flattening both levels gives one list of
    // all rules of the four forms.
    const all = [signInRules(), registrationRules(), resetRules(), joinRules()].flatMap((set) => Object.values(set).flat())
    expect(all.every((rule) => JSON.stringify(rule.trigger) === JSON.stringify(['onBlur', 'onChange']))).toBe(true)
  })

  // The last row is a number with valid digits: only strings are accepted, so it fails before the
  // pattern is tried.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    [13800000001, false],
  ])('takes %j as a mobile number: %s', (value, valid) => {
    expect(isMobileNumber(value)).toBe(valid)
  })
})
