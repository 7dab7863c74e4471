import { wgs84ToGcj02 } from './coordinates'
import { deviceFailure, rejectWith } from './failure'
import { deviceSeams } from './seams'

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
  name?: string
  address?: string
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

/** The system's map view at a position exists only in the phone app. */
export function openLocation(_options: OpenLocationOptions): Promise<never> {
  return rejectWith('openLocation', 'not supported')
}
