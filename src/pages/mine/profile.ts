import { sys_uam, type ProfileChange } from '@/api/sys_uam'
import { translate } from '@/lang'
import { hideLoading, showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import type { UserRecord } from '@/types/records'

/** The name a user goes by: the nickname, else the name. */
export function displayName(user: UserRecord | null | undefined): string {
  const named = [user?.nickname, user?.name].find((text) => typeof text === 'string' && text !== '')
  return typeof named === 'string' ? named : ''
}

/** The picture of a user's avatar: none for an empty value, an absolute address as it is, else the account server's attachment. */
export function avatarAddress(avatar: unknown, uamServerRoot: string): string {
  if (typeof avatar !== 'string' || !avatar) return ''
  if (/^https?:\/\//.test(avatar)) return avatar
  return `${uamServerRoot}/api/v1/sys_attachment/download?id=${encodeURIComponent(avatar)}`
}

/**
 * Sends the whole profile to the account server, closing the loading overlay when it answers and
 * saying how it went; on success `apply` writes the change into the signed-in user and the page goes back.
 */
export async function saveProfile(profile: ProfileChange, apply: () => void): Promise<void> {
  let saved = false
  try {
    saved = (await sys_uam.UpdateUserInfo2(profile))?.code === 200
  } catch {
    saved = false
  }
  hideLoading()
  if (!saved) {
    showToast({ title: translate('修改失败'), icon: 'none' })
    return
  }
  apply()
  showToast({ title: translate('修改成功'), icon: 'none' })
  await navigateBack()
}
