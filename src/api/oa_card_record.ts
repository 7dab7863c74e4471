import type { PageResult, RecordId } from '@/types/records'
import { getOn, getter, postOn } from './call'

/** The position of a clock-in. */
export interface ClockInPlace {
  longitude: string
  latitude: string
  site: string
}

/** A clock-in record; `mode` is the slot, 0 to 3. */
export interface AttendanceRecord extends Partial<ClockInPlace> {
  id: RecordId
  mode: number
  record_time: string
  /** Epoch nanoseconds. */
  last_update_time: number | string
  [field: string]: unknown
}

/** An existing record (or the slot showing it) with the current position written over it. */
export interface ClockInUpdate extends ClockInPlace {
  id: RecordId
  mode: number
  [field: string]: unknown
}

export const oa_card_record = {
  Record: (clockIn: ClockInPlace & { mode: number }) => postOn('org', 'api/v1/oa_card_record/record', clockIn),
  PageOaCardRecord: (query: { is_today: boolean; __sort__: string }) =>
    getOn<PageResult<AttendanceRecord>>('org', 'api/v1/oa_card_record/page_oa_card_record', query),
  Update: (record: ClockInUpdate) => postOn('org', 'api/v1/oa_card_record/update', record),
  Statistics: getter('org', 'api/v1/oa_card_record/statistics'),
  Statistics2: getter('org', 'api/v1/oa_card_record/statistics'),
}
