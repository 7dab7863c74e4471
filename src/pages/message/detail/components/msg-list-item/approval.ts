import type { ApprovalMessageContent } from '@/types/records'
import { appendQueryKeys } from '@/utils/query-keys'

/** The stamp of a decision already taken: 1 approved, 2 rejected, 4 recalled; any other shows none. */
export function stampOf(status: unknown): string {
  const stamps: Record<number, string> = {
    1: '/static/images/icon/pass.png',
    2: '/static/images/icon/reject.png',
    4: '/static/images/icon/recall.png',
  }
  return stamps[Number(status)] ?? ''
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export interface RunData {
  choice: string
  opinion: string
  nextStep: unknown
  instance_id: string
}

/**
 * The renderer's opinion route for one decision. Every value, the run data's JSON text too, is
 * percent-encoded, so that an "&", "#" or "=" in server text cannot cut the route; the renderer decodes it.
 */
export function opinionRoute(content: ApprovalMessageContent, messageId: string, decision: { name?: unknown; step?: unknown }): string {
  const name = text(decision.name)
  const runData: RunData = { choice: name, opinion: name, nextStep: decision.step, instance_id: text(content.__instance_id__) }
  return appendQueryKeys('#/app/workflow/opinion', [
    ['instance_id', text(content.__instance_id__)],
    ['messageId', messageId],
    ['runData', JSON.stringify(runData)],
  ])
}

/** The renderer's approval detail route of an instance. */
export function approvalRoute(content: ApprovalMessageContent, messageId: string): string {
  return appendQueryKeys('#/app/workflow/approval', [
    ['instance_id', text(content.__instance_id__)],
    ['title', '审批详情'],
    ['messageId', messageId],
  ])
}
