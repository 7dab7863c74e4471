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
  /**
   * Continuous positions: every later call of `deliver` is a new position, already in the requested
   * system, until the returned function stops them. Without it a watch reports one `location` answer.
   */
  watchLocation?: (deliver: (position: Partial<LocationResult>) => void, options: { type: 'wgs84' | 'gcj02' }) => () => void
  /**
   * Starts tag reading as NDEFReader.scan does (throwing a NotSupportedError or NotReadableError the same
   * way); every later call of `deliver` with a serial number such as "04:a1:0f" is a tag held to the phone.
   */
  nfc?: (deliver: (serialNumber: string) => void) => void | Promise<void>
}

declare global {
  var __deviceSeams: DeviceSeams | undefined
}

export function deviceSeams(): DeviceSeams | undefined {
  return globalThis.__deviceSeams
}
