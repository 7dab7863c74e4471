/** A device facility that could not do what was asked; `errMsg` reads like "scanCode:fail cancel". */
export interface DeviceFailure extends Error {
  errMsg: string
}

export function deviceFailure(api: string, reason: string): DeviceFailure {
  const errMsg = `${api}:fail ${reason}`
  return Object.assign(new Error(errMsg), { errMsg })
}

export function rejectWith(api: string, reason: string): Promise<never> {
  return Promise.reject(deviceFailure(api, reason))
}

/** Result of a facility that answers instead of failing. */
export interface Outcome {
  ok: boolean
  reason?: string
}
