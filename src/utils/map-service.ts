import { httpRequest } from '@/platform/http'

/** The map service client: reverse geocoding and district search, keyed by the map keys. */
export interface MapServiceKeys {
  webKey: string
  qqmapKey: string
}

export interface ReverseGeocodeResult {
  address: string
  province: string
  city: string
  district: string
}

export interface District {
  name: string
  adcode: string
  center: string
  polyline?: string
  districts?: District[]
}

export interface Regeocode {
  formatted_address?: unknown
  addressComponent?: Record<string, unknown>
}

interface RegeoAnswer {
  status?: string
  regeocode?: Regeocode
}

/** The second map service's district search: `result` lists the levels found, each a list of districts. */
export interface DistrictSearchAnswer {
  status?: number
  message?: string
  result?: { name?: string; fullname?: string; polygon?: number[][] }[][]
}

export interface DistrictSearchOptions {
  keyword?: string
  keywords?: string
  subdistrict?: number
  extensions?: string
  level?: string
}

interface DistrictAnswer {
  status?: string
  districts?: District[]
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function createMapService(keys: MapServiceKeys, root = 'https://restapi.amap.com', secondRoot = 'https://apis.map.qq.com') {
  const query = (params: Record<string, string>) =>
    Object.entries({ ...params, key: keys.webKey })
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join('&')

  /** The map service's answer for a position text "longitude,latitude" (GCJ-02); it holds a `regeocode`. */
  async function getRegeo(params: { location: string }): Promise<{ regeocode: Regeocode }> {
    const answer = await httpRequest<RegeoAnswer>({ url: `${root}/v3/geocode/regeo?${query(params)}` })
    const regeocode = answer.data?.regeocode
    if (answer.statusCode !== 200 || answer.data?.status !== '1' || !regeocode || typeof regeocode !== 'object') {
      throw new Error('reverse geocoding failed')
    }
    return { regeocode }
  }

  return {
    keys: { ...keys },
    getRegeo,
    /** The address at a GCJ-02 position. */
    async reverseGeocode(position: { latitude: number; longitude: number }): Promise<ReverseGeocodeResult> {
      const location = `${position.longitude.toFixed(6)},${position.latitude.toFixed(6)}`
      const { regeocode: regeo } = await getRegeo({ location })
      const parts = regeo.addressComponent ?? {}
      return {
        address: text(regeo.formatted_address),
        province: text(parts.province),
        city: text(parts.city),
        district: text(parts.district),
      }
    },
    /** Districts by name, with their outlines when asked for. */
    async searchDistrict(options: { keywords: string; subdistrict?: number; extensions?: 'base' | 'all' }): Promise<District[]> {
      const answer = await httpRequest<DistrictAnswer>({
        url: `${root}/v3/config/district?${query({
          keywords: options.keywords,
          subdistrict: String(options.subdistrict ?? 0),
          extensions: options.extensions ?? 'base',
        })}`,
      })
      if (answer.statusCode !== 200 || answer.data?.status !== '1') throw new Error('district search failed')
      return answer.data.districts ?? []
    },
    /** Districts by name from the second map service, each with its outlines as flat longitude, latitude lists. */
    async getDistrictSearch2(options: DistrictSearchOptions): Promise<DistrictSearchAnswer> {
      const keyword = String(options.keyword ?? options.keywords ?? '')
      const address = `${secondRoot}/ws/district/v1/search?keyword=${encodeURIComponent(keyword)}&get_polygon=2&max_offset=100&key=${encodeURIComponent(keys.qqmapKey)}`
      const answer = await httpRequest<DistrictSearchAnswer>({ url: address })
      if (answer.statusCode !== 200 || answer.data?.status !== 0) throw new Error('district search failed')
      return answer.data
    },
  }
}

export type MapService = ReturnType<typeof createMapService>
