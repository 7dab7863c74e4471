/** A WeChat binding of the account for one WeChat application. */
export interface WechatBinding {
  openid?: string
  /** Percent-encoded. */
  nickName?: string
}

export type WechatBindings = Record<string, WechatBinding | undefined>

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The user's bindings by application id, from the JSON text of `wx_union_id`; empty for anything unreadable. */
export function parseBindings(text: unknown): WechatBindings {
  if (typeof text !== 'string' || !text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? (parsed as WechatBindings) : {}
  } catch {
    return {}
  }
}

/** What the binding page shows for the application: the nickname, "已绑定" without one, else "未绑定". */
export function bindingState(bindings: WechatBindings, appId: unknown): string {
  const entry = typeof appId === 'string' && appId ? bindings[appId] : undefined
  if (!isRecord(entry) || !entry.openid) return '未绑定'
  const nickName = typeof entry.nickName === 'string' ? entry.nickName : ''
  if (!nickName) return '已绑定'
  try {
    return decodeURIComponent(nickName)
  } catch {
    return nickName
  }
}
