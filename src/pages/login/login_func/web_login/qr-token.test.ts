/*
 * Runs one table of scanned texts through `loginTokenOf`, covering different depths of encoding,
 * odd queries and values that are no string. Each row is a test of its own, named by its first
 * cell, and '' is the expected answer wherever no token can be read.
 */
import { loginTokenOf } from './qr-token'

const scanned = 'https://console.example/sso/qr?scene=web_login&token=qr-7f3a'

describe('the login token of a scanned text', () => {
  // Only pieces with exactly one "=" count as pairs: `token=a=b` splits into three parts and is
  // dropped, hence ''. The scanned address holds no escapes, so decoding it more often than it was
  // encoded changes nothing.
  it.each([
    ['an address encoded once more by the opener', encodeURIComponent(scanned), 'qr-7f3a'],
    ['an address whose own query is encoded, and then encoded by the opener', encodeURIComponent(encodeURIComponent(scanned)), 'qr-7f3a'],
    ['an address as scanned', scanned, 'qr-7f3a'],
    ['a text without "?", taken whole', 'qr-plain-token', 'qr-plain-token'],
    ['a text without "?", decoded', encodeURIComponent('qr token/1'), 'qr token/1'],
    ['a token value that holds "="', 'https://x.example/?token=a=b', ''],
    ['a query without a token pair', 'https://x.example/?scene=web_login', ''],
    ['a later token pair over an earlier one', 'https://x.example/?token=first&token=second', 'second'],
    ['pieces without "=" dropped', 'https://x.example/?token&scene=web_login&token=t1', 't1'],
    ['only the part up to the next "?"', 'https://x.example/?token=t2?token=t3', 't2'],
    ['an empty token value', 'https://x.example/?token=', ''],
    ['malformed escapes', 'https://x.example/?token=%E0%A4%A', ''],
    ['an empty text', '', ''],
    ['no text at all', undefined, ''],
    ['a number', 42, ''],
  ])('%s', (_case, text, token) => {
    expect(loginTokenOf(text)).toBe(token)
  })
})
