/** A value as the map widget writes it: texts and numbers as they are, records as JSON, nothing as "". */
export function shownValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}
