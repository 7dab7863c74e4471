import type { ClockInPlace } from '@/api/oa_card_record'
import type { Regeocode } from '@/utils/map-service'

const GEOCODE_INTERVAL = 5000

export interface AddressFollowerOptions {
  /** The map service's reverse geocoding of a position text "longitude,latitude". */
  getRegeo: (params: { location: string }) => Promise<{ regeocode?: Regeocode } | undefined>
  /** The position and its address, once the map service has named it. */
  onAddress: (place: ClockInPlace) => void
  now?: () => number
}

/**
 * Turns positions into addresses: a changed position asks the map service at once, an unchanged one
 * at most once every 5000 ms. Answers are taken in the order they arrive; a failure keeps the last address.
 */
export function createAddressFollower({ getRegeo, onAddress, now = Date.now }: AddressFollowerOptions) {
  let lastRequest = 0
  let lastLocation = ''
  return (position: { longitude?: number; latitude?: number }): void => {
    const { longitude, latitude } = position
    if (typeof longitude !== 'number' || typeof latitude !== 'number') return
    const location = `${longitude},${latitude}`
    if (now() - lastRequest <= GEOCODE_INTERVAL && location === lastLocation) return
    lastRequest = now()
    lastLocation = location
    getRegeo({ location }).then(
      (answer) => {
        const regeocode = answer?.regeocode
        if (!regeocode) return
        const address = regeocode.formatted_address
        onAddress({ longitude: String(longitude), latitude: String(latitude), site: typeof address === 'string' ? address : '' })
      },
      (failure: unknown) => console.error('getRegeo.err', failure instanceof Error ? failure.message : failure),
    )
  }
}
