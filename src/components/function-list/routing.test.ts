/*
 * Pins down which location a function's code and address lead to, and how the sign-in token gets
 * into an outside address. Most cases go through `tap`, which wraps a tag in a node and calls
 * `functionRoute` with a known token. The rules are tried in a fixed order, so several rows carry
 * an address that would also suit a later rule and show that the earlier one decides.
 */
import type { AppFunctionNode } from '@/types/records'
import { appFunctionPaths, changeUrlArg, functionRoute } from './routing'

/**
 * Exactly 36 characters (16 + 16 + 4), the length the appview rule demands of a code; `slice(1)`
 * below makes it 35 and so misses that rule.
 */
const APP_PAGE = '0123456789abcdef0123456789abcdef0123'
const webView = '/pages/index/functions/webview/index'
/**
 * The node id is a filler, as `functionRoute` reads nothing but the tag.
 */
const tap = (tag: NonNullable<AppFunctionNode['tag']>, token = 'tk-1') => functionRoute({ id: 'n', tag }, token)
const enc = encodeURIComponent

describe('the routing rules, the first that matches deciding', () => {
  // `useLocation` tells whether the parameter has a non-empty value, not what it is:
  // "useLocation=0" yields 1 because the text "0" is truthy, and an address without it yields 0.
  // The web address row returns before that flag is used, so its query has no such key. The
  // appview row builds a fresh "#/app/view" address, and of the original one only the flag
  // survives. The "toString" row guards the own-property check, without which the lookup would
  // find the method inherited from `Object.prototype`.
  it.each([
    ['"app" opens its address as a page, even one with form_page and appview', { code: 'app', url: '/pages/x/form_page/appview?a=1' }, { location: '/pages/x/form_page/appview?a=1' }],
    ['"app" without an address opens the not-found page', { code: 'app', url: '' }, { location: '/pages/public/404' }],
    [
      '"webview" opens the web view with title, map flag and useLocation 1 for a value of 0',
      { code: 'webview', name: '报修', url: '#/app/view?id=9&useLocation=0', operations: '{"buttons":["AMap"]}' },
      { location: { path: webView, query: { title: '报修', url: `#/app/view?id=9&useLocation=0&title=${enc('报修')}&hasMap=1`, useLocation: 1 } } },
    ],
    [
      '"webview" without "?" and an empty useLocation',
      { code: 'webview', name: 'a', url: '#/app/list', operations: '' },
      { location: { path: webView, query: { title: 'a', url: '#/app/list?title=a&hasMap=0', useLocation: 0 } } },
    ],
    [
      'a web address gets "?scale=1" without a query, and no useLocation',
      { code: 'other', name: '官网', url: 'https://h/page?useLocation=1' },
      { location: { path: webView, query: { title: '官网', url: 'https://h/page?useLocation=1&scale=1' } } },
    ],
    [
      'an application page id with appview opens the renderer view',
      { code: APP_PAGE, name: '巡检', url: '/appview?useLocation=2', operations: '{"buttons":["地图"]}' },
      { location: { path: webView, query: { title: '巡检', url: `#/app/view?id=${APP_PAGE}&title=${enc('巡检')}&hasMap=1`, useLocation: 1 } } },
    ],
    [
      'appview with nfc and an id opens the NFC view',
      { code: APP_PAGE, name: '巡检', url: 'appview?nfc=1&id=3' },
      { location: { path: '/pages/index/functions/nfcview/index', query: { title: '巡检', id: APP_PAGE, hasMap: 0 } } },
    ],
    ['appview with nfc and no id opens nothing', { code: APP_PAGE, name: '巡检', url: 'appview?nfc=1' }, null],
    [
      'appview with a 35-character code falls through to the not-found page',
      { code: APP_PAGE.slice(1), name: '巡检', url: 'appview?id=3' },
      { location: '/pages/public/404' },
    ],
    [
      'form_page opens the low-code form page',
      { code: 'p-7', name: '登记', url: '/form_page' },
      { location: { path: '/pages/index/functions/form_page/index', query: { id: 'p-7', title: '登记' } } },
    ],
    [
      'a fixed code opens its native page',
      { code: 'attendance', name: '考勤', url: '' },
      { location: '/pages/index/functions/attendance/attendance', fixedPage: 'pages/index/functions/attendance/attendance' },
    ],
    ['anything else opens the not-found page', { code: 'unknown', name: 'x' }, { location: '/pages/public/404' }],
    ['a code such as "toString" is no fixed code', { code: 'toString' }, { location: '/pages/public/404' }],
  ])('%s', (_, tag, route) => {
    expect(tap(tag)).toEqual(route)
  })

  it('knows the sixteen fixed codes', () => {
    // Adding or removing a fixed code means changing this count too.
    expect(Object.keys(appFunctionPaths)).toHaveLength(16)
  })
})

describe('the sign-in token in an outside address', () => {
  it('takes the token into every "$token" of an https address', () => {
    // Both placeholders are filled before `scale=1` is appended, and the address already has a
    // query, so it is joined with "&".
    const route = tap({ code: 'x', name: 'a', url: 'https://h/p?t=$token&again=$token' })
    expect(route?.location).toMatchObject({ query: { url: 'https://h/p?t=tk-1&again=tk-1&scale=1' } })
  })

  it('opens an http address without the token', () => {
    // Over plain http the placeholder is replaced by nothing, which leaves an empty "t=" in the
    // address instead of the literal "$token".
    const route = tap({ code: 'x', name: 'a', url: 'http://h/p?t=$token' })
    expect(route?.location).toMatchObject({ query: { url: 'http://h/p?t=&scale=1' } })
    // Searching the whole serialised route also catches a token that ended up in another field,
    // such as the title.
    expect(JSON.stringify(route)).not.toContain('tk-1')
  })

  it('changeUrlArg replaces every occurrence of the text', () => {
    // The key is split on as plain text, so its "$" has no pattern meaning: the pieces "a", "b"
    // and "" joined with "1" give "a1b1".
    expect(changeUrlArg('a$xb$x', '$x', '1')).toBe('a1b1')
  })
})
