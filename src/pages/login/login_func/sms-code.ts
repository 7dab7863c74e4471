import { sys_uam } from '@/api/sys_uam'
import { config } from '@/config'
import { translate } from '@/lang'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import type { CodeSentCallback } from '@/components/tz-code-input/types'
import { messageOf } from '../form-outcome'

const MOBILE_LENGTH = 11

/** Sends an SMS code to a mobile for the code input, which starts its countdown when told true. */
export async function sendSmsCode(mobile: string, done: CodeSentCallback, invalidText = '手机号码不正确'): Promise<void> {
  if (typeof mobile !== 'string' || mobile.length !== MOBILE_LENGTH) {
    showToast({ title: translate(invalidText), icon: 'none' })
    done(false)
    return
  }
  showLoading({ title: translate('获取验证码') })
  let sent = false
  try {
    const answer = await sys_uam.SendCode({ mobile, platform: config.appConfig.platform })
    sent = answer?.code === 200
    hideLoading()
    showToast({ title: translate(sent ? '发送验证码成功' : '发送验证码失败'), icon: 'none' })
  } catch (failure) {
    console.warn('sendSmsCode.err', messageOf(failure) || 'no message')
    hideLoading()
  }
  done(sent)
}

/** Asks the server whether the SMS code fits the mobile; on a no it closes the loading and says so. */
export async function checkSmsCode(mobile: string, code: string): Promise<boolean> {
  try {
    const check = await sys_uam.checkVerificationCode({ type: '1', captcha: code, mobile })
    if (check?.code === 200) return true
  } catch {
    // An unreachable check counts as a wrong code, as a refusal does.
  }
  hideLoading()
  showToast({ title: translate('验证码错误'), icon: 'none' })
  return false
}
