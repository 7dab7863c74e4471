import type { UserRecord } from '@/types/records'
import { postOn } from './call'

export interface LoginCredentials {
  account: string
  password: string
}

/** Sign-in with an outside account (its provider codes in `params`) or with a kept sign-in token. */
export interface ThirdLoginPayload {
  /** "wechatopen", "wechatmp" or "dingdingmp"; for a token sign-in the stored login type. */
  grant_type: string
  platform_id: string
  uam_server_url: string
  params?: { login_code?: string; phone_code?: string; auth_code?: string }
  token?: string
}

export const user = {
  Login: (credentials: LoginCredentials) => postOn<UserRecord | null>('account', 'api/v1/sso/login', credentials),
  Logout: () => postOn('account', 'api/v1/sso/logout'),
  ThirdLogin: (payload: ThirdLoginPayload) => postOn<UserRecord | null>('account', 'api/v1/sso/third_login', payload),
}
