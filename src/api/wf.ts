import type { RecordId } from '@/types/records'
import type { WfRunParams } from '@/types/workflow'
import { getOn, getter, postOn, poster } from './call'

// The workflow service answers most reads with `data` as JSON text, which the caller parses.

export interface InstanceListQuery {
  page: number
  rows: number
  sidx: string
  sord: string
  /** JSON text `{groupOp, rules: [{field, op, data}], groups}`. */
  filters: string
}

export interface InstanceQuery {
  instance_id: RecordId
}

export interface StepChoice {
  instance_id: RecordId
  choice: string
}

/** A run: the choice at the current step, the step it leads to and that step's one handler, once found. */
export type RunDecision = WfRunParams

export interface NewInstance {
  name: string
  define_id: RecordId
  /** JSON text of the filled form. */
  form_data: string
}

export interface InstanceFormChange {
  instance_id: RecordId
  /** JSON text of the edited form. */
  formData: string
}

export const wf = {
  /** `data`: JSON text `{rows, records}`, `records` being the total. */
  WfInstanceList: (query: InstanceListQuery) => getOn<string>('org', 'api/v1/sys_wf/wf_instance_list', query),
  InstanceStepCurrent: (query: InstanceQuery, domain?: string) =>
    getOn<string>('org', 'api/v1/sys_wf/instance_step_current', query, domain),
  Prerun: (choice: StepChoice, domain?: string) => postOn<string>('org', 'api/v1/sys_wf/prerun', choice, domain),
  Run: (decision: RunDecision, domain?: string) => postOn('org', 'api/v1/sys_wf/run', decision, domain),
  WfDefinesTag: getter('org', 'api/v1/sys_wf/wf_defines_tag'),
  Recall: poster('org', 'api/v1/sys_wf/recall'),
  CreateInstance: (instance: NewInstance, domain?: string) =>
    postOn<string>('org', 'api/v1/sys_wf/create_instance', instance, domain),
  UpdateInstanceForm: (change: InstanceFormChange, domain?: string) =>
    postOn('org', 'api/v1/sys_wf/update_intance_form', change, domain),
  Define: (query: { define_id: RecordId }, domain?: string) => getOn<string>('org', 'api/v1/sys_wf/define', query, domain),
  AllDefine: (query: { category: number; tag: string }) => getOn<string>('org', 'api/v1/sys_wf/all_define', query),
  DeleteInstance: (instance: { id: RecordId }, domain?: string) =>
    postOn('org', 'api/v1/sys_wf/delete_instance', instance, domain),
  GetDefineByCode: getter('org', 'api/v1/sys_wf/get_define_by_code'),
  /** `step_name` empty for the start step. */
  GetStepChoices: (query: { define_id: RecordId; step_name: string }, domain?: string) =>
    getOn<string>('org', 'api/v1/sys_wf/step_choices', query, domain),
  ListAgent: getter('org', 'api/v1/sys_wf/list_agent'),
  SaveAgent: getter('org', 'api/v1/sys_wf/save_agent'),
  DeleteAgent: getter('org', 'api/v1/sys_wf/delete_agent'),
  ListMyAgents: getter('org', 'api/v1/sys_wf/my_agents'),
  SaveComment: poster('org', 'api/v1/sys_wf/save_comment?'),
  DeleteComment: getter('org', 'api/v1/sys_wf/delete_comment'),
  ListComment: getter('org', 'api/v1/sys_wf/list_comment'),
}
