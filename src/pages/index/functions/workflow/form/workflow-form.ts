import dayjs from 'dayjs'
import { parseXml } from '@/platform/xml'
import type { FormControl, FormOption, RecordId } from '@/types/records'
import type { WfApplicant, WfChoiceItem, WfCurrentStep, WfFormTemplate, WfStepRecord, WfTimelineStep } from '@/types/workflow'
import { isRecord, readJson } from './handlers/workflow-json'

/** The instance statuses, their texts (translation keys) and colours. */
export const stepStatusMap: Record<number, { text: string; color: string }> = {
  0: { text: '审批中', color: '#E6A23C' },
  1: { text: '审批通过', color: '#67C23A' },
  2: { text: '审批拒绝', color: '#F56C6C' },
  3: { text: '已撤销', color: '#909399' },
}

// Members that the server keeps of its own; a submission never carries them.
const serverKeys = ['id', 'create_by', 'create_time', 'last_update_by', 'last_update_time']

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

/** A template from JSON text; text that does not parse gives an empty template. */
export function parseTemplate(value: unknown): WfFormTemplate {
  const parsed = readJson(value)
  return isRecord(parsed) ? parsed : {}
}

export const tableOf = (template: WfFormTemplate): string => template.dataTables?.[0]?.table ?? ''

/** The form option of a template's first form: its props and its controls, leaving out controls that are no records. */
export function formOptionOf(template: WfFormTemplate): FormOption {
  const first = template.formOptions?.[0]
  if (!isRecord(first)) return {}
  return {
    props: isRecord(first.props) ? first.props : undefined,
    controls: Array.isArray(first.controls) ? first.controls.filter((control): control is FormControl => isRecord(control)) : undefined,
  }
}

/** The choice list of JSON text; no list for anything else. */
export function choiceList(value: unknown): WfChoiceItem[] {
  const parsed = readJson(value)
  return Array.isArray(parsed) ? parsed.filter((item): item is WfChoiceItem => isRecord(item) && typeof item.name === 'string') : []
}

/** Whether the instance waits for its applicant to fill the form again: its current step is its last one, still open. */
export function isRewrite(current: WfCurrentStep, steps: WfStepRecord[]): boolean {
  return current.status === 0 && steps.length > 0 && current.step_name === steps[steps.length - 1].step_name
}

/** The choices the signed-in user has at the current step: its own, or "提交" alone in rewrite state. */
export function choicesAtStep(current: WfCurrentStep, userId: unknown, rewrite: boolean, translate: (text: string) => string): WfChoiceItem[] {
  if (userId === undefined || current.handler_id !== userId) return []
  if (current.choice_items) return choiceList(current.choice_items)
  return rewrite ? [{ name: translate('提交') }] : []
}

/** The step that a choice leads to: the `trans.to` of the first choice of that name that names one. */
export function nextStepOf(choices: WfChoiceItem[], name: string): string {
  return choices.find((item) => item.name === name && item.trans?.to)?.trans?.to ?? ''
}

function operatedAtText(value: unknown): string {
  if (typeof value !== 'string' || !value || value.startsWith('1970')) return ''
  const moment = dayjs(value)
  return moment.isValid() ? moment.format(DATE_TIME) : value
}

/** The definition's steps in its order, each with what the instance did there and whether it is the current one. */
export function initSteps(xml: unknown, steps: WfStepRecord[], currentName: unknown): WfTimelineStep[] {
  if (typeof xml !== 'string' || !xml) return []
  const document = parseXml(xml)
  if (!document) throw new Error('the definition is no XML')
  return Array.from(document.getElementsByTagName('step'), (element) => {
    // Its name is the text of its first element, however the XML is indented.
    const name = element.firstElementChild?.textContent ?? ''
    const record = steps.find((step) => step.step_name === name)
    const shown = record
      ? { ...record, operated_at: operatedAtText(record.operated_at) }
      : { step_name: name, choice: '', operator_name: '', handler_name: '', opinion: '', operated_at: '' }
    return { ...shown, is_current_step: name === currentName }
  })
}

/** The renderer's form data as it is submitted: without the server's own members, with the applicant's. */
export function submittedFormData(formData: Record<string, unknown>, applicant: WfApplicant): Record<string, unknown> {
  const kept = Object.fromEntries(Object.entries(formData).filter(([key]) => !serverKeys.includes(key)))
  return { ...kept, ...applicant }
}

export function applicantOf(
  user: { id?: RecordId; name?: string },
  orgId: RecordId | undefined,
  title: string,
  now = new Date(),
): WfApplicant {
  return { applicant: user.id, applicant_name: user.name ?? '', org_id: orgId, apply_theme: title, apply_time: dayjs(now).format(DATE_TIME) }
}
