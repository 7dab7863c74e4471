import { loadOnce } from './load-once'
import type { MapService, MapServiceKeys } from './map-service'

/**
 * The map service as the app offers it to pages ($amap): its code loads with the first call, off the
 * entry road. Every operation answers with a promise, so an early call answers the same way.
 */
export function deferredMapService(keys: MapServiceKeys, serviceRoot?: string, districtServiceRoot?: string): MapService {
  const loaded = loadOnce(() =>
    import('./map-service').then(({ createMapService }) => createMapService(keys, serviceRoot, districtServiceRoot)),
  )
  return {
    keys: { ...keys },
    getRegeo: (params) => loaded().then((map) => map.getRegeo(params)),
    reverseGeocode: (position) => loaded().then((map) => map.reverseGeocode(position)),
    searchDistrict: (options) => loaded().then((map) => map.searchDistrict(options)),
    getDistrictSearch2: (options) => loaded().then((map) => map.getDistrictSearch2(options)),
  }
}
