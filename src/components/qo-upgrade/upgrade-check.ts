import type { UpdateCheck, UpdateCheckAnswer } from '@/api/app_package'
import type { DownloadProgress } from '@/platform/http'

export const PACKAGE_NAME = 'com.veltanosoft.gorlapp'

export function buildUpdateCheck(versionCode: string | number, deviceId: string, platformId: string): UpdateCheck {
  const version = Number.parseInt(String(versionCode), 10)
  return { package_name: PACKAGE_NAME, version: Number.isFinite(version) ? version : 0, device_id: deviceId, platform_id: platformId }
}

/** The package's download address on the account server. */
export function packageAddress(root: string, packageId: string | number, deviceId: string): string {
  return `${root}/api/v1/app_package/download?app_id=${encodeURIComponent(packageId)}&device_id=${encodeURIComponent(deviceId)}`
}

/** "22->1.2.1": the running version code, then the new version when both are known. */
export function versionLine(versionCode: string, newVersion: string): string {
  return `${versionCode}${versionCode && newVersion ? '->' : ''}${newVersion}`
}

/** The download's percentage; without a known length it is counted against the announced size, at most 100. */
export function downloadPercent(progress: DownloadProgress, size: number): number {
  if (progress.totalBytesExpectedToWrite > 0) return Math.min(100, Math.max(0, progress.progress))
  if (!(size > 0)) return 0
  return Math.min(100, Math.floor((progress.totalBytesWritten / size) * 100))
}

/** The package on offer, as the dialog shows it. */
export interface OfferedPackage {
  id: string | number
  version: string
  size: number
  notes: string
}

export type CheckOutcome = { kind: 'update'; offer: OfferedPackage } | { kind: 'latest' } | { kind: 'error'; msg: string }

const msgOf = (record: unknown): string => {
  const msg = (record as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' ? msg : ''
}

/** What a check's answer (or the request's failure record) says. */
export function readCheckAnswer(answer: unknown): CheckOutcome {
  const result = answer as { code?: unknown; data?: Partial<UpdateCheckAnswer> } | null
  if (!result || result.code !== 200) return { kind: 'error', msg: msgOf(answer) }
  if (!result.data?.is_update) return { kind: 'latest' }
  const offered: Partial<UpdateCheckAnswer['data']> = result.data.data ?? {}
  if (offered.id === undefined || offered.id === null || offered.id === '') return { kind: 'error', msg: '升级包信息不完整' }
  const size = Number(offered.size)
  return {
    kind: 'update',
    offer: {
      id: offered.id,
      version: String(offered.version ?? ''),
      size: Number.isFinite(size) && size > 0 ? size : 0,
      notes: typeof offered.pubish_explain === 'string' ? offered.pubish_explain : '',
    },
  }
}

/** A size in bytes as "30.0 MB". */
export function sizeText(bytes: number): string {
  if (!(bytes > 0)) return ''
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`
}
