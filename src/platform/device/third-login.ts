import { rejectWith } from './failure'

export type ThirdProvider = 'weixin' | 'dingtalk'

export interface ThirdLoginOptions {
  /** Only ask the provider for an authorisation code, without its user profile. */
  onlyAuthorize?: boolean
  scope?: string
}

export interface ThirdLoginResult {
  /** The provider's authorisation code for the server to exchange. */
  code: string
}

/** WeChat and DingTalk sign-in need their SDKs in the phone app. */
export function isThirdLoginAvailable(_provider: ThirdProvider): boolean {
  return false
}

export function thirdLogin(_provider: ThirdProvider, _options: ThirdLoginOptions = {}): Promise<ThirdLoginResult> {
  return rejectWith('login', 'not supported')
}
