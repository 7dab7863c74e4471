/*
 * Checks the two plain functions behind the global mixin with tables of inputs and results, so no
 * store, router or mounted component is needed.
 */
import { routeQueryPath, signInFailureText } from './mixin'

/**
 * Builds a saved route query: path and JSON text are each encoded once. An omitted argument leaves
 * its key out altogether.
 */
const saved = (path?: string, query?: Record<string, string>) => ({
  ...(path === undefined ? {} : { path: encodeURIComponent(path) }),
  ...(query === undefined ? {} : { query: encodeURIComponent(JSON.stringify(query)) }),
})

describe('the way back after a sign-in', () => {
  // Each pair is written with a closing "&", hence the trailing signs. "a b&c" must come out as
  // "a%20b%26c"; encoding it twice would give "a%2520b%2526c".
  it.each([
    ['a saved path and one pair', saved('/pages/index/functions/attendance/attendance', { day: '2027-01-01' }), undefined, '/pages/index/functions/attendance/attendance?day=2027-01-01&'],
    ['a saved path without a query', saved('/pages/mine/mine_func/about/about'), undefined, '/pages/mine/mine_func/about/about?'],
    ['values encoded once, never twice', saved('/pages/x', { name: 'a b&c', json: '{"a":1}' }), undefined, '/pages/x?name=a%20b%26c&json=%7B%22a%22%3A1%7D&'],
    ['no saved path', {}, undefined, undefined],
    ['no saved path, with an argument', {}, '/pages/y', '/pages/y'],
    ['an argument in place of the saved path', saved('/pages/x', { a: '1' }), '/pages/y?b=2', '/pages/y?b=2a=1&'],
    ['a saved query that is not JSON', { path: '%2Fpages%2Fx', query: 'not-json' }, undefined, '/pages/x?'],
  ])('%s', (_case, query, argument, address) => {
    expect(routeQueryPath(query, argument)).toBe(address)
  })
})

describe('sign-in failure texts', () => {
  // Known messages are matched whole, an unknown one is shown as it is, and an empty or null
  // failure gets the general text.
  it.each([
    [{ msg: 'username or password incorrect!' }, '账号或密码错误,请重新输入'],
    [{ msg: 'password incorrect!' }, '密码错误,请重新输入'],
    [{ msg: 'ECONNABORTED' }, '请求超时'],
    [{ msg: '账号已停用' }, '账号已停用'],
    [{ msg: '' }, '登录失败'],
    [null, '登录失败'],
  ])('%j gives %s', (failure, text) => {
    expect(signInFailureText(failure)).toBe(text)
  })
})
