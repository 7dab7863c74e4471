/*
 * Turns an instance id into the state of an approval page. `loadInstanceData` requests the
 * instance and reports each failure as a toast; `showInstance` spreads the answer over the page's
 * own fields and those mixed in from `formTmplHandler`. The order there matters: the definition
 * and form data are computed from the stored instance, and the renderer receives the option
 * computed from the template.
 */
import { defineComponent } from 'vue'
import { Get } from '@/api/request'
import { wf } from '@/api/wf'
import { showToast } from '@/platform/feedback'
import type { RecordId } from '@/types/records'
import type { WfCurrentStep, WfInstance, WfStepRecord, WfTimelineStep } from '@/types/workflow'
import { choicesAtStep, initSteps, isRewrite } from '../workflow-form'
import { formTmplHandler } from './formTmplHandler'
import { isRecord, readJson } from './workflow-json'

/**
 * The return type makes the inferred data member a RecordId; a bare '' would narrow it to string.
 */
const noId = (): RecordId => ''

/** Loads an instance: its form, its timeline, its department and the choices the user has at its current step. */
export const approvalHandler = defineComponent({
  mixins: [formTmplHandler],
  data() {
    return { define_id: noId(), title: '', org_name: '', stepList: [] as WfTimelineStep[] }
  },
  methods: {
    async loadInstanceData(instance_id: RecordId): Promise<void> {
      if (!instance_id) {
        showToast({ title: this.$t('流程id不能为空'), icon: 'none' })
        return
      }
      let answer
      try {
        answer = await wf.InstanceStepCurrent({ instance_id }, this.domain)
      } catch {
        showToast({ title: this.$t('获取详情失败'), icon: 'none' })
        return
      }
      // A request can resolve and still be refused by its code, which the catch above does not
      // see.
      if (answer?.code !== 200) {
        showToast({ title: this.$t('获取详情失败'), icon: 'none' })
        return
      }
      // Missing data, an answer that is no record and an error while filling the page end in the
      // same toast. Members assigned before the error keep their new values.
      try {
        if (!answer.data) throw new Error('no instance')
        this.showInstance(readJson(answer.data))
      } catch (failure) {
        console.error('loadInstanceData.err', failure instanceof Error ? failure.message : failure)
        showToast({ title: this.$t('流程表单不存在'), icon: 'none' })
      }
    },
    showInstance(answer: unknown): void {
      if (!isRecord(answer)) throw new Error('the instance does not parse')
      const instance = (isRecord(answer.instance) ? answer.instance : {}) as WfInstance
      const steps: WfStepRecord[] = Array.isArray(instance.steps) ? instance.steps : []
      const current = (isRecord(answer.current_step) ? answer.current_step : {}) as WfCurrentStep
      // Must come first: `define` and `formData` below are computed from it.
      this.instance = instance
      this.rewrite_form = isRewrite(current, steps)
      this.define_id = this.define.id ?? ''
      this.title = this.define.name ?? ''
      // Not awaited, so the form appears without waiting for the department's name; failures are
      // caught inside.
      void this.getOrgInfo(this.formData.org_id as RecordId | undefined)
      // In rewrite mode the timeline is not built and `stepList` keeps its former value.
      if (!this.rewrite_form) this.stepList = initSteps(this.define.xml, steps, current.step_name)
      this.setFormTmpl(this.define.form_tmpl)
      this.setFormData(this.formData)
      this.setChoiceItems(choicesAtStep(current, this.$user?.id, this.rewrite_form, (text) => this.$t(text)))
    },
    async getOrgInfo(org_id: RecordId | undefined): Promise<void> {
      // An id of 0 is still looked up, since the test is not for truthiness.
      if (org_id === undefined || org_id === '') return
      try {
        // The id comes with the form data: encoded, it cannot add pairs to the query.
        const answer = await Get<{ name?: string }>(`/api/v1/system/get_org?id=${encodeURIComponent(String(org_id))}`, {}, this.domain)
        if (answer?.code === 200 && answer.data) this.org_name = answer.data.name ?? ''
      } catch {
        // No department is shown.
      }
    },
  },
})
