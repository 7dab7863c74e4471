import { wgs84ToGcj02 } from './coordinates'
import { deviceFailure, rejectWith } from './failure'
import { deviceSeams } from './seams'
import { hasProtocol, webProtocols } from './web-address'

export type CoordinateSystem = 'wgs84' | 'gcj02'

export interface LocationOptions {
  type?: CoordinateSystem
  /** Milliseconds to wait for a fix. */
  timeout?: number
}

export interface LocationResult {
  latitude: number
  longitude: number
  /** Metres. */
  accuracy: number
}

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  /** Zoom level, 5 to 18. */
  scale?: number
  name?: string
  address?: string
  /** The map service's web page, opened at the position in place of the system's map view that a browser lacks. */
  webPage?: string
}

const positionErrorReasons: Record<number, string> = {
  1: 'auth deny',
  2: 'position unavailable',
  3: 'timeout',
}

function checkedLocation(answer: Partial<LocationResult> | null | undefined): LocationResult {
  const { latitude, longitude, accuracy } = answer ?? {}
  if (typeof latitude !== 'number' || !Number.isFinite(latitude) || typeof longitude !== 'number' || !Number.isFinite(longitude)) {
    throw deviceFailure('getLocation', 'invalid position')
  }
  return { latitude, longitude, accuracy: typeof accuracy === 'number' && Number.isFinite(accuracy) ? accuracy : 0 }
}

function currentPosition(timeout: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(resolve, (error) => {
      reject(deviceFailure('getLocation', positionErrorReasons[error.code] ?? 'position unavailable'))
    }, { enableHighAccuracy: true, timeout, maximumAge: 0 })
  })
}

export async function getLocation({ type = 'gcj02', timeout = 15000 }: LocationOptions = {}): Promise<LocationResult> {
  const seam = deviceSeams()?.location
  if (seam) return checkedLocation(await seam({ type }))
  if (typeof navigator === 'undefined' || typeof navigator.geolocation?.getCurrentPosition !== 'function') {
    return rejectWith('getLocation', 'not supported')
  }
  const { coords } = await currentPosition(timeout)
  const point = { latitude: coords.latitude, longitude: coords.longitude }
  const converted = type === 'gcj02' ? wgs84ToGcj02(point) : point
  return { ...converted, accuracy: coords.accuracy }
}

/** The map service's web page at a position: its values percent-encoded, the place's name carrying its address. */
export function mapPageAddress(page: string, options: OpenLocationOptions): string {
  const label = [options.name, options.address].filter((part) => typeof part === 'string' && part.trim() !== '').join(' ')
  const query = [
    `position=${encodeURIComponent(`${options.longitude},${options.latitude}`)}`,
    `name=${encodeURIComponent(label)}`,
    `zoom=${encodeURIComponent(String(options.scale ?? 18))}`,
    'coordinate=gaode',
    'callnative=0',
  ].join('&')
  return `${page}${page.includes('?') ? '&' : '?'}${query}`
}

/** The system's map view exists only in the phone app; a browser opens the map service's web page when it is given one. */
export function openLocation(options: OpenLocationOptions): Promise<void> {
  const { latitude, longitude, webPage } = options
  if (!webPage || !hasProtocol(webPage, webProtocols)) return rejectWith('openLocation', 'not supported')
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return rejectWith('openLocation', 'invalid position')
  window.open(mapPageAddress(webPage, options), '_blank', 'noopener,noreferrer')
  return Promise.resolve()
}
