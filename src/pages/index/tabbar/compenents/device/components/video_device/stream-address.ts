import { parseJson } from '@/utils/paths'
import type { DeviceRecord } from '@/types/records'

/** Camera rate codes: the digit goes into the stream address. */
export type RateCode = 1 | 2

export interface RateEntry {
  title: string
  value: RateCode
}

/** Titles are translation keys. */
export const rateList: readonly RateEntry[] = [
  { title: '流畅', value: 2 },
  { title: '高清', value: 1 },
]

export const DEFAULT_RATE: RateCode = 1

/** What a camera's `data` text holds for its stream. */
export interface CameraData {
  av?: string
  rtsp_endpoint?: string
  [field: string]: unknown
}

export function cameraData(device: DeviceRecord | undefined): CameraData {
  const data = parseJson<unknown>(device?.data ?? '')
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as CameraData) : {}
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The camera's own stream base, used as it stands; else the deployment's default. */
export function streamBase(data: CameraData, defaultBase: string): string {
  return text(data.av) || defaultBase
}

/**
 * The RTSP address at a rate: the last path segment before the query ends in the rate digit
 * (".../101?x" → ".../102?x" at rate 2); empty when the endpoint has no query after its last "/".
 */
export function streamTarget(endpoint: unknown, rate: number): string {
  const address = text(endpoint)
  if (!address) return ''
  const slash = address.lastIndexOf('/')
  const question = address.lastIndexOf('?')
  if (question < 0 || question < slash) return ''
  const segment = address.slice(slash + 1, question)
  return `${address.slice(0, slash + 1)}${segment.slice(0, -1)}${rate}${address.slice(question)}`
}

export function streamAddress(base: string, deviceId: string, rate: number, target: string): string {
  return `${base}${deviceId}_${rate}.flv?target=${encodeURIComponent(target)}`
}

/** The camera's HTTP-FLV address at a rate. */
export function cameraStreamAddress(device: DeviceRecord | undefined, rate: number, defaultBase: string): string {
  const data = cameraData(device)
  return streamAddress(streamBase(data, defaultBase), text(device?.device_id), rate, streamTarget(data.rtsp_endpoint, rate))
}
