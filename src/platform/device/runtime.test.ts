/*
 * Checks what the runtime calls do in a browser: phone numbers become clicked `tel:` links, web
 * addresses open in a new window, and calls that need the phone app answer with a reason. Refusals
 * are returned as outcomes, not thrown.
 */
import { getAppInfo, installPackage, makePhoneCall, openUrl, quitApp, restartApp } from './runtime'

function clickedLinks() {
  const links: string[] = []
  // Spying on the prototype catches links created inside the code under test, and replacing
  // `click` keeps them from navigating.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push(this.getAttribute('href') ?? '')
  })
  return links
}

describe('makePhoneCall', () => {
  // Everything but digits and plus signs is dropped, so "400;ext=1,2#" keeps 400, 1 and 2 and
  // becomes 40012.
  it.each([
    ['+86 138-0013-8000', 'tel:+8613800138000'],
    ['(010) 6552 9988', 'tel:01065529988'],
    ['400;ext=1,2#', 'tel:40012'],
  ])('dials %s as %s', (number, link) => {
    const links = clickedLinks()
    expect(makePhoneCall(number)).toEqual({ ok: true })
    expect(links).toEqual([link])
  })

  it('refuses a number without digits', () => {
    const links = clickedLinks()
    expect(makePhoneCall('javascript:')).toMatchObject({ ok: false })
    expect(links).toEqual([])
  })
})

describe('openUrl', () => {
  it('opens web addresses outside the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openUrl('https://example.com/a?b=1')).toEqual({ ok: true })
    expect(open).toHaveBeenCalledWith('https://example.com/a?b=1', '_blank', 'noopener,noreferrer')
  })

  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<script>1</script>', 'intent://x', '/relative'])(
    'refuses %s',
    (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      expect(openUrl(address)).toMatchObject({ ok: false, reason: expect.any(String) })
      expect(open).not.toHaveBeenCalled()
    },
  )
})

describe('the app runtime in a browser', () => {
  it('reads the app name and version from the manifest', () => {
    // These values mirror the manifest and have to change along with it.
    expect(getAppInfo()).toEqual({ appName: 'Tarvel', appVersion: '1.0.1', appVersionCode: 22 })
  })

  it.each([
    ['installPackage', () => installPackage('/downloads/app.apk')],
    ['restartApp', restartApp],
    ['quitApp', quitApp],
  ])('answers %s with the reason it needs the phone app', async (_name, call) => {
    const outcome = await call()
    expect(outcome.ok).toBe(false)
    expect(outcome.reason).toMatch(/浏览器.*手机App/)
  })
})
