export type StoredValue = string | number | boolean | null | StoredValue[] | { [k: string]: StoredValue }

// Each entry is JSON wrapped in a one-field record, so that "12" and 12 come back apart
// and an entry written by something else can be told from ours.
const ENVELOPE_FIELD = '$value'

function encode(value: StoredValue): string {
  return JSON.stringify({ [ENVELOPE_FIELD]: value })
}

function decode(text: string): StoredValue {
  try {
    const parsed: unknown = JSON.parse(text)
    if (
      typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) &&
      Object.keys(parsed).length === 1 && ENVELOPE_FIELD in parsed
    ) {
      return (parsed as Record<string, StoredValue>)[ENVELOPE_FIELD]
    }
  } catch {
    // Not JSON: a foreign entry, read as it stands.
  }
  return text
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error'
}

/** The stored value of `key`, or the empty text when there is none. */
export function getStorageSync<T = StoredValue>(key: string): T | '' {
  try {
    const text = localStorage.getItem(key)
    return text === null ? '' : (decode(text) as T)
  } catch (error) {
    console.warn(`storage: could not read "${key}"`, errorName(error))
    return ''
  }
}

export function setStorageSync(key: string, value: StoredValue): void {
  // Untyped callers hand over undefined for "nothing"; it reads back as the empty text either way.
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  try {
    localStorage.setItem(key, encode(value))
  } catch (error) {
    // Only the error's name: the message of a failed encoding can quote the value.
    console.warn(`storage: could not write "${key}"`, errorName(error))
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch (error) {
    console.warn(`storage: could not remove "${key}"`, errorName(error))
  }
}
