/*
 * Pins the exact text of the invitation and the scaling of its QR code.
 */
import { getShareCode, qrCodeSize } from './share-code'

describe('the invitation QR text', () => {
  it('encodes only the name, and ends with the platform', () => {
    // Encoding turns "&", "?" and "=" in the name into %26, %3F and %3D, so they cannot split the
    // query.
    expect(getShareCode({ frontendRoot: 'https://uam/console', orgCode: 'C1001', orgName: '研发&部?=', platform: 'p-1' })).toBe(
      'https://uam/console?scene=join_org&org_code=C1001&org_name=%E7%A0%94%E5%8F%91%26%E9%83%A8%3F%3D&platform=p-1',
    )
  })

  it.each([
    [375, 240],
    [750, 480],
    [390, 249.6],
  ])('is %i px wide on a screen %i px wide', (width, size) => {
    expect(qrCodeSize(width)).toBe(size)
  })
})
