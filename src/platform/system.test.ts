/*
 * Covers the three things the system module offers: reading a user agent, describing the device
 * and window, and giving an element's box. The agent parser is pure and runs on a table of
 * samples, whereas the other two read the live page, with getComputedStyle or
 * getBoundingClientRect mocked where a test needs fixed sizes. The device id is held by the module
 * and in localStorage, so it carries over from one call to the next.
 */
import { getElementRect, getSystemInfoSync, parseUserAgent } from './system'

describe('parseUserAgent', () => {
  // Each row holds a name, the agent and the full expected result. In the Samsung row the part
  // after "Android 12" is "SM-G991B Build/SP1A.210812.016", from which the build id is cut; in the
  // old Android row "ko-kr" is skipped as a locale and LG-L160L is taken. A model that matches no
  // known prefix, such as K, gives an empty brand.
  const agents: [string, string, ReturnType<typeof parseUserAgent>][] = [
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      { platform: 'ios', model: 'iPhone', brand: 'apple', system: 'iOS 17.2' },
    ],
    [
      'iPad',
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      { platform: 'ios', model: 'iPad', brand: 'apple', system: 'iOS 16.6' },
    ],
    [
      'Pixel with Chrome',
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      { platform: 'android', model: 'Pixel 7', brand: 'google', system: 'Android 13' },
    ],
    [
      'Samsung web view with a build id',
      'Mozilla/5.0 (Linux; Android 12; SM-G991B Build/SP1A.210812.016; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/118.0 Mobile Safari/537.36',
      { platform: 'android', model: 'SM-G991B', brand: 'samsung', system: 'Android 12' },
    ],
    [
      'old Android with a locale before the model',
      'Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebkit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
      { platform: 'android', model: 'LG-L160L', brand: '', system: 'Android 4.0.3' },
    ],
    [
      'Chrome with the reduced agent',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
      { platform: 'android', model: 'K', brand: '', system: 'Android 10' },
    ],
    [
      'desktop Chrome on Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
      { platform: 'web', model: '', brand: '', system: 'Windows' },
    ],
    ['an empty agent', '', { platform: 'web', model: '', brand: '', system: '' }],
  ]

  it.each(agents)('reads %s', (_name, agent, expected) => {
    expect(parseUserAgent(agent)).toEqual(expected)
  })

  it('tells an iPad that presents itself as a Mac by its touch points', () => {
    const desktopSafari = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15'
    // The agent has no "OS … like Mac OS X" part, so the version comes from Version/17.1. With 0
    // touch points the same text is read as a real Mac.
    expect(parseUserAgent(desktopSafari, 5)).toMatchObject({ platform: 'ios', model: 'iPad', system: 'iOS 17.1' })
    expect(parseUserAgent(desktopSafari, 0)).toMatchObject({ platform: 'web', system: 'macOS' })
  })
})

describe('getSystemInfoSync', () => {
  it('reports the window, the app and no insets in a plain browser', () => {
    const info = getSystemInfoSync()
    expect(info).toMatchObject({
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
      safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
      appName: 'Tarvel',
      appVersion: '1.0.1',
      appVersionCode: 22,
    })
    // The insets are measured with a temporary element, which must be gone from the page when the
    // call returns.
    expect(document.body.children).toHaveLength(0)
  })

  it('measures the safe-area insets and takes the top one as the status bar', () => {
    // The values are texts with a unit, as computed styles give them. The empty left one parses to
    // NaN and has to come out as 0.
    const insets = { paddingTop: '47px', paddingRight: '0px', paddingBottom: '34px', paddingLeft: '' }
    vi.spyOn(window, 'getComputedStyle').mockReturnValue(insets as CSSStyleDeclaration)
    expect(getSystemInfoSync()).toMatchObject({ statusBarHeight: 47, safeAreaInsets: { top: 47, right: 0, bottom: 34, left: 0 } })
  })

  it('keeps one device id in storage across calls', () => {
    const { deviceId } = getSystemInfoSync()
    // The pattern is that of a version-4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(getSystemInfoSync().deviceId).toBe(deviceId)
    // Looks through the values, so the test does not depend on the name of the key.
    expect(Object.values(localStorage)).toContain(deviceId)
  })
})

describe('getElementRect', () => {
  it('gives the box of an element', () => {
    const element = document.createElement('div')
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 20, 30, 40))
    // A DOMRect has further fields such as right and bottom; the exact comparison shows that only
    // these four are handed on.
    expect(getElementRect(element)).toEqual({ left: 10, top: 20, width: 30, height: 40 })
  })
})
