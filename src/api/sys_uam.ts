/*
 * Binds the calls for registration, organisation membership, messages and account changes to their
 * paths, and gives the records they send a type. Nearly all go to the 'account' target; the three
 * posters for name and password, user info and its deletion go to 'org'. The entries written as
 * arrow functions hand their one record on unchanged, so its key names are part of the call.
 */
import type { OrgRecord, RecordId } from '@/types/records'
import { getOn, getter, postOn, poster } from './call'

/**
 * Shared by `Join` and `Leave`, so a field added for one is demanded of the other.
 */
export interface OrgCodeQuery {
  org_code: string
}

export interface NewOrganisation {
  name: string
  app_domain_id: RecordId
}

/**
 * Only `name` is declared, and it may be absent; other fields read as unknown and must be narrowed
 * before use.
 */
export interface MemberRecord {
  name?: string
  [field: string]: unknown
}

export interface SmsCodeRequest {
  mobile: string
  /** The edition's platform identifier. */
  platform: string
}

export interface SmsCodeCheck {
  /**
   * The literal type rejects any other value, but nothing fills it in, so the caller still passes
   * '1'.
   */
  type: '1'
  captcha: string
  mobile: string
}

export interface Registration {
  name: string
  mobile: string
  password: string
  captcha: string
  platform_id: string
}

export interface PasswordReset {
  mobile: string
  password: string
  /**
   * Called `code` here but `captcha` in `Registration`; the two records can't be swapped or share
   * one key.
   */
  code: string
}

export interface WechatBinding {
  code: string
  nickName: string
}

/** An approval message's state: 1 approved, anything else rejected. */
export interface ApprovalMessageState {
  /**
   * Allowed as 1 or "1", so a strict comparison with one form misses the other.
   */
  status?: number | string
  [field: string]: unknown
}

export interface QrCodeLoginQuery {
  user_id: RecordId
  /** The sign-in token read from the QR code. */
  token: string
}

export interface ProfileChange {
  name: string
  email: string
  avatar: string
}

export interface OrgApplication {
  org_code: string
  reason: string
}

export const sys_uam = {
  Create2: (org: NewOrganisation) => postOn<{ code: string; name: string }>('account', 'api/v1/sys_uam/create2', org),
  Join: (query: OrgCodeQuery) => getOn('account', 'api/v1/sys_uam/join', query),
  GrandAdmin: poster('account', 'api/v1/sys_uam/grand_admin'),
  // The answer's data is typed as a plain array, not as a `PageResult` with `content`.
  Page2: () => getOn<OrgRecord[]>('account', 'api/v1/sys_uam/page2'),
  Members: (query: { org_id: RecordId }) => getOn<MemberRecord[]>('account', 'api/v1/sys_uam/members', query),
  UpdateNamePwd: poster('org', 'api/v1/sys_uam/update_name_pwd'),
  UpdateUserInfo: poster('org', 'api/v1/sys_uam/update_user_info'),
  DeleteUserInfo: poster('org', 'api/v1/sys_uam/delete_user_info'),
  GetContacts: getter('account', 'api/v1/sys_uam/get_contacts'),
  // The path lies under `captcha`, as does that of `checkVerificationCode`, not under `sys_uam`.
  SendCode: (query: SmsCodeRequest) => getOn('account', 'api/v1/captcha/sms', query),
  UserRegister: (registration: Registration) => postOn('account', 'api/v1/sys_uam_public/user_register', registration),
  UserRegisterAsync: poster('account', 'api/v1/sys_uam_public/user_register_async'),
  CheckUserRegister: getter('account', 'api/v1/sys_uam_public/check_user_register'),
  checkVerificationCode: (query: SmsCodeCheck) => getOn('account', 'api/v1/captcha/check', query),
  resetPassword: (reset: PasswordReset) => postOn('account', 'api/v1/sys_uam_public/reset_pwd', reset),
  /** `data`: the new binding, kept as the user's `wx_union_id`. */
  bindWechart: (binding: WechatBinding) => postOn<string>('account', 'api/v1/sys_uam/bind_wechart', binding),
  unbindWechart: () => postOn<string>('account', 'api/v1/sys_uam/unbind_wechart'),
  // Typed as a list although one id is asked for, so callers must allow for an empty one.
  GetImMessage: (query: { id: RecordId }) => getOn<ApprovalMessageState[]>('account', 'api/v1/sys_uam/get_im_message', query),
  // The token is a field of the query here, separate from the token that `request` puts in the
  // header.
  QrCodeLogin: (query: QrCodeLoginQuery) => getOn('account', 'api/v1/sys_sso/qrcode_login', query),
  MyMessage: getter('account', 'api/v1/sys_uam/my_message'),
  GetMessages: getter('account', 'api/v1/sys_uam/get_messages'),
  GetMessagesStats: (query: { from: string }) => getOn<unknown[]>('account', 'api/v1/sys_uam/get_messages_stats', query),
  Leave: (query: OrgCodeQuery) => getOn('account', 'api/v1/sys_uam/leave', query),
  UpdateUserMobile: (change: { mobile: string }) => postOn('account', 'api/v1/sys_uam/update_user_mobile', change),
  VerifyPassword: (check: { password: string }) => postOn('account', 'api/v1/sys_uam/verify_password', check),
  // Goes to 'account', unlike `UpdateUserInfo`, which goes to 'org'; the two are not
  // interchangeable.
  UpdateUserInfo2: (profile: ProfileChange) => postOn('account', 'api/v1/sys_uam/update_user_info2', profile),
  OrgApply: (application: OrgApplication) => postOn('account', 'api/v1/sys_uam/org_apply', application),
}
