/** A record as the app's dynamic values hold it: any key to any value. */
export type AnyRecord = Record<string, unknown>

/** Sets one key so that a reactive owner observes the change (Vue 2 style `$set`). */
export type ReactiveSetter = (target: object, key: string, value: unknown) => void

/** A component, or anything else that offers a reactive setter. */
export interface ReactiveOwner {
  $set?: ReactiveSetter
}

// Keys from outside that would reach an object's prototype instead of the object.
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype'])

export function isUnsafeKey(key: string): boolean {
  return unsafeKeys.has(key)
}

/** The own enumerable keys of a value that are safe to read or write. */
export function safeKeys(value: object): string[] {
  return Object.keys(value).filter((key) => !unsafeKeys.has(key))
}

/** Writes one key through the owner's reactive setter when it has one. */
export function setThrough(owner: ReactiveOwner | null | undefined, target: object, key: string, value: unknown): void {
  if (typeof owner?.$set === 'function') owner.$set(target, key, value)
  else (target as AnyRecord)[key] = value
}

/** True for records and lists (not null). */
export function isRecordOrList(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null
}

/** True only for plain records: not a list, a date, a pattern or null. */
export function isObject(value: unknown): value is AnyRecord {
  return Object.prototype.toString.call(value) === '[object Object]'
}

/** True for null, no value, empty text and NaN; 0, false and empty lists or records are values. */
export function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || Number.isNaN(value)
}

export function len(value: unknown): number {
  if (!value) return 0
  if (typeof value === 'string' || Array.isArray(value)) return value.length
  return Object.keys(value).length
}

interface ClonableNode {
  nodeType: number
  cloneNode(deep: boolean): unknown
}

function isDocumentNode(value: object): value is ClonableNode {
  const node = value as Partial<ClonableNode>
  return typeof node.nodeType === 'number' && typeof node.cloneNode === 'function'
}

function emptyLike(value: object): object {
  if (Array.isArray(value)) return []
  const prototype = Object.getPrototypeOf(value) as object | null
  const maker = (prototype as { constructor?: unknown } | null)?.constructor
  if (prototype === null || maker === Object || typeof maker !== 'function') return {}
  try {
    return new (maker as new () => object)()
  } catch {
    // A class that needs arguments: an object of the same class without running its constructor.
    return Object.create(prototype) as object
  }
}

/** A deep copy that keeps kinds (lists, dates, patterns, class instances). */
export function deepClone<T>(value: T): T {
  return cloneWith(value, new WeakMap()) as T
}

function cloneWith(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (!value || typeof value !== 'object') return value
  if (seen.has(value)) return seen.get(value)
  if (isDocumentNode(value)) return value.cloneNode(true)
  if (value instanceof Date) return new Date(value.getTime())
  if (value instanceof RegExp) return new RegExp(value.source, value.flags.replace(/[^gim]/g, ''))
  const copy = emptyLike(value) as AnyRecord
  seen.set(value, copy)
  for (const key of safeKeys(value)) copy[key] = cloneWith((value as AnyRecord)[key], seen)
  return copy
}

/** A deep copy into plain data: lists stay lists, every other record becomes a plain record. */
export function deepCopy<T>(value: T): T {
  return copyWith(value, new WeakMap()) as T
}

function copyWith(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (!isRecordOrList(value)) return value
  if (seen.has(value)) return seen.get(value)
  const copy: AnyRecord | unknown[] = Array.isArray(value) ? [] : {}
  seen.set(value, copy)
  for (const key of safeKeys(value)) (copy as AnyRecord)[key] = copyWith(value[key], seen)
  return copy
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== typeof b) return false
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((each, index) => deepEqual(each, b[index]))
  }
  if (typeof a !== 'object') return false
  if (a === null || b === null) {
    console.warn('deepEqual fault')
    return false
  }
  const keysA = Object.keys(a).sort()
  const keysB = Object.keys(b as object).sort()
  return (
    keysA.length === keysB.length &&
    keysA.every((key, index) => key === keysB[index] && deepEqual((a as AnyRecord)[key], (b as AnyRecord)[key]))
  )
}

// Dates and patterns are replaced whole: they have no own keys to merge.
function isMergeable(value: unknown): value is object {
  return Array.isArray(value) || isObject(value)
}

/** Merges the sources into the target in order; lists merge element by element. */
export function deepExtend(target: unknown, ...sources: unknown[]): unknown {
  let result = target
  for (const source of sources) result = extendOne(result, source)
  return result
}

function extendOne(target: unknown, source: unknown): unknown {
  if (!isMergeable(target) || !isMergeable(source)) return deepClone(source)
  const record = target as AnyRecord
  for (const key of safeKeys(source)) record[key] = extendOne(record[key], (source as AnyRecord)[key])
  return target
}

/** Merges plain records only; lists and other values replace what the target held. */
export function deepAssign(target: unknown, ...sources: unknown[]): unknown {
  if (!isRecordOrList(target)) return deepClone(sources[0])
  const record = target
  for (const source of sources) {
    if (!isRecordOrList(source)) continue
    for (const key of safeKeys(source)) {
      const value = source[key]
      if (isObject(record[key]) && isObject(value)) deepAssign(record[key], value)
      else record[key] = deepClone(value)
    }
  }
  return target
}

/** Removes, in place and at every depth, keys holding null, no value, empty text or NaN. */
export function clearEmptyKeys<T>(value: T): T {
  clearWith(value, new WeakSet())
  return value
}

function clearWith(value: unknown, seen: WeakSet<object>): void {
  if (!isRecordOrList(value) || seen.has(value)) return
  seen.add(value)
  const record = value
  for (const key of safeKeys(value)) {
    if (isEmpty(record[key])) delete record[key]
    else clearWith(record[key], seen)
  }
}

/** Copies into the target the source's values under the keys the target already has. */
export function copyObject(source: unknown, target: unknown): void {
  if (!isRecordOrList(source) || !isRecordOrList(target)) return
  for (const key of safeKeys(target)) {
    const value = source[key]
    if (value !== undefined) target[key] = value
  }
}

export interface FieldGetter {
  prop: string
  getter: (prop: string, source: AnyRecord) => unknown
}

/** A plain name, a [from, to] pair, or a computed field. */
export type FieldEntry = string | readonly [string, string] | FieldGetter

function assignSafely(target: AnyRecord, source: unknown): void {
  if (!isRecordOrList(source)) return
  for (const key of safeKeys(source)) target[key] = source[key]
}

/** Picks fields of the source into the target, after merging the extra records into it. */
export function dataGetters(
  source: unknown,
  fields: readonly FieldEntry[] | null | undefined,
  target: AnyRecord = {},
  ...extras: unknown[]
): AnyRecord {
  const from = isRecordOrList(source) ? source : {}
  for (const extra of extras) assignSafely(target, extra)
  for (const field of fields ?? []) {
    if (typeof field === 'string') {
      if (!isUnsafeKey(field)) target[field] = from[field]
    } else if (!field || typeof field !== 'object') {
      continue
    } else if ('getter' in field) {
      if (typeof field.getter === 'function' && !isUnsafeKey(field.prop)) target[field.prop] = field.getter(field.prop, from)
    } else if (Array.isArray(field)) {
      const [name, as] = field
      if (!isUnsafeKey(name) && !isUnsafeKey(as)) target[as] = from[name]
    }
  }
  return target
}

/** A live view of the source's present keys; writes go through the component's reactive setter. */
export function newDataProxy(source: unknown, component?: ReactiveOwner | null): AnyRecord {
  const proxy: AnyRecord = {}
  if (!isRecordOrList(source)) return proxy
  for (const key of safeKeys(source)) {
    Object.defineProperty(proxy, key, {
      enumerable: true,
      configurable: false,
      get: () => source[key],
      set: (value: unknown) => setThrough(component, source, key, value),
    })
  }
  return proxy
}
