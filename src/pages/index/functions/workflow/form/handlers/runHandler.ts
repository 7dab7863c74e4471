/*
 * Binds the framework-free run logic to a Vue page as a mixin. Each workflow method builds a fresh
 * side object from the page's state and hands it to run-logic, which decides the steps and calls
 * back for the reviewer pick, the confirmation and the texts. Creations also get a host object,
 * through which run-logic writes the new instance into the page before it runs it. The reviewer
 * pick opens a second page and travels back over that page's event channel.
 */
import { defineComponent } from 'vue'
import type { InstanceFormChange, NewInstance } from '@/api/wf'
import { showModal as askModal } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import type { RecordId } from '@/types/records'
import type { ReviewerOptions, ReviewerUser, WfRunParams } from '@/types/workflow'
import { formTmplHandler } from './formTmplHandler'
import * as runs from './run-logic'
import { isRecord } from './workflow-json'

const REVIEWER_PAGE = '/pages/index/functions/workflow/select_reviewer/index'

/**
 * Opens the reviewer page with the options and resolves with the user picked there, or null when it
 * closed without a pick. Each page answers over its own channel, so stacked pages never mix their answers.
 */
export async function pickReviewer(options: ReviewerOptions): Promise<ReviewerUser | null> {
  // A promise runs its executor at once, so the real resolver is in place before the page opens;
  // the empty function only satisfies the compiler.
  let answer: (user: ReviewerUser | null) => void = () => {}
  const picked = new Promise<ReviewerUser | null>((resolve) => (answer = resolve))
  const opened = await navigateTo({
    url: REVIEWER_PAGE,
    events: {
      selectReviewerEvent: (payload) => {
        // A payload without a user record counts as no pick, so the run stops with the cancel text
        // instead of going on without a handler.
        const user = isRecord(payload) ? payload.user : null
        answer(isRecord(user) ? (user as ReviewerUser) : null)
      },
    },
  })
  // With no page open nothing could settle the promise, and a caller awaiting it would hang.
  if (!opened) return null
  opened.eventChannel.emit('onSelectReviewerOptions', options)
  return picked
}

/** Moves the page's workflow instance on: creations, decisions and runs, with the reviewer choice. */
export const runHandler = defineComponent({
  mixins: [formTmplHandler],
  methods: {
    runSide(): runs.RunSide {
      return {
        domain: this.domain,
        // Read at lookup time, not here: a creation replaces the instance first, and a
        // "custom_api" lookup in the same call must send the new one.
        instance: () => this.instance,
        // Goes through the method, so a page's own chooseReviewer, which Vue prefers to a mixin's,
        // takes effect.
        pickReviewer: (options) => this.chooseReviewer(options),
        confirm: (content) => this.showModal({ content }),
        translate: (text) => this.$t(text),
      }
    },
    creationHost(): runs.CreationHost {
      return {
        created: (instance) => {
          this.instance = instance
          this.instance_id = instance.id ?? ''
          this.rewrite_form = true
        },
        // An apply given this empty id skips the delete, as run-logic takes an empty string for no
        // id.
        deleted: () => {
          this.instance_id = ''
        },
      }
    },
    apply(application: NewInstance, nextStep: string, instanceId?: RecordId): Promise<boolean> {
      return runs.apply(this.runSide(), this.creationHost(), application, nextStep, instanceId)
    },
    createInstance(application: NewInstance, nextStep: string): Promise<boolean> {
      return runs.createInstance(this.runSide(), this.creationHost(), application, nextStep)
    },
    approval(update: InstanceFormChange | null | undefined, params: WfRunParams): Promise<boolean> {
      return runs.approval(this.runSide(), update, params)
    },
    // Changes params in place: an empty nextStep is filled, and users gets the handler. An object
    // reused for a second run carries both over.
    run(params: WfRunParams): Promise<boolean> {
      return runs.run(this.runSide(), params)
    },
    runNext(params: WfRunParams, handlerId?: RecordId): Promise<boolean> {
      return runs.runNext(this.runSide(), params, handlerId)
    },
    // Throws the service's answer itself when its code is not 200, where getApiUser returns an
    // empty list.
    getOrgUser(query: { user_id: RecordId; org_id: RecordId; role_id: RecordId }): Promise<ReviewerUser[]> {
      return runs.getOrgUser(this.runSide(), query)
    },
    getApiUser(address: string, body: unknown): Promise<ReviewerUser[]> {
      return runs.getApiUser(this.runSide(), address, body)
    },
    /** Where the run lets the user pick the handler; a page that blocks taps while it decides unblocks them here. */
    chooseReviewer(options: ReviewerOptions): Promise<ReviewerUser | null> {
      return pickReviewer(options)
    },
    gotoSelectUserPage(params: WfRunParams, actorType: string, users: ReviewerUser[]): Promise<boolean> {
      return runs.gotoSelectUserPage(this.runSide(), params, actorType, users)
    },
    // Empty texts fall back to the defaults too. A modal that fails counts as not confirmed, so no
    // run is sent with an unconfirmed handler.
    async showModal({ title, content }: { title?: string; content?: string }): Promise<boolean> {
      try {
        const answer = await askModal({ title: title || this.$t('提示'), content: content || this.$t('确认提交'), showCancel: true })
        return answer.confirm
      } catch {
        return false
      }
    },
  },
})
