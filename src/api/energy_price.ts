import type { PageResult } from '@/types/records'
import type { TariffPeriod } from './electric_analysis'
import { getOn } from './call'

/** The price of each period under `<period>price`, its hours under `<period>time` as comma-separated start,end pairs. */
export type EnergyPriceRecord = { name: string } & Record<`${TariffPeriod}price`, number> &
  Record<`${TariffPeriod}time`, string>

export const energy_price = {
  Page: (query?: { jeheck_j: number }) => getOn<PageResult<EnergyPriceRecord>>('org', 'api/v1/energy_price/page', query),
}
