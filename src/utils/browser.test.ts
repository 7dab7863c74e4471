/*
 * Checks how a user agent becomes a browser name and version, and how a key is read from a page
 * address. Most cases pass the agent or address directly. The last test goes through
 * `setPageEnvironment` instead, which changes state held by the module, so the readers are put
 * back to empty after each address test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { checkBrowser, getBrowser, getUrlKey, setPageEnvironment } from './browser'

describe('getBrowser', () => {
  // Agents name several browsers at once, so pattern order decides: the first row also holds
  // Chrome and Safari tokens, yet Edge is tried first. Safari's version comes from `Version/17.4`,
  // not from `Safari/604.1`.
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Chrome/70.0 Safari/537.36 Edge/18.17763', 'Edge', '18.17763'],
    ['Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko', 'IE', '11.0'],
    ['Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)', 'IE', '8.0'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0', 'Firefox', '120.0'],
    ['Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/124.0.6367.82 Mobile Safari/537.36', 'Chrome', '124.0.6367.82'],
    ['Opera/9.80 (Windows NT 6.0) Presto/2.12.388 Version/12.14', 'Opera', '9.80'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1', 'Safari', '17.4'],
    ['curl/8.0', '', '0'],
  ])('%s is %s %s', (agent, browser, version) => {
    expect(getBrowser(agent)).toEqual({ browser, version })
  })

  it('checkBrowser refuses unknown browsers, Edge and IE', () => {
    expect(checkBrowser('Mozilla/5.0 Chrome/124.0')).toBe(true)
    expect(checkBrowser('Mozilla/5.0 Edge/18.1')).toBe(false)
    expect(checkBrowser('Mozilla/4.0 (compatible; MSIE 8.0)')).toBe(false)
    expect(checkBrowser('curl/8.0')).toBe(false)
  })
})

describe('getUrlKey', () => {
  afterEach(() => setPageEnvironment({ userAgent: () => '', address: () => '' }))

  // An empty value gives null because the pattern needs at least one character after "=". `%E4%zz`
  // cannot be decoded, so the raw text comes back.
  it.each([
    ['https://h/#/p?q=a+b%20c&x=1', 'q', 'a b c'],
    ['https://h/p?x=1&q=v#hash', 'q', 'v'],
    ['https://h/p?q=v;x', 'q', 'v'],
    ['https://h/p?q=&x=1', 'q', null],
    ['https://h/p?xq=1', 'q', null],
    ['https://h/p?q=%E4%zz', 'q', '%E4%zz'],
    ['https://h/p?a.b=1', 'a.b', '1'],
    ['https://h/p?axb=1', 'a.b', null],
  ])('%s at %s gives %o', (address, name, value) => {
    expect(getUrlKey(name, address)).toBe(value)
  })

  it('reads the current page and browser from the environment the platform supplies', () => {
    expect(getUrlKey('q')).toBeNull()
    setPageEnvironment({ address: () => 'https://h/p?q=1', userAgent: () => 'Mozilla/5.0 Firefox/120.0' })
    expect(getUrlKey('q')).toBe('1')
    expect(getBrowser().browser).toBe('Firefox')
  })
})
