import type { RecordId } from './records'

// The records of the workflow service, as the workflow pages read them.

/** A choice a step offers: the button's text, and the step it leads to. */
export interface WfChoiceItem {
  name: string
  trans?: { to?: string } | null
}

/** A workflow definition; `xml` lists its steps, `form_tmpl` is JSON text of its form template. */
export interface WfDefinition {
  id: RecordId
  name: string
  xml?: string
  form_tmpl?: string
  [field: string]: unknown
}

/** One step an instance has been through or waits at. */
export interface WfStepRecord {
  step_name: string
  status?: number
  choice?: string
  operator_name?: string
  handler_name?: string
  opinion?: string
  /** Date-time text; one beginning with "1970" was not operated yet. */
  operated_at?: string
  [field: string]: unknown
}

/** A workflow instance: 0 in approval, 1 approved, 2 refused, 3 withdrawn. */
export interface WfInstance {
  id?: RecordId
  status?: number
  /** JSON text of the submitted form data. */
  form_data?: string
  steps?: WfStepRecord[]
  workflow_define?: WfDefinition
  [field: string]: unknown
}

/** The step an instance waits at. */
export interface WfCurrentStep {
  /** 0 while the step waits for its handler. */
  status?: number
  step_name?: string
  handler_id?: RecordId
  /** JSON text of a `WfChoiceItem` list; empty text for none. */
  choice_items?: string
}

/** The body of a run: the choice taken at the current step and the step it leads to. */
export interface WfRunParams {
  instance_id: RecordId
  choice: string
  opinion: string
  nextStep: string
  /** The next step's handler, once one was found. */
  users?: RecordId
}

/** A step that a choice leads to, as the service's pre-run names it. */
export interface WfNextStep {
  name: string
  /** "end" when the run ends the instance. */
  type?: string
  actor?: {
    type?: string
    users?: { id: RecordId }[] | null
    executor?: string
    role_id?: RecordId
  }
}

/** A candidate handler of a step. */
export interface ReviewerUser {
  id: RecordId
  name: string
  org_name?: string
  [field: string]: unknown
}

/** What the reviewer page is opened with: the candidates of the step, none for an actor of type "user". */
export interface ReviewerOptions {
  domain?: string
  actorType: string
  users: ReviewerUser[]
}

/** A definition's form template, as the workflow form reads it: its first form and its first data table. */
export interface WfFormTemplate {
  formOptions?: { props?: Record<string, unknown>; controls?: unknown[]; [field: string]: unknown }[]
  dataTables?: { table?: string; [field: string]: unknown }[]
  [field: string]: unknown
}

/** A step of the form's timeline: the definition's step with what the instance did there. */
export interface WfTimelineStep extends WfStepRecord {
  is_current_step: boolean
}

/** The applicant members that the form page writes into the submitted form data. */
export interface WfApplicant {
  applicant: RecordId | undefined
  applicant_name: string
  org_id: RecordId | undefined
  apply_theme: string
  apply_time: string
}
