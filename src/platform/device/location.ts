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

export type PositionListener = (position: LocationResult) => void

export interface WatchOptions {
  type?: CoordinateSystem
  /** Told of a failure of the updates (such as "watchPosition:fail auth deny"); they may go on afterwards. */
  onError?: (failure: Error) => void
}

// What each running watch needs to be stopped: the browser's watch id, or the seam's stop function.
const watches = new Map<number, () => void>()
let lastWatchId = 0

function seamWatch(listener: PositionListener, type: CoordinateSystem, onError: (failure: Error) => void): () => void {
  const seams = deviceSeams()
  const deliver = (answer: Partial<LocationResult>) => {
    try {
      listener(checkedLocation(answer))
    } catch (failure) {
      onError(failure as Error)
    }
  }
  if (seams?.watchLocation) return seams.watchLocation(deliver, { type })
  // A seam that answers one-off positions only reports one position to a watch.
  let stopped = false
  void Promise.resolve(seams?.location?.({ type })).then(
    (answer) => {
      if (!stopped && answer) deliver(answer)
    },
    (failure: unknown) => onError(failure instanceof Error ? failure : deviceFailure('watchPosition', String(failure))),
  )
  return () => {
    stopped = true
  }
}

function browserWatch(listener: PositionListener, type: CoordinateSystem, onError: (failure: Error) => void): () => void {
  const id = navigator.geolocation.watchPosition(
    ({ coords }) => {
      const point = { latitude: coords.latitude, longitude: coords.longitude }
      listener({ ...(type === 'gcj02' ? wgs84ToGcj02(point) : point), accuracy: coords.accuracy })
    },
    (error) => onError(deviceFailure('watchPosition', positionErrorReasons[error.code] ?? 'position unavailable')),
    { enableHighAccuracy: true, maximumAge: 0 },
  )
  return () => navigator.geolocation.clearWatch(id)
}

/**
 * Reports every new position to the listener until `clearWatch` with the id returned; throws
 * "watchPosition:fail not supported" where there are no continuous updates.
 */
export function watchPosition(listener: PositionListener, { type = 'gcj02', onError = () => {} }: WatchOptions = {}): number {
  const seams = deviceSeams()
  let stop: () => void
  if (seams?.watchLocation || seams?.location) stop = seamWatch(listener, type, onError)
  else if (typeof navigator !== 'undefined' && typeof navigator.geolocation?.watchPosition === 'function') {
    stop = browserWatch(listener, type, onError)
  } else throw deviceFailure('watchPosition', 'not supported')
  lastWatchId += 1
  watches.set(lastWatchId, stop)
  return lastWatchId
}

/** Stops the updates of a watch; an unknown or stopped id does nothing. */
export function clearWatch(id: number): void {
  const stop = watches.get(id)
  watches.delete(id)
  stop?.()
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
