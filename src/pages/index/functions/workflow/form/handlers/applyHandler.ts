import { defineComponent } from 'vue'
import { Get } from '@/api/request'
import { wf } from '@/api/wf'
import { showToast } from '@/platform/feedback'
import type { RecordId } from '@/types/records'
import { choiceList } from '../workflow-form'
import { formTmplHandler } from './formTmplHandler'
import { isRecord, readJson } from './workflow-json'

const noId = (): RecordId => ''

/** Loads a new application: the definition's form with its defaults, the start step's choices, the applicant's department. */
export const applyHandler = defineComponent({
  mixins: [formTmplHandler],
  data() {
    return { define_id: noId(), org_id: noId() }
  },
  methods: {
    async loadDefineData(define_id: RecordId): Promise<void> {
      if (!define_id) {
        showToast({ title: '流程id不能为空', icon: 'none' })
        return
      }
      let answer
      try {
        answer = await wf.Define({ define_id }, this.domain)
      } catch {
        showToast({ title: this.$t('获取详情失败'), icon: 'none' })
        return
      }
      const define = answer?.code === 200 ? readJson(answer.data) : undefined
      if (!isRecord(define)) {
        showToast({ title: this.$t(answer?.code === 200 ? '流程表单不存在' : '获取详情失败'), icon: 'none' })
        return
      }
      this.setFormTmpl(define.form_tmpl)
      // No data: a new application starts from the controls' defaults.
      this.setFormData({})
      void this.setStepChoices(define_id)
      void this.getUserInfo()
    },
    async setStepChoices(define_id: RecordId): Promise<void> {
      try {
        const answer = await wf.GetStepChoices({ define_id, step_name: '' }, this.domain)
        this.setChoiceItems(answer?.code === 200 ? choiceList(answer.data) : [])
      } catch {
        this.setChoiceItems([])
      }
    },
    /** The applicant's department, from the current organisation's server. */
    async getUserInfo(): Promise<void> {
      try {
        const answer = await Get<{ org_id?: RecordId }>('/api/v1/system/get_user')
        if (answer?.code === 200 && answer.data) this.org_id = answer.data.org_id ?? ''
      } catch {
        // The department stays unknown; the submission names the current organisation instead.
      }
    },
  },
})
