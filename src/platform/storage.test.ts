/*
 * Exercises the storage functions against the environment's localStorage, which is emptied before
 * each test. Most cases write through setStorageSync and read back through getStorageSync, so
 * encoding and decoding are tested as a pair. Others go to localStorage directly, to plant foreign
 * entries, look at the raw keys or make a write fail.
 */
import { getStorageSync, removeStorageSync, setStorageSync, type StoredValue } from './storage'

beforeEach(() => localStorage.clear())

describe('key-value storage', () => {
  it.each<[string, StoredValue]>([
    ['a number', 12],
    ['zero', 0],
    ['a number as text', '12'],
    ['true', true],
    ['false', false],
    ['"true" as text', 'true'],
    ['null', null],
    ['"null" as text', 'null'],
    ['the empty text', ''],
    ['Chinese text', '账号或密码错误'],
    ['text that looks like an entry', '{"$value":1}'],
    ['a list', [1, '2', false, null]],
    ['a record', { id: 7, name: '张三', roles: [{ id: '3' }] }],
  ])('keeps %s with its type', (_, value) => {
    // The text {"$value":1} is wrapped like any other value, and reading unwraps just one layer,
    // so it comes back as text and not as the number 1.
    setStorageSync('key', value)
    // A fresh read of the stored text stands in for a reload of the app.
    expect(getStorageSync('key')).toStrictEqual(value)
  })

  it('reads a missing key as the empty text', () => {
    expect(getStorageSync('missing')).toBe('')
  })

  it('overwrites and removes', () => {
    setStorageSync('token', 'first')
    setStorageSync('token', 2)
    expect(getStorageSync('token')).toBe(2)
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
    // Reading a stored empty text and reading a missing key give the same result, so only the raw
    // lookup proves that the entry is gone.
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('keeps one entry per key', () => {
    setStorageSync('7_org_domain', 'acme')
    setStorageSync('org_domain', 'acme')
    // Keys are used exactly as given, with no prefix added.
    expect(Object.keys(localStorage).sort()).toEqual(['7_org_domain', 'org_domain'])
  })

  it('treats undefined from untyped callers as removal', () => {
    setStorageSync('name', 'x')
    setStorageSync('name', undefined as unknown as StoredValue)
    expect(getStorageSync('name')).toBe('')
  })

  it.each([
    ['plain text', 'hello', 'hello'],
    ['JSON of another format', '{"value":1}', '{"value":1}'],
    ['a bare JSON number', '12', '12'],
    ['a broken entry', '{"$value":', '{"$value":'],
  ])('reads a foreign entry (%s) as its raw text', (_, stored, expected) => {
    // Planted without the wrapper. The bare 12 is valid JSON but not a record with the one field,
    // so the raw text comes back and not a number.
    localStorage.setItem('foreign', stored)
    expect(getStorageSync('foreign')).toBe(expected)
  })

  it('warns without the value and does not throw when the quota is full', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => setStorageSync('token', 'secret-token')).not.toThrow()
    expect(warn).toHaveBeenCalledOnce()
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token')
  })

  it('does not throw on a value that cannot be encoded', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const looped: Record<string, StoredValue> = { secret: 'hunter2' }
    // A record that contains itself makes JSON.stringify throw before anything is written, which
    // is why the read below finds no entry.
    looped.self = looped
    expect(() => setStorageSync('looped', looped)).not.toThrow()
    expect(getStorageSync('looped')).toBe('')
    expect(JSON.stringify(warn.mock.calls)).not.toContain('hunter2')
  })
})
