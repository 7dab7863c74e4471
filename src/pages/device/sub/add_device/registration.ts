import type { DeviceRegistration } from '@/api/iot_manager'
import type { ApiResult } from '@/types/records'
import { parseJson } from '@/utils/paths'
import { isObject } from '@/utils/records'

/** A scanned code's registration: refused with a text, or accepted (registered to this organisation or to none). */
export type RegistrationCheck =
  | { refusal: string; fromServer: boolean }
  | { registration: DeviceRegistration; registered: boolean }

/**
 * Asks for a scanned code's registration. A refusal the request layer throws (an error status with
 * the server's record, or its own record for an unreachable server) is read like an answer, so the
 * user is told why nothing opens instead of seeing nothing happen.
 */
export async function askRegistration(ask: () => Promise<ApiResult<DeviceRegistration>>): Promise<ApiResult<DeviceRegistration | null> | undefined> {
  try {
    return await ask()
  } catch (failure) {
    if (!isObject(failure)) return undefined
    return { code: typeof failure.code === 'number' ? failure.code : 500, msg: typeof failure.msg === 'string' ? failure.msg : '', data: null }
  }
}

/** Reads the registration answer for the kept record in the organisation of `domain`. */
export function checkRegistration(answer: ApiResult<DeviceRegistration | null> | undefined, kept: Record<string, unknown>, domain: unknown): RegistrationCheck {
  const registration = answer?.code === 200 && isObject(answer.data) ? answer.data : undefined
  if (!registration) {
    const msg = answer?.msg
    return typeof msg === 'string' && msg ? { refusal: msg, fromServer: true } : { refusal: '二维码错误', fromServer: false }
  }
  if (!registration.domain) return { registration, registered: false }
  if (registration.domain !== domain) return { refusal: '设备已被其他组织使用', fromServer: false }
  if (kept.parent_id !== undefined && kept.parent_id === registration.device_id) return { refusal: '不能添加自己', fromServer: false }
  return { registration, registered: true }
}

/** The channel a stored device keeps in its `data` JSON text, or nothing. */
export function storedChannel(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined
  const parsed = parseJson<unknown>(data, null)
  const channel = isObject(parsed) ? parsed.channel : undefined
  return (typeof channel === 'string' || typeof channel === 'number') && channel !== '' ? String(channel) : undefined
}

/** The identity fields a registration gives the record. */
export function identityOf(registration: DeviceRegistration): Record<string, string> {
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return { device_id: text(registration.device_id), mac: text(registration.mac), pid: text(registration.pid), spid: text(registration.spid) }
}
