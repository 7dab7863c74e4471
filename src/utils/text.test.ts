import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkPasswordLever, getPathFileName, getUrlParam, param2Obj, uuid } from './text'

describe('uuid', () => {
  afterEach(() => vi.unstubAllGlobals())

  const checkShape = (id: string) => {
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(id[14]).toBe('4')
    expect('89ab').toContain(id[19])
    expect(new Set([id[8], id[13], id[18], id[23]]).size).toBe(1)
  }

  it('gives 32 hexadecimal digits with the fixed positions, all different', () => {
    const ids = Array.from({ length: 200 }, uuid)
    ids.forEach(checkShape)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('still works without Web Crypto', () => {
    vi.stubGlobal('crypto', undefined)
    checkShape(uuid())
  })
})

describe('checkPasswordLever', () => {
  it.each([
    ['aB3$e', false],
    ['aB3$ef', true],
    ['aB3-ef', false],
    ['abc3$ef', false],
    ['ABC3$EF', false],
    ['aBc$ef', false],
    ['aB3@ef|', true],
    ['', false],
    [null, false],
    [123456, false],
  ])('%o is %s', (password, strong) => {
    expect(checkPasswordLever(password)).toBe(strong)
  })
})

describe('getUrlParam', () => {
  it.each([
    ['https://h/p?a=1&b=2/', 'b', '2'],
    ['https://h/p?a=1&ab=2', 'b', null],
    ['https://h/p', 'a', null],
    ['https://h/p?', 'a', null],
    ['https://h/p?a=1?b=2', 'b', null],
    ['https://h/p?a=', 'a', ''],
    ['https://h/p?name=%E4%B8%AD', 'name', '\u00e4\u00b8\u00ad'],
    ['https://h/p?name=%u4E2D+x', 'name', '中+x'],
    ['https://h/p?name=%zz', 'name', '%zz'],
    ['https://h/p?axb=1&a.b=2', 'a.b', '2'],
    ['https://h/p?(=1', '(', '1'],
    ['https://h/p?a=1', '.*', null],
    [null, 'a', null],
    ['https://h/p?a=1', null, null],
  ])('%o, %o gives %o', (address, name, value) => {
    expect(getUrlParam(address, name)).toBe(value)
  })
})

describe('param2Obj', () => {
  it.each([
    ['/p?a=1&b=2', { a: '1', b: '2' }],
    ['/p', {}],
    ['/p?', {}],
    ['/p?flag&a=1', { flag: '', a: '1' }],
    ['/p?a=x%26y%3Dz&b=1', { a: 'x&y=z', b: '1' }],
    ['/p?a=1=2', { a: '1=2' }],
    ['/p?a=1&a=2', { a: '2' }],
    ['/p?full+name=a+b', { 'full name': 'a b' }],
    ['/p?name=%E4%B8%AD', { name: '中' }],
    ['/p?bad=%E4%zz&&', { bad: '%E4%zz' }],
    ['/p?a=1?b=2', { a: '1' }],
    [undefined, {}],
  ])('%o gives %o', (address, record) => {
    expect(param2Obj(address)).toEqual(record)
  })
})

describe('getPathFileName', () => {
  it.each([
    ['/static/icons/device.tar.png', 'device'],
    ['device.png', 'device'],
    ['a/b/readme', 'readme'],
    ['plain', 'plain'],
    [null, ''],
  ])('%o gives %o', (path, name) => {
    expect(getPathFileName(path)).toBe(name)
  })
})
