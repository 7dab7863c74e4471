import type { WfInstanceRow, BatchApprovalData } from '../my_task/tasks'
import { choiceList } from './workflow-form'
import { isRecord, readJson } from './handlers/workflow-json'

/** The batch page's hand-over from its decoded query text; undefined when it does not parse. */
export function readBatchData(text: string): BatchApprovalData | undefined {
  const parsed = readJson(text)
  if (!isRecord(parsed) || !Array.isArray(parsed.list)) return undefined
  const list = parsed.list.filter((row): row is WfInstanceRow => isRecord(row) && (typeof row.id === 'string' || typeof row.id === 'number'))
  return { choice_items: choiceList(parsed.choice_items), list }
}
