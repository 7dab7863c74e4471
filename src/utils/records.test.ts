/*
 * Pins the record helpers where similar ones part ways: deepClone keeps classes and dates while
 * deepCopy flattens them, and deepExtend merges lists by position while deepAssign replaces them.
 * The tests also fix which functions change their argument and which return something new. One
 * table feeds prototype-reaching keys to the copying and merging helpers, together with param2Obj
 * and setValueByPath, which take keys from text.
 */
import { describe, expect, it, vi } from 'vitest'
import { param2Obj } from './text'
import { setValueByPath } from './paths'
import {
  clearEmptyKeys,
  copyObject,
  dataGetters,
  deepAssign,
  deepClone,
  deepCopy,
  deepEqual,
  deepExtend,
  isEmpty,
  isObject,
  len,
  newDataProxy,
} from './records'

/**
 * x and y are own fields while sum lives on the prototype, so a copy that can still call sum has
 * kept its class.
 */
class Point {
  x = 0
  y = 0
  sum() {
    return this.x + this.y
  }
}

describe('value checks', () => {
  // Empty means null, undefined, empty text or NaN; 0, false and containers without content count
  // as values.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [NaN, true],
    [0, false],
    [false, false],
    [[], false],
    [{}, false],
  ])('isEmpty(%o) is %s', (value, empty) => {
    expect(isEmpty(value)).toBe(empty)
  })

  it.each([
    [{}, true],
    [new Point(), true],
    [[], false],
    [new Date(), false],
    [/a/, false],
    [null, false],
    ['text', false],
  ])('isObject(%o) is %s', (value, plain) => {
    expect(isObject(value)).toBe(plain)
  })

  // Records count their keys, and a number has no length, so 12 gives 0 rather than 2.
  it.each([
    [0, 0],
    [null, 0],
    ['', 0],
    ['abc', 3],
    [[1, 2], 2],
    [{ a: 1, b: 2 }, 2],
    [12, 0],
  ])('len(%o) is %i', (value, length) => {
    expect(len(value)).toBe(length)
  })
})

describe('deep copies', () => {
  it('deepClone keeps dates, patterns (flags g, m, i only) and classes, and shares nothing', () => {
    const source = { when: new Date(2024, 0, 2), pattern: /a+/gimsuy, point: Object.assign(new Point(), { x: 1, y: 2 }), list: [{ n: 1 }] }
    const clone = deepClone(source)
    expect(clone.when).toBeInstanceOf(Date)
    expect(clone.when.getTime()).toBe(source.when.getTime())
    expect(clone.when).not.toBe(source.when)
    expect(clone.pattern.source).toBe('a+')
    // The s, u and y flags are lost in the clone, so a pattern that depends on them may match
    // differently after cloning.
    expect(clone.pattern.flags).toBe('gim')
    expect(clone.point).toBeInstanceOf(Point)
    expect(clone.point.sum()).toBe(3)
    // Changing a nested record of the clone shows that the list's items were copied too, not just
    // the list.
    clone.list[0].n = 9
    expect(source.list[0].n).toBe(1)
  })

  it('deepClone and deepCopy return other values as they come', () => {
    const callback = () => 1
    for (const value of [0, '', 'text', callback, null, undefined]) {
      // Functions are handed back by reference, so source and clone share the same callback.
      expect(deepClone(value)).toBe(value)
      expect(deepCopy(value)).toBe(value)
    }
  })

  it('deepCopy turns dates and class instances into plain records of their own keys', () => {
    const copy = deepCopy({ when: new Date(), point: Object.assign(new Point(), { x: 1 }), list: [1, [2]] }) as Record<string, unknown>
    // A date keeps its time internally and has no own keys, so nothing of it survives in the plain
    // record.
    expect(copy.when).toEqual({})
    // The prototype is checked separately because toEqual ignores an object's class.
    expect(Object.getPrototypeOf(copy.point)).toBe(Object.prototype)
    expect(copy.point).toEqual({ x: 1, y: 0 })
    expect(copy.list).toEqual([1, [2]])
  })

  it('copies a cycle without running out of stack', () => {
    const node: Record<string, unknown> = { name: 'a' }
    node.self = node
    const clone = deepClone(node)
    // The inner reference must lead to the clone itself; pointing at `node` would tie the copy to
    // its source.
    expect(clone.self).toBe(clone)
    expect(deepCopy(node).name).toBe('a')
  })
})

describe('deepEqual', () => {
  // Numbers compare as with Object.is: NaN equals itself and 0 differs from -0. Key order does not
  // matter, but a key holding undefined still counts as a key, so { a: 1 } and { a: 1, b:
  // undefined } differ.
  it.each([
    [1, 1, true],
    [NaN, NaN, true],
    [0, -0, false],
    ['1', 1, false],
    [[1, [2]], [1, [2]], true],
    [[1, 2], [1], false],
    [[1], { 0: 1 }, false],
    [{ a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: 1 }, { b: 1 }, false],
  ])('deepEqual(%o, %o) is %s', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal)
  })

  // Null has typeof 'object', so it needs a case of its own on either side of the comparison.
  it('gives false for null against a record and logs the fault', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(deepEqual(null, {})).toBe(false)
    expect(deepEqual({}, null)).toBe(false)
    expect(warn).toHaveBeenCalledWith('deepEqual fault')
  })
})

describe('merging', () => {
  it('deepExtend merges lists by position; deepAssign replaces them', () => {
    // Only position 0 has a counterpart in the source, so 1 becomes 4 while 2 and 3 stay.
    expect(deepExtend({ a: [1, 2, 3] }, { a: [4] })).toEqual({ a: [4, 2, 3] })
    expect(deepAssign({ a: [1, 2, 3] }, { a: [4] })).toEqual({ a: [4] })
  })

  it('deepExtend applies the sources in order and merges nested records', () => {
    const target = { a: { x: 1, y: 1 }, keep: true }
    const result = deepExtend(target, { a: { y: 2 } }, { a: { z: 3 } })
    // The target is changed in place and returned; a caller who needs the old state must copy it
    // first.
    expect(result).toBe(target)
    expect(result).toEqual({ a: { x: 1, y: 2, z: 3 }, keep: true })
  })

  it('deepExtend lets a source that is not a record replace the target with a copy', () => {
    expect(deepExtend(1, { a: 1 })).toEqual({ a: 1 })
    expect(deepExtend({ a: 1 }, 5)).toBe(5)
    expect(deepExtend({ a: 1 })).toEqual({ a: 1 })
    const when = new Date(2020, 1, 1)
    // Dates are taken whole and not merged key by key, which would find no own keys and leave the
    // year at 2000.
    expect((deepExtend({ when: new Date(2000, 1, 1) }, { when }) as { when: Date }).when.getTime()).toBe(when.getTime())
  })

  it('deepAssign merges plain records, skips null sources and copies what it takes', () => {
    const shared = { deep: 1 }
    const result = deepAssign({ a: { x: 1 } }, null, { a: { y: 2 }, b: shared }) as { a: object; b: object }
    expect(result).toEqual({ a: { x: 1, y: 2 }, b: { deep: 1 } })
    // If `b` were the source's own record, a later merge into the result would alter the source as
    // well.
    expect(result.b).not.toBe(shared)
  })

  it('deepAssign on a missing target gives a copy of the first source only', () => {
    const first = { a: 1 }
    const result = deepAssign(null, first, { b: 2 })
    // With no target to merge into, the first source is copied and `b` from the second never
    // arrives.
    expect(result).toEqual({ a: 1 })
    expect(result).not.toBe(first)
  })
})

describe('keys that reach a prototype are refused', () => {
  // JSON.parse makes "__proto__" an ordinary own key, which a copying loop would then meet. In an
  // object literal the same spelling would set the prototype instead and leave no such key to
  // test.
  const hostile = () => JSON.parse('{"__proto__":{"x":1},"constructor":{"prototype":{"x":1}},"a":{"__proto__":{"x":1}}}') as object

  it.each([
    ['deepExtend', () => deepExtend({ a: {} }, hostile())],
    ['deepAssign', () => deepAssign({ a: {} }, hostile())],
    ['deepClone', () => deepClone(hostile())],
    ['deepCopy', () => deepCopy(hostile())],
    ['dataGetters', () => dataGetters(hostile(), ['__proto__', ['a', 'constructor']], {}, hostile())],
    ['param2Obj', () => param2Obj('/p?__proto__=1&constructor=2&prototype=3')],
    ['setValueByPath', () => setValueByPath({}, '__proto__.x', 1)],
  ])('%s leaves every record without x', (_, merge) => {
    const result = merge() as Record<string, unknown>
    // A fresh record inherits from Object.prototype, so an x showing up here would mean the shared
    // prototype had been written to.
    expect(({} as Record<string, unknown>).x).toBeUndefined()
    expect(Object.prototype).not.toHaveProperty('x')
    // The optional step is needed because setValueByPath returns undefined when it refuses a path.
    expect(result?.x).toBeUndefined()
    expect((result?.a as Record<string, unknown> | undefined)?.x).toBeUndefined()
  })
})

describe('record editing', () => {
  it('clearEmptyKeys removes empty values at every depth but keeps 0 and false', () => {
    const value = { a: '', b: 0, f: false, c: { d: null, e: NaN }, list: [1, null, 3] }
    expect(clearEmptyKeys(value)).toBe(value)
    expect(value).toEqual({ b: 0, f: false, c: {}, list: [1, , 3] })
    // toEqual treats a hole like undefined, so this line proves that the item was deleted. The
    // list is not closed up: its length stays 3 and the 3 keeps its index.
    expect(1 in value.list).toBe(false)
    expect(value.list).toHaveLength(3)
    expect(clearEmptyKeys('text')).toBe('text')
  })

  it('copyObject copies only the keys the target has, null included, no value excluded', () => {
    const target: Record<string, unknown> = { a: 1, b: 2, c: 3 }
    copyObject({ a: null, b: undefined, extra: 4 }, target)
    // undefined in the source leaves the 2 of `b` alone, whereas null overwrites, and `extra` is
    // dropped because the target lacks it.
    expect(target).toEqual({ a: null, b: 2, c: 3 })
    expect(() => copyObject(null, target)).not.toThrow()
  })

  it('dataGetters merges the extras first, then copies names, pairs and computed fields', () => {
    const source = { id: 7, name: 'pump', kind: 2 }
    const result = dataGetters(
      source,
      ['id', ['name', 'title'], { prop: 'label', getter: (prop, from) => `${prop}:${String(from.kind)}` }],
      undefined,
      { id: 0, extra: 1 },
      { extra: 2 },
    )
    // The later extra wins, giving 2, and the source's id 7 then replaces the 0 that the extras
    // had set. A pair reads its first name and writes its second, so `name` arrives as `title`.
    expect(result).toEqual({ id: 7, title: 'pump', label: 'label:2', extra: 2 })
    expect(dataGetters(null, ['id'])).toEqual({ id: undefined })
  })

  it('newDataProxy reads the source live and writes through the reactive setter', () => {
    const source: Record<string, unknown> = { a: 1, b: 2 }
    // The mock performs the write itself, since the proxy leaves the change of the source to the
    // setter.
    const $set = vi.fn((target: object, key: string, value: unknown) => {
      ;(target as Record<string, unknown>)[key] = value
    })
    const proxy = newDataProxy(source, { $set })
    source.a = 5
    // The value was changed after the proxy was made, so reading 5 rules out a snapshot.
    expect(proxy.a).toBe(5)
    proxy.b = 3
    expect($set).toHaveBeenCalledWith(source, 'b', 3)
    expect(source.b).toBe(3)
    expect(Object.keys(proxy)).toEqual(['a', 'b'])
    // The fields cannot be removed, and module code is strict, so the failed delete throws instead
    // of giving false.
    expect(() => delete proxy.a).toThrow()
    source.later = 1
    // The set of keys is fixed when the proxy is made; only the values behind them are live.
    expect('later' in proxy).toBe(false)
  })
})
