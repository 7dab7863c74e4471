import { deviceFailure, rejectWith } from './failure'
import { deviceSeams } from './seams'

export const LOCATION_SCOPE = 'scope.userLocation'

/** Granted (true), refused (false) per scope; a scope never asked for is absent. */
export type AuthSetting = Record<string, boolean>

export interface SubscriptionsSetting {
  mainSwitch: boolean
  /** State per template id: "accept", "reject", "ban"… */
  itemSettings?: Record<string, string>
}

export interface AppSettings {
  authSetting: AuthSetting
  /** Absent where the platform has no subscription messages. */
  subscriptionsSetting?: SubscriptionsSetting
}

// The browser permission behind each scope it knows.
const browserPermissions: Record<string, PermissionName> = { [LOCATION_SCOPE]: 'geolocation' }

async function permissionState(name: PermissionName): Promise<PermissionState | undefined> {
  if (typeof navigator === 'undefined' || typeof navigator.permissions?.query !== 'function') return undefined
  try {
    return (await navigator.permissions.query({ name })).state
  } catch {
    return undefined
  }
}

/** What the app is allowed, as far as the platform tells. */
export async function getSetting(): Promise<AppSettings> {
  const authSetting: AuthSetting = {}
  for (const [scope, name] of Object.entries(browserPermissions)) {
    // A stand-in location facility is one the app may use.
    const state = scope === LOCATION_SCOPE && deviceSeams()?.location ? 'granted' : await permissionState(name)
    if (state === 'granted') authSetting[scope] = true
    else if (state === 'denied') authSetting[scope] = false
  }
  return { authSetting }
}

function askForPosition(): Promise<void> {
  return new Promise((resolve, reject) => {
    // Only a refusal counts: a position that cannot be fixed was still permitted.
    navigator.geolocation.getCurrentPosition(() => resolve(), (error) => {
      if (error.code === 1) reject(deviceFailure('authorize', 'auth deny'))
      else resolve()
    }, { timeout: 10000, maximumAge: 60000 })
  })
}

/** Asks the user for a scope; resolves once granted, rejects when refused or unknown here. */
export function authorize(scope: string): Promise<void> {
  if (scope !== LOCATION_SCOPE) return rejectWith('authorize', 'not supported')
  if (deviceSeams()?.location) return Promise.resolve()
  if (typeof navigator === 'undefined' || typeof navigator.geolocation?.getCurrentPosition !== 'function') {
    return rejectWith('authorize', 'not supported')
  }
  return askForPosition()
}

/** A browser has no page of the app's permissions to send the user to. */
export function hasSettingsPage(): boolean {
  return false
}

/** Opens the platform's permission page and resolves with the settings when the user leaves it. */
export function openSetting(): Promise<AppSettings> {
  return rejectWith('openSetting', 'not supported')
}

/** Subscription messages belong to the mini-program platform; a browser cannot receive them. */
export function hasSubscriptionMessages(): boolean {
  return false
}
