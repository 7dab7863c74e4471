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
