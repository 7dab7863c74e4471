/*
 * Covers reading, writing and parsing of loosely shaped data, with the stress on when a fallback
 * applies. Reads must not throw on a missing step, writes build the missing steps, and the two
 * JSON readers differ in that jsonParse also hands back the error and logs it.
 */
import { describe, expect, it, vi } from 'vitest'
import { getValueByPath, jsonParse, objectPipe, parseJson, setValueByPath } from './paths'

describe('getValueByPath', () => {
  // The fallback stands for a step that cannot be taken, not for an empty value: null found at the
  // last step is returned, but null in the middle of a path gives 5. Text is no record, so
  // 'a.length' gives the fallback 0 and not 4.
  it.each([
    [{ a: { b: null } }, 'a.b', 5, null],
    [{ a: null }, 'a.b', 5, 5],
    [{ code: 200 }, 'data.content', [], []],
    [{ data: { content: [1] } }, 'data.content', [], [1]],
    [{ list: [{ id: 3 }] }, 'list.0.id', 0, 3],
    [{ a: 'text' }, 'a.length', 0, 0],
    [null, 'a', 'none', 'none'],
    [{ a: 1 }, '', 'none', 'none'],
    [{}, '__proto__', 'none', 'none'],
  ])('%o at %s with fallback %o gives %o', (object, path, fallback, expected) => {
    expect(getValueByPath(object, path, fallback)).toEqual(expected)
  })
})

describe('setValueByPath', () => {
  it('makes records of missing steps and of steps holding no record', () => {
    const object: Record<string, unknown> = { x: { y: 5 } }
    expect(setValueByPath(object, 'a.b.c', 1)).toBe(1)
    // The 5 held at x.y cannot take a key, so it is overwritten by a new record before z is set;
    // the old value is lost.
    setValueByPath(object, 'x.y.z', 2)
    expect(object).toEqual({ a: { b: { c: 1 } }, x: { y: { z: 2 } } })
  })

  it('fails on an empty path and tolerates a missing object', () => {
    expect(() => setValueByPath({}, '', 1)).toThrow('Cannot handler path as empty')
    // With no object to write to, the steps are built on a throwaway record, and the value still
    // comes back.
    expect(setValueByPath(null, 'a.b', 3)).toBe(3)
  })

  it('writes through the reactive setter of the component it is called for', () => {
    const $set = vi.fn((target: object, key: string, value: unknown) => Reflect.set(target, key, value))
    const object = {}
    setValueByPath.call({ $set }, object, 'a.b', 1)
    // The first write goes to the caller's object and the second to the record just created under
    // 'a', so both pass through the setter.
    expect($set.mock.calls.map(([target, key]) => [target === object, key])).toEqual([
      [true, 'a'],
      [false, 'b'],
    ])
    expect(object).toEqual({ a: { b: 1 } })
  })
})

describe('objectPipe', () => {
  const form = { defaultData: { list: { a: 1 } }, option: { __config__: { defaultValue: 0 } } }

  it('follows a chain of names and ends in the fallback where a step is missing', () => {
    expect(objectPipe(form).defaultData.list.get({})).toEqual({ a: 1 })
    // 0 is kept because get falls back only for null and undefined, not for other falsy values.
    expect(objectPipe(form).option.__config__.defaultValue.get(false)).toBe(0)
    expect(objectPipe({}).option.__config__.defaultValue.get(false)).toBe(false)
    expect(objectPipe(null).defaultData.list.get({})).toEqual({})
    expect(objectPipe({ option: null }).option.__config__.get(false)).toBe(false)
  })
})

describe('parseJson', () => {
  const record = { a: 1 }
  // undefined is not caught by the null check; it reaches JSON.parse, which throws, and so ends in
  // the fallback. The number 7 is turned into the text "7" and parsed back.
  it.each([
    ['[1,2]', undefined, [1, 2]],
    ['not json', [], []],
    ['not json', undefined, {}],
    [null, undefined, {}],
    [null, [], []],
    [undefined, 'none', 'none'],
    ['5', undefined, 5],
    [7, undefined, 7],
  ])('parseJson(%o, %o) gives %o', (value, fallback, expected) => {
    expect(parseJson(value, fallback)).toEqual(expected)
  })

  it('returns records and lists as they come', () => {
    expect(parseJson(record)).toBe(record)
  })
})

describe('jsonParse', () => {
  it('gives the data, or an empty record and the error with a log line that leaves the text out', () => {
    expect(jsonParse('{"a":1}')).toEqual({ data: { a: 1 } })
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const result = jsonParse('{"token":"secret"')
    expect(result.data).toEqual({})
    expect(result.err).toBeInstanceOf(SyntaxError)
    expect(log).toHaveBeenCalledTimes(1)
    expect(log.mock.calls[0]?.[0]).toBe('json parse error')
    // A SyntaxError's message can quote the text it failed on, so the whole log call is searched,
    // not just its first argument.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret')
  })
})
