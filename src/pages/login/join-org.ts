import type { ApiResult } from '@/types/records'
import { messageOf } from './form-outcome'

export type JoinCall = (query: { org_code: string }) => Promise<ApiResult<unknown>>

/**
 * Joins the organisation of a code, calling again at once while retries remain: at most
 * retries + 1 calls. Resolves true once joined, false for an empty code; rejects with the
 * last answer's text, else "加入组织失败".
 */
export async function joinOrganisation(code: string | undefined, retries: number, join: JoinCall): Promise<boolean> {
  if (!code) return false
  let left = Number.isFinite(retries) && retries > 0 ? Math.floor(retries) : 0
  for (;;) {
    let answer: unknown
    try {
      answer = await join({ org_code: code })
    } catch (failure) {
      answer = failure
    }
    if ((answer as { code?: unknown } | null | undefined)?.code === 200) return true
    if (left <= 0) throw messageOf(answer) || '加入组织失败'
    left -= 1
  }
}
