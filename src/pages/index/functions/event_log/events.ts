import dayjs from 'dayjs'
import type { EnergyEvent } from '@/api/energy_event'

/** An event with its local date ("2024-2-3") and time ("9:5:3"), both without leading zeros. */
export type ShownEvent = EnergyEvent & { event_date: string; event_time: string }

/** The event with its display fields; empty ones when its time cannot be read. */
export function withDisplayTime(event: EnergyEvent): ShownEvent {
  const moment = dayjs(event.create_time)
  const valid = event.create_time !== undefined && event.create_time !== null && event.create_time !== '' && moment.isValid()
  return { ...event, event_date: valid ? moment.format('YYYY-M-D') : '', event_time: valid ? moment.format('H:m:s') : '' }
}

/** An ordinary event (level 0, as a number or as text) has a green dot; any other an alarm's red one. */
export const isOrdinary = (event: EnergyEvent): boolean => event.level === 0 || event.level === '0'
