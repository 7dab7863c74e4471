import { loadOnce } from './load-once'
import type { MapService, MapServiceKeys } from './map-service'

/**
 * The map service as the app offers it to pages ($amap): its code loads with the first call, off the
 * entry road. Its operations answer with a promise, so an early call answers the same way.
 */
export function deferredMapService(keys: MapServiceKeys): MapService {
  const loaded = loadOnce(() => import('./map-service').then(({ createMapService }) => createMapService(keys)))
  return {
    keys: { ...keys },
    getRegeo: (params) => loaded().then((map) => map.getRegeo(params)),
    reverseGeocode: (position) => loaded().then((map) => map.reverseGeocode(position)),
    searchDistrict: (options) => loaded().then((map) => map.searchDistrict(options)),
  }
}
