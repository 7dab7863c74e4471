/*
 * Binds the energy alarm paths to untyped GET calls on the org server.
 */
import { getter } from './call'

export const energy_alarm = {
  Page: getter('org', 'api/v1/energy_alarm/page'),
  Confirm: getter('org', 'api/v1/energy_alarm/confirm'),
}
