import { Post } from '@/api/request'
import { config } from '@/config'
import type { ApiResult } from '@/types/records'

export interface JoinApplication {
  mobile: string
  /** The typed SMS code. */
  captcha: string
  org_code: string
  platform_id: string
  reason: string
}

export interface PersonalInfo {
  name: string
  password: string
  org_code: string
  platform_id: string
}

/** The account server's answer to an application: whether the mobile is new, and the new user's token. */
export interface JoinAnswer {
  new_user?: boolean
  token?: { token?: string } | null
}

/** Step 1: applies to join by mobile and SMS code, with the stored domain and token. */
export const applyToJoin = (application: JoinApplication) =>
  Post<JoinAnswer | null>(`${config.uamServerRoot}/api/v1/sys_uam_public/join_web`, application)

/** Step 2: a new user's name and password, sent under the organisation's domain with the join token. */
export const savePersonalInfo = (info: PersonalInfo, joinToken: string) =>
  Post(`${config.uamServerRoot}/api/v1/sys_uam/update_name_pwd?org_code=${encodeURIComponent(info.org_code)}`, info, info.org_code, joinToken)

/** The join token of a new user's answer ('' when it lacks one), or null when the mobile already has an account. */
export function newUserToken(answer: ApiResult<JoinAnswer | null>): string | null {
  const data = answer?.data
  if (!data || data.new_user !== true) return null
  const token = data.token?.token
  return typeof token === 'string' ? token : ''
}
