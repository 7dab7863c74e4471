import type { TariffPeriod } from '@/api/electric_analysis'

export type { EnergyPriceRecord } from '@/api/energy_price'

/** An entry of a page's toggle: its label (a translation key) and the code the request carries. */
export interface ToggleEntry {
  label: string
  code: string
}

/** The periods of the statistics pages, in toggle order. */
export const periodList: readonly ToggleEntry[] = [
  { label: '日', code: '0' },
  { label: '月', code: '2' },
  { label: '年', code: '3' },
]

/** The entry after `index`, the first again after the last. */
export const nextIndex = (index: number, length: number): number => (length ? (index + 1) % length : 0)

/** A tariff band as the charge and price pages show it: its price label is drawn in `color` on `bgColor`. */
export interface TariffBand {
  field: TariffPeriod
  title: string
  color: string
  bgColor: string
}

/** The tariff bands in screen order; titles are translation keys. */
export const configs: readonly TariffBand[] = [
  { field: 'j', title: '尖', color: '#aa55ff', bgColor: '#fcf0ed' },
  { field: 'f', title: '峰', color: '#d9463d', bgColor: '#fcf0ed' },
  { field: 'p', title: '平', color: '#ffbd46', bgColor: '#fffbf1' },
  { field: 'g', title: '谷', color: '#2ea678', bgColor: '#e5f4ef' },
]
