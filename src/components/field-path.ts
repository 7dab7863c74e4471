const ownKey = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key)

/**
 * Follows a field name or a dotted path ("tag.device_id") through a record's own fields;
 * a step that cannot be taken gives undefined.
 */
export function readFieldPath(record: unknown, path: string): unknown {
  if (!path) return undefined
  let value = record
  for (const key of path.split('.')) {
    if (value === null || typeof value !== 'object' || !ownKey(value, key)) return undefined
    value = (value as Record<string, unknown>)[key]
  }
  return value
}

/** A field's value as display text: texts, numbers and booleans as they read, anything else as nothing. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return ''
}
