import type { FormInstance } from 'vant'

/** The `msg` of a server answer or of a rejected call, or '' when it has none. */
export function messageOf(answer: unknown): string {
  const msg = (answer as { msg?: unknown } | null | undefined)?.msg
  return typeof msg === 'string' ? msg : ''
}

/** Whether the form (or the named fields of it) passes its rules; the form shows the messages itself. */
export async function isFormValid(form: unknown, names?: string[]): Promise<boolean> {
  try {
    await (form as FormInstance).validate(names)
    return true
  } catch {
    return false
  }
}
