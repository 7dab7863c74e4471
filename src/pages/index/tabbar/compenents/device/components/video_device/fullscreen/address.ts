import { navigateTo } from '@/platform/navigation'
import { decodeQueryValue } from '@/platform/navigation/location'
import type { DeviceRecord } from '@/types/records'

export const FULL_SCREEN_VIDEO_PATH = '/pages/index/tabbar/compenents/device/components/video_device/fullscreen/index'

/** The query record `params` of the full-screen video page; the bridge passes the rate on as the renderer sent it. */
export interface VideoFullscreenParams {
  device: DeviceRecord
  rate: unknown
}

export function fullScreenAddress(device: DeviceRecord, rate: unknown): string {
  const params: VideoFullscreenParams = { device, rate }
  return `${FULL_SCREEN_VIDEO_PATH}?params=${encodeURIComponent(JSON.stringify(params))}`
}

export function requestFullScreen(device: DeviceRecord, rate: unknown): void {
  void navigateTo({ url: fullScreenAddress(device, rate) })
}

/** The page's `params` as it stands in the address; nothing when it is not the JSON text of a record with a device. */
export function readFullscreenParams(raw: string | undefined): VideoFullscreenParams | undefined {
  let value: unknown
  try {
    value = JSON.parse(decodeQueryValue(raw))
  } catch {
    return undefined
  }
  if (!value || typeof value !== 'object') return undefined
  const { device, rate } = value as Partial<VideoFullscreenParams>
  if (!device || typeof device !== 'object' || Array.isArray(device)) return undefined
  return { device, rate }
}
