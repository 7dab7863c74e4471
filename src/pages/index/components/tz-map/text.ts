/** A value as the map widget writes it: texts and numbers as they are, records as JSON, nothing as "". */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return ''
}
