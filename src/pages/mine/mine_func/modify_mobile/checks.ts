export interface MobileChangeForm {
  mobile: string
  password: string
  new_mobile: string
  captcha: string
}

const MOBILE_LENGTH = 11

/** The first problem of the form after the password check, in the order the user is told; null when none. */
export function mobileFormProblem(form: MobileChangeForm): string | null {
  if (form.mobile === form.new_mobile) return '原手机号和新手机号不能一样'
  if (form.new_mobile.length !== MOBILE_LENGTH) return '新手机号不正确'
  if (!form.captcha) return '验证码不能为空'
  return null
}

/** Whether the typed password is the kept one; with none kept the server must tell, and an empty one never passes. */
export function passwordCheck(typed: string, kept: string): 'right' | 'wrong' | 'ask server' {
  if (!typed) return 'wrong'
  if (!kept) return 'ask server'
  return typed === kept ? 'right' : 'wrong'
}
