import { getter, postOn, poster } from './call'

export interface Feedback {
  type: string
  description: string
  email: string
  other: string
  /** "1": submitted. */
  status: string
}

export const oa_feedback = {
  Add: (feedback: Feedback) => postOn('org', 'api/v1/oa_feedback/add', feedback),
  Update: poster('org', 'api/v1/oa_feedback/update'),
  Delete: poster('org', 'api/v1/oa_feedback/delete'),
  Page: getter('org', 'api/v1/oa_feedback/page'),
  Get: getter('org', 'api/v1/oa_feedback/get'),
}
