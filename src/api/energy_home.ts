/*
 * Binds the energy home and enterprise board paths to GET calls on the org server. Functions built
 * with getOn fix the types of their query and answer, while those built with getter accept any
 * query record and leave the answer unknown.
 */
import type { RecordId } from '@/types/records'
import { getOn, getter } from './call'

export interface SiteOverview {
  transformer_num: number
  collection_point: number
  apparatus: number
}

export interface EnterpriseEnergyQuery {
  period: string
  org_id: RecordId
  interval: string
}

/**
 * EnegyDate and Energy call the same path, the first with types, so a changed address must be
 * edited in both.
 */
export const energy_home = {
  // With no query, the address goes out ending in a bare "?".
  SiteOverview: () => getOn<SiteOverview>('org', 'api/v1/energy_home/site_overview'),
  /** `period` 0 today, 1 this month, 2 this year; `data.current` in kWh. */
  ElectricOverview: (query: { period: number }) =>
    getOn<{ current: number }>('org', 'api/v1/energy_home/electric_overview', query),
  RunningStatus: getter('org', 'api/v1/energy_home/running_status'),
  /** `data.data`: time → consumption. */
  EnegyDate: (query: EnterpriseEnergyQuery) =>
    getOn<{ data: Record<string, { electric: number }> }>('org', 'api/v1/board_enterprise/energy', query),
  Basic: getter('org', 'api/v1/board_enterprise/basic'),
  Energy: getter('org', 'api/v1/board_enterprise/energy'),
  WorkshopEnergy: getter('org', 'api/v1/board_enterprise/workshop_energy'),
  YesterdayEnergy: getter('org', 'api/v1/board_enterprise/yesterday_energy'),
  ProductEfficiency: getter('org', 'api/v1/board_enterprise/product_efficiency'),
  DeviceInfo: getter('org', 'api/v1/board_enterprise/device_info'),
}
