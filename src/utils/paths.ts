import { isRecordOrList, isUnsafeKey, setThrough, type AnyRecord, type ReactiveOwner } from './records'

function pathKeys(path: unknown): string[] {
  if (typeof path === 'number') return [String(path)]
  return typeof path === 'string' && path !== '' ? path.split('.') : []
}

/** Follows a dotted path ("data.content"); a step that cannot be taken gives the fallback. */
export function getValueByPath(object: unknown, path: unknown, fallback?: unknown): unknown {
  const keys = pathKeys(path)
  if (!keys.length) return fallback
  let value: unknown = object
  for (const key of keys) {
    if (!isRecordOrList(value) || isUnsafeKey(key) || !(key in value)) return fallback
    value = value[key]
  }
  return value
}

/**
 * Sets the value at a dotted path, making records of the steps that are not records.
 * Called as a component's method, writes go through its reactive setter.
 * A path through "__proto__", "constructor" or "prototype" is refused: nothing is set and the result is undefined.
 */
export function setValueByPath(this: unknown, object: unknown, path: unknown, value: unknown): unknown {
  const keys = pathKeys(path)
  if (!keys.length) throw new Error('Cannot handler path as empty')
  if (keys.some(isUnsafeKey)) return undefined
  const owner = typeof this === 'object' && this !== null ? (this as ReactiveOwner) : undefined
  const last = keys.pop() as string
  let target: AnyRecord = isRecordOrList(object) ? object : {}
  for (const key of keys) {
    if (!isRecordOrList(target[key])) setThrough(owner, target, key, {})
    target = target[key] as AnyRecord
  }
  setThrough(owner, target, last, value)
  return value
}

/** A safe reader: `objectPipe(x).a.b.get(fallback)` is x.a.b, or the fallback when a step is null or missing. */
export type ObjectPipe = { readonly get: <T>(fallback: T) => unknown } & { readonly [name: string]: ObjectPipe }

export function objectPipe(value: unknown): ObjectPipe {
  const get = (fallback: unknown) => (value === null || value === undefined ? fallback : value)
  const pipe: ProxyHandler<object> = {
    get(_, name) {
      if (name === 'get') return get
      if (typeof name === 'symbol') return undefined
      const missing = value === null || value === undefined || isUnsafeKey(name)
      return objectPipe(missing ? undefined : (value as AnyRecord)[name])
    },
  }
  return new Proxy({}, pipe) as ObjectPipe
}

/**
 * Records and lists come back as they are; null gives the fallback (else an empty record);
 * anything else is parsed as JSON text, and text that does not parse gives the fallback (else an empty record).
 * The caller vouches for the shape it names as T.
 */
export function parseJson<T = unknown>(value: unknown, fallback?: T): T {
  const otherwise = (fallback || {}) as T
  if (value === null) return otherwise
  if (typeof value === 'object') return value as T
  try {
    return JSON.parse(value as string) as T
  } catch {
    return otherwise
  }
}

export interface JsonParseResult {
  data: unknown
  err?: unknown
}

export function jsonParse(text: unknown): JsonParseResult {
  try {
    return { data: JSON.parse(text as string) }
  } catch (err) {
    // The error's message quotes the text, which may hold a token: only its kind is logged.
    console.error('json parse error', err instanceof Error ? err.name : typeof err)
    return { data: {}, err }
  }
}
