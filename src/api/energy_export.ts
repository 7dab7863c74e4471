/*
 * Binds the charge statistics export to an untyped org POST.
 */
import { poster } from './call'

export const energy_export = {
  ChargeStatistics: poster('org', 'api/v1/energy_export/charge_statistics'),
}
