/*
 * Feeds texts built by `getShareCode` to the reader, so writer and reader are held to one format,
 * then tries odd queries by hand.
 */
import { getShareCode } from '../../contact/userList/qrCode/share-code'
import { getUrlParam, getUrlParams } from './invitation'

describe('reading a scanned invitation', () => {
  const invitation = getShareCode({ frontendRoot: 'https://uam/console', orgCode: 'C1001', orgName: '研发&部=一', platform: 'p1' })

  it('reads every pair of an invitation, the name whole', () => {
    expect(getUrlParams(invitation)).toEqual({ scene: 'join_org', org_code: 'C1001', org_name: '研发&部=一', platform: 'p1' })
  })

  it('reads an invitation that was encoded whole once more', () => {
    // Encoded whole, the text has no "?", so one of the two layers is spent on it and one is left
    // for the values.
    expect(getUrlParam(encodeURIComponent(invitation), 'org_code')).toBe('C1001')
  })

  it.each([
    ['a text without "?"', 'C1001', ''],
    ['a query without org_code', 'https://x?scene=join_org', ''],
    ['an org_code with two equals signs', 'https://x?org_code=C1=2', ''],
    ['a later key', 'https://x?org_code=A&org_code=B', 'B'],
    ['only the part between the first and second "?"', 'https://x?a=1?org_code=Z', ''],
    ['a code encoded twice', 'https://x?org_code=C%25201', 'C 1'],
  ])('%s', (_, text, code) => {
    // `C%25201` becomes `C%201`, then `C 1`.
    expect(getUrlParam(text, 'org_code')).toBe(code)
  })

  it('cannot read a text that is no valid encoding', () => {
    // Null marks unreadable text, unlike the empty text for a missing key.
    expect(getUrlParam('https://x?org_code=%E0%A4%A', 'org_code')).toBeNull()
  })
})
