import type { PageResult } from '@/types/records'
import { getOn, poster } from './call'

export interface EnergyEvent {
  create_time: string
  level?: string | number
  msg?: string
  [field: string]: unknown
}

export const energy_event = {
  // This list takes its page size as `row`, not `rows`.
  Page: (query: { row: number; page: number }) => getOn<PageResult<EnergyEvent>>('org', 'api/v1/energy_event/page', query),
  ReadSetting: poster('org', 'api/v1/energy_event/read_setting'),
}
