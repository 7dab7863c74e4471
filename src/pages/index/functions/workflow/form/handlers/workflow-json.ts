/** The workflow service sends most records as JSON text: the parsed value, or undefined when it does not parse. */
export function readJson(value: unknown): unknown {
  if (typeof value !== 'string') return value ?? undefined
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value)

/** A failure told as a text: a text as it came, else the record's `msg`, else the fallback. */
export function failureText(failure: unknown, fallback: string): string {
  if (typeof failure === 'string' && failure) return failure
  const msg = isRecord(failure) ? failure.msg : undefined
  return typeof msg === 'string' && msg ? msg : fallback
}
