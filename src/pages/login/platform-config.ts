import { Get } from '@/api/request'
import { config } from '@/config'
import { messageOf } from './form-outcome'

/** The configuration that the account server keeps for the edition's platform. */
export interface PlatformConfig {
  /** Whether the registration road is offered; absent means offered. */
  register?: unknown
  /** An organisation that users signed in from the form or the registration page join. */
  org_code?: string
  /** Rich text under the sign-in form. */
  login_tips?: string
  /** One plain line at the foot of the sign-in form. */
  login_footer?: string
  /** HTML of the disclaimer. */
  mzsm?: string
  /** HTML of the privacy policy. */
  yszc?: string
  [key: string]: unknown
}

/** What an answer held: a configuration, text that is no configuration, or none at all. */
export type PlatformConfigReading =
  | { kind: 'parsed'; config: PlatformConfig }
  | { kind: 'unparsable' }
  | { kind: 'missing' }

export function platformConfigAddress(): string {
  return `${config.uamServerRoot}/api/v1/sys_uam_public/get_app_platform?id=${encodeURIComponent(config.appConfig.platform ?? '')}`
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Reads the JSON text in `data.config` of the public platform record. */
export function readPlatformConfig(answer: unknown): PlatformConfigReading {
  if (!isRecord(answer) || answer.code !== 200 || !isRecord(answer.data)) return { kind: 'missing' }
  const text = answer.data.config
  if (typeof text !== 'string' || text === '') return { kind: 'missing' }
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? { kind: 'parsed', config: parsed } : { kind: 'unparsable' }
  } catch {
    return { kind: 'unparsable' }
  }
}

/** Whether a loaded configuration offers registration: its `register` when it has the key, else yes. */
export const offersRegistration = (platformConfig: PlatformConfig): boolean =>
  Object.prototype.hasOwnProperty.call(platformConfig, 'register') ? Boolean(platformConfig.register) : true

/** Asks the account server for the configuration; null when the request itself failed. */
export async function fetchPlatformConfig(): Promise<PlatformConfigReading | null> {
  try {
    return readPlatformConfig(await Get<unknown>(platformConfigAddress()))
  } catch (failure) {
    console.warn('platform configuration unavailable', messageOf(failure) || 'no message')
    return null
  }
}

/** A text field of the configuration, or '' when it holds anything else. */
export const configText = (platformConfig: PlatformConfig, key: keyof PlatformConfig): string => {
  const value = platformConfig[key]
  return typeof value === 'string' ? value : ''
}
