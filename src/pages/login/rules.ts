import type { FieldRule } from 'vant'
import { checkPasswordLever } from '@/utils'

/** Translates a text of the app; pages pass their `$t`. */
export type Translate = (text: string) => string

const plain: Translate = (text) => text
const checked: FieldRule['trigger'] = ['onBlur', 'onChange']

/** A mainland mobile number: 11 digits beginning 1 and then 3 to 9. */
export const isMobileNumber = (value: unknown): boolean => typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)

const required = (message: string): FieldRule => ({ required: true, message, trigger: checked })
const test = (validator: (value: string) => boolean, message: string): FieldRule => ({
  validator: (value: unknown) => validator(typeof value === 'string' ? value : ''),
  message,
  trigger: checked,
  validateEmpty: false,
})

const PASSWORD_TOO_SHORT = '密码长度不能少于6位'
const PASSWORD_TOO_WEAK = '密码长度须大于等于6且包含数字，大小写字母和特殊符号'
const longEnough = (value: string) => Array.from(value).length >= 6

/** The sign-in form: both fields required, no format rule. */
export const signInRules = (t: Translate = plain) => ({
  mobile: [required(t('请输入手机号码'))],
  password: [required(t('请输入密码'))],
})

const mobileRules = (t: Translate) => [required(t('请输入手机号码')), test(isMobileNumber, t('手机号码不正确'))]
const codeRules = (t: Translate) => [required(t('请输入验证码'))]

/** The registration form; its two password length texts are shown as written. */
export const registrationRules = (t: Translate = plain) => ({
  mobile: mobileRules(t),
  code: codeRules(t),
  name: [required(t('请输入姓名'))],
  password: [required(t('请设置登录密码')), test(longEnough, PASSWORD_TOO_SHORT), test(checkPasswordLever, PASSWORD_TOO_WEAK)],
})

/** The password reset form. */
export const resetRules = (t: Translate = plain) => ({
  mobile: mobileRules(t),
  code: codeRules(t),
  password: [required(t('请输入新密码')), test(longEnough, t(PASSWORD_TOO_SHORT)), test(checkPasswordLever, t(PASSWORD_TOO_WEAK))],
})

/** The invitation join form, both steps. */
export const joinRules = (t: Translate = plain) => ({
  mobile: [required(t('请输入手机号码'))],
  code: codeRules(t),
  name: [required(t('请输入姓名'))],
  password: [required(t('请输入密码'))],
})
