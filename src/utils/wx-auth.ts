import { settings } from '@/config'
import { translate } from '@/lang'
import {
  authorize,
  getSetting,
  hasSettingsPage,
  hasSubscriptionMessages,
  LOCATION_SCOPE,
  openSetting,
  type AppSettings,
} from '@/platform/device/authorization'
import { requestSubscribeMessage } from '@/platform/device/subscription'
import { showModal } from '@/platform/feedback'

/** 1 granted, 2 still not granted after the settings page, 0 declined or failed. */
export type LocationAuthResult = 0 | 1 | 2

export interface LocationAuthOptions {
  title?: string
  openSetting?: boolean
  cancelText?: string
}

export interface SubscriptionAuthOptions {
  title?: string
  /** The message template; the app's default one when absent. */
  id?: string
  cancelText?: string
}

/** Whether the main switch is on, and whether the template is accepted. */
export type SubscriptionAuthState = [mainSwitch: boolean, accepted: boolean]

async function confirmPrompt(content: string, confirmText = '授权', cancelText?: string): Promise<boolean> {
  const answer = await showModal({
    title: translate('提示'),
    content: translate(content),
    confirmText: translate(confirmText),
    cancelText: translate(cancelText || '取消'),
    confirmColor: '#017FFF',
  })
  return answer.confirm
}

async function readSettings(): Promise<AppSettings | null> {
  try {
    return await getSetting()
  } catch {
    return null
  }
}

/** Whether the app holds the scope, asking the user for it when it does not yet. */
export async function checkAuth(scope?: string): Promise<boolean> {
  if (!scope) return false
  const current = await readSettings()
  if (!current) return false
  if (current.authSetting?.[scope] === true) return true
  try {
    await authorize(scope)
    return true
  } catch {
    return false
  }
}

export async function checkSubscriptionsAuth(templateId?: string): Promise<SubscriptionAuthState> {
  if (!templateId) return [false, false]
  const subscriptions = (await readSettings())?.subscriptionsSetting
  if (!subscriptions) return [false, false]
  return [subscriptions.mainSwitch === true, subscriptions.itemSettings?.[templateId] === 'accept']
}

export async function checkLocationAuth({
  title = '检测到您未打开地理位置权限，是否去开启',
  openSetting: mayOpenSetting = true,
  cancelText,
}: LocationAuthOptions = {}): Promise<LocationAuthResult> {
  if (await checkAuth(LOCATION_SCOPE)) return 1
  if (!mayOpenSetting) return 0
  if (!(await confirmPrompt(title, '去开启', cancelText))) return 0
  // Without a settings page the user's "去开启" is answered by asking for the permission once more.
  if (!hasSettingsPage()) return (await checkAuth(LOCATION_SCOPE)) ? 1 : 0
  try {
    const after = await openSetting()
    return after.authSetting?.[LOCATION_SCOPE] === true ? 1 : 2
  } catch {
    return 0
  }
}

async function requestSubscription(templateId: string, title: string, cancelText?: string): Promise<boolean> {
  if (!(await confirmPrompt(title, '去授权', cancelText))) return false
  try {
    const answers = await requestSubscribeMessage([templateId])
    return answers?.[templateId] === 'accept'
  } catch {
    return false
  }
}

/** Whether the template's messages may be sent, leading the user through the switch and the request. */
export async function openSubscriptionsAuth({
  title = '检测到您未授权订阅消息通知',
  id,
  cancelText,
}: SubscriptionAuthOptions = {}): Promise<boolean> {
  if (!hasSubscriptionMessages()) {
    console.log('subscription messages are not available on this platform')
    return false
  }
  const templateId = id || settings.subscriptionTemplateId
  const [mainSwitch, accepted] = await checkSubscriptionsAuth(templateId)
  if (mainSwitch && accepted) return true
  if (mainSwitch) return requestSubscription(templateId, title, cancelText)
  if (!(await confirmPrompt('检测到您未打开订阅消息总开关', '去开启', '取消'))) return false
  try {
    await openSetting()
  } catch {
    return false
  }
  const [mainSwitchAfter, acceptedAfter] = await checkSubscriptionsAuth(templateId)
  if (mainSwitchAfter && acceptedAfter) return true
  return mainSwitchAfter ? requestSubscription(templateId, title, cancelText) : false
}
