/*
 * Holds the state that workflow pages share through this mixin and hands it to the form renderer.
 * Table and form option are computed from `formTmpl`, definition and form data from `instance`, so
 * assigning those two updates the rest. `setFormTmpl` has to run before `setFormData`, which reads
 * the form option at the moment of the call.
 */
import { defineComponent } from 'vue'
import type { GenFormData } from '@/pages/index/components/appview-component/gen-form/utils'
import type { FormOption, RecordId } from '@/types/records'
import type { WfChoiceItem, WfDefinition, WfFormTemplate, WfInstance } from '@/types/workflow'
import { formOptionOf, parseTemplate, tableOf } from '../workflow-form'
import { isRecord, readJson } from './workflow-json'

/** What the workflow pages use of the form renderer they place under the ref "genForm". */
export interface WorkflowFormRenderer {
  setData(data: unknown, formOption: FormOption | null | undefined, op: string, domain?: string): Promise<void>
  validate(callback: (valid: boolean) => void): void
  getFormData(): GenFormData
}

/**
 * Typed so that `domain` is inferred as string or undefined, not as undefined alone.
 */
const noDomain = (): string | undefined => undefined
const noId = (): RecordId => ''

/** The form template, its choices, the instance and the organisation domain of a workflow page. */
export const formTmplHandler = defineComponent({
  data() {
    const formTmpl: WfFormTemplate = {}
    const instance: WfInstance = {}
    return {
      op: 'info',
      formTmpl,
      choice_items: [] as WfChoiceItem[],
      instance,
      instance_id: noId(),
      rewrite_form: false,
      domain: noDomain(),
    }
  },
  computed: {
    table(): string {
      return tableOf(this.formTmpl)
    },
    formOption(): ReturnType<typeof formOptionOf> {
      return formOptionOf(this.formTmpl)
    },
    define(): Partial<WfDefinition> {
      // The empty record lets callers read `define.name` or `define.xml` before an instance is
      // loaded.
      return isRecord(this.instance.workflow_define) ? this.instance.workflow_define : {}
    },
    formData(): Record<string, unknown> {
      // The stored form data is parsed here; whatever does not give a record counts as an empty
      // form.
      const parsed = readJson(this.instance.form_data)
      return isRecord(parsed) ? parsed : {}
    },
  },
  methods: {
    renderer(): WorkflowFormRenderer | undefined {
      // Undefined as long as no component is mounted under the ref.
      return this.$refs.genForm as WorkflowFormRenderer | undefined
    },
    setFormTmpl(template: unknown): void {
      // An empty template leaves the previous one in place.
      if (!template) return
      this.formTmpl = parseTemplate(template)
    },
    setFormData(data: unknown): void {
      // Without a mounted renderer the data is dropped, not kept for later. The promise is not
      // awaited.
      void this.renderer()?.setData(data, this.formOption, this.op, this.domain)
    },
    setChoiceItems(list: unknown): void {
      this.choice_items = Array.isArray(list) ? (list as WfChoiceItem[]) : []
    },
    setDomain(domain: string | undefined): void {
      this.domain = domain
    },
  },
})
