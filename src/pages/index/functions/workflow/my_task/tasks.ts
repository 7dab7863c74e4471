import type { RecordId } from '@/types/records'
import type { WfChoiceItem } from '@/types/workflow'
import { parseTime } from '@/utils/date'
import { choiceList, stepStatusMap } from '../form/workflow-form'
import { isRecord, readJson } from '../form/handlers/workflow-json'
import { rendererRouteAddress } from '../renderer-address'

export const PAGE_ROWS = 20
export const BATCH_PAGE = '/pages/index/functions/workflow/form/batch_approval_opinion'
const START_STEP = '开始步骤'

/** The list's status texts and colours: those of the form page. */
export const statusStyleMap = stepStatusMap

/** A row of the task list, with its shown time, status style and status text. */
export interface WfInstanceRow {
  id: RecordId
  name?: string
  define_name?: string
  creator_name?: string
  created_at?: string
  status?: number
  step_name?: string
  step_opinion?: string
  last_step?: { handler_name?: string } | null
  style?: { color: string; background: string }
  statusText?: string
  [field: string]: unknown
}

/** The selected rows and the choices they are decided with, as the batch page receives them. */
export interface BatchApprovalData {
  choice_items: WfChoiceItem[]
  list: WfInstanceRow[]
}

/** The `filters` text of a tab: 0 to-dos, 1 the user's applications, 2 what the user has decided. */
export function filtersOf(tab: number, userId: RecordId | undefined): string {
  const user = String(userId ?? '')
  const rules =
    tab === 1
      ? [{ field: 'wi.creator_id', op: 'eq', data: user }]
      : [
          { field: 'executor', op: 'eq', data: user },
          tab === 0 ? { field: 'wis.status', op: 'eq', data: '0' } : { field: 'wis.status', op: 'in', data: '1,3' },
        ]
  return JSON.stringify({ groupOp: 'AND', rules, groups: [] })
}

/** A row as the list shows it; `translate` gives the status texts. */
export function shownRow(row: WfInstanceRow, translate: (text: string) => string): WfInstanceRow {
  const shown: WfInstanceRow = { ...row, created_at: row.created_at ? parseTime({ date: row.created_at, fmt: '{y}-{m}-{d} {h}:{i}' }) : '' }
  const status = typeof row.status === 'number' ? statusStyleMap[row.status] : undefined
  if (!status) return shown
  const handler = isRecord(row.last_step) ? row.last_step.handler_name : undefined
  shown.style = { color: status.color, background: `${status.color}16` }
  shown.statusText = handler ? `${handler}${translate('审批中')}` : translate(status.text)
  return shown
}

/** The rows and total of a list answer's JSON text; undefined when it does not parse. */
export function readPage(data: unknown): { rows: WfInstanceRow[]; records: number } | undefined {
  const parsed = readJson(data)
  if (!isRecord(parsed)) return undefined
  const rows = Array.isArray(parsed.rows) ? parsed.rows.filter((row): row is WfInstanceRow => isRecord(row)) : []
  return { rows, records: typeof parsed.records === 'number' ? parsed.records : Number(parsed.records) || 0 }
}

/** Why the selection cannot be decided together: a text to show, or undefined when it can. */
export function selectionRefusal(selected: WfInstanceRow[], translate: (text: string) => string): string | undefined {
  if (!selected.length) return translate('请选择一条数据')
  const unsent = selected.findIndex((row) => row.step_name === START_STEP)
  return unsent >= 0 ? `第${unsent + 1}条数据还未提交审核` : undefined
}

/** The choices of the first row's current step, or "提交" alone when it offers none. */
export function batchChoices(data: unknown, translate: (text: string) => string): WfChoiceItem[] {
  const parsed = readJson(data)
  const current = isRecord(parsed) && isRecord(parsed.current_step) ? parsed.current_step : {}
  const choices = current.choice_items ? choiceList(current.choice_items) : []
  return choices.length ? choices : [{ name: translate('提交') }]
}

export const batchAddress = (data: BatchApprovalData) => `${BATCH_PAGE}?data=${encodeURIComponent(JSON.stringify(data))}`

/** The web view on the renderer's approval route of a row. */
export function approvalAddress(row: WfInstanceRow): string {
  const name = String(row.name ?? '')
  return rendererRouteAddress('#/app/workflow/approval', { instance_id: String(row.id), title: name }, name)
}
