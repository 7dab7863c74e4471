import { getOn, getter } from './call'

/** The tariff periods: critical peak, peak, flat and valley. */
export type TariffPeriod = 'j' | 'f' | 'p' | 'g'

type DeviceIds = readonly (string | number)[]

/** A value by device id. */
export type ByDevice = Record<string, number>

export interface CompareQuery {
  date?: string
  device_ids: DeviceIds
  period?: string | number
  type?: string | number
  base_date: string
  /** The same day a year earlier. */
  compare_date: string
}

export interface CompareAnswer {
  /** `list[0]`: time slot → device id → value. */
  list: Record<string, ByDevice>[]
  /** The day followed by " 00:00:00" → device id → total. */
  total_charge: Record<string, ByDevice>
}

export interface ChargeStackQuery {
  device_id: DeviceIds
  start_date: string
  end_date: string
}

export type PeriodValues = Record<TariffPeriod, number>

export interface CalendarQuery {
  /** "YYYY-MM". */
  date: string
  device_id: string
  type?: string
}

export interface OriginalValueQuery {
  date: string
  device_id: string
}

export interface OriginalReading {
  time: string
  aa: number
  ba: number
  ca: number
  av: number
  bv: number
  cv: number
  active_energy: number
  reactive_energy: number
}

export interface DevicePeriodQuery {
  date?: string
  device_ids: DeviceIds
  period?: string | number
}

/** Energy per period, its charge (`<period>_price`) and shares of consumption and charge. */
export type EnergyChargeRow = PeriodValues &
  Record<`${TariffPeriod}_price` | `${TariffPeriod}_price_rate` | 'f_rate' | 'p_rate' | 'g_rate', number> & {
    total: number
    total_price: number
  }

export interface HistoryMinuteQuery {
  date?: string
  device_id: string
  type: string | number
  /** Gas and steam: the measured field, with `type` -1 and `tick` 5. */
  field?: string
  start_date?: string
  end_date?: string
  tick?: number
}

/** A measured field → its point. */
export type MinuteRow = Record<string, { date: string; value: number }>

export const electric_analysis = {
  CompareDate: (query: CompareQuery) => getOn<CompareAnswer>('org', 'api/v1/electric_analysis/compare_date', query),
  stackDate: (query: ChargeStackQuery) =>
    getOn<{ list: ({ date: string } & PeriodValues)[] }>('org', 'api/v1/electric_analysis/charge_stack', query),
  Calendar: (query: CalendarQuery) =>
    getOn<{ list: { date: string; data: { energy: number } }[] }>('org', 'api/v1/electric_analysis/calendar', query),
  OriginalValue: (query: OriginalValueQuery) =>
    getOn<{ list: OriginalReading[] }>('org', 'api/v1/electric_analysis/original_value', query),
  EnergyCharge: (query: DevicePeriodQuery) =>
    getOn<{ list: EnergyChargeRow[] }>('org', 'api/v1/electric_analysis/energy_charge', query),
  RealTimeData: getter('org', 'api/v1/electric_analysis/real_time_data'),
  HistoryMinute: (query: HistoryMinuteQuery) => getOn<MinuteRow[]>('org', 'api/v1/electric_analysis/history_minute', query),
  /** `data.content[0]`: time slot → kWh, then three summary fields, `total` among them. */
  eletricity: (query: DevicePeriodQuery) =>
    getOn<{ content: Record<string, number>[] }>('org', 'api/v1/electric_report/electricity_statistics', query),
}
