import type { LocationResult } from './location'
import type { ScanResult } from './scan'

/**
 * Stand-ins for device facilities that end-to-end tests install before the app starts;
 * the app itself never defines them.
 */
export interface DeviceSeams {
  scan?: () => Partial<ScanResult> | Promise<Partial<ScanResult>>
  /** Answers with the coordinates to report, already in the requested system. */
  location?: (options: { type: 'wgs84' | 'gcj02' }) => Partial<LocationResult> | Promise<Partial<LocationResult>>
}

declare global {
  var __deviceSeams: DeviceSeams | undefined
}

export function deviceSeams(): DeviceSeams | undefined {
  return globalThis.__deviceSeams
}
