import { rejectWith } from './failure'

/** Answer per template id as the platform reports it: "accept", "reject", "ban"… */
export type SubscriptionAnswers = Record<string, string>

export function requestSubscribeMessage(_templateIds: string[]): Promise<SubscriptionAnswers> {
  return rejectWith('requestSubscribeMessage', 'not supported')
}
