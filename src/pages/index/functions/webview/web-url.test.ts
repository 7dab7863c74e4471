/*
 * Checks how the web view's address is put together: joining a route to the renderer root, adding
 * the organisation, token and display keys, and appending a position. It also fixes which
 * addresses get no keys at all, and covers the debounce used for refreshing. The functions need no
 * page or mocks; the debounce test alone replaces the clock.
 */
import type { OrgRecord } from '@/types/records'
import { buildWebUrl, joinToRoot, leadingDebounce, withPosition, type WebUrlParts } from './web-url'

const zhilian: OrgRecord = { id: 'o1', domain: 'zhilian', url: 'https://zl.example.com' }
/**
 * Its address ends with "/", unlike the other one, to show that `baseUrl` is encoded as stored.
 */
const energy: OrgRecord = { id: 'o2', domain: 'nbenergy', url: 'https://nb.example.com/' }

/**
 * Overrides are spread last, so they win over the defaults. The token holds a space to make its
 * encoding visible as "%20".
 */
function parts(overrides: Partial<WebUrlParts> = {}): WebUrlParts {
  return {
    pageUrl: '#/app/view?id=9',
    rendererRoot: 'https://host/mobile',
    orgDomain: '',
    orgs: [zhilian, energy],
    currentOrg: zhilian,
    token: 'tk 1',
    safeAreaHeight: 0,
    lang: 'zh-CN',
    ...overrides,
  }
}

describe('the web-view address', () => {
  it('joins a route holding "?" to the root with one "/" and appends the keys in order, encoded', () => {
    expect(buildWebUrl(parts())).toBe(
      'https://host/mobile/#/app/view?id=9&org_domain=zhilian&baseUrl=https%3A%2F%2Fzl.example.com&token=tk%201&safeAreaHeight=0&lang=zh-CN',
    )
  })

  it('puts "?" before the keys of a target without one', () => {
    // Every key brings its own "&", so adding the missing "?" yields "?&".
    expect(buildWebUrl(parts({ pageUrl: '#/app/workflow/apply', safeAreaHeight: '-17px' }))).toBe(
      'https://host/mobile/#/app/workflow/apply?&org_domain=zhilian&baseUrl=https%3A%2F%2Fzl.example.com&token=tk%201&safeAreaHeight=-17px&lang=zh-CN',
    )
  })

  it('joins a target beginning with "/" to a root ending with "/" as they are', () => {
    // `joinToRoot` never removes a slash: with one on both sides, two remain.
    expect(buildWebUrl(parts({ rendererRoot: 'https://host/mobile/', pageUrl: '/#/app/view?id=1' }))).toMatch(/^https:\/\/host\/mobile\/\/#\/app\/view\?id=1&org_domain=/)
  })

  it.each([
    ['a member organisation', 'nbenergy', '&org_domain=nbenergy&baseUrl=https%3A%2F%2Fnb.example.com%2F&'],
    ['an organisation the user does not belong to', 'other', '&org_domain=other&baseUrl=&'],
  ])('uses the org_domain of %s', (_case, orgDomain, expected) => {
    // For "other" no organisation is found, so the requested domain is still sent, with an empty
    // `baseUrl`.
    expect(buildWebUrl(parts({ orgDomain }))).toContain(expected)
  })

  it('sends empty organisation keys without a current organisation', () => {
    // The empty object is still a chosen organisation; its undefined fields are encoded as empty
    // strings.
    expect(buildWebUrl(parts({ currentOrg: {} }))).toContain('?id=9&org_domain=&baseUrl=&token=')
  })

  it.each([
    ['a web address of another site', 'https://other.example.com/page?x=1'],
    ['an address that merely holds the root text', 'https://evil.test/?next=https://host/mobile'],
    ['an address whose host begins with the root host', 'https://host.evil.test/mobile/#/app/view'],
    ['an address whose path begins with the root path', 'https://host/mobileevil/#/app/view'],
  ])('loads %s unchanged, without the token', (_case, pageUrl) => {
    // The check against the root fails, so the address is returned before a key is added.
    expect(buildWebUrl(parts({ pageUrl }))).toBe(pageUrl)
  })

  it('keeps the keys for an absolute address under the root', () => {
    expect(buildWebUrl(parts({ pageUrl: 'https://host/mobile/#/app/view?id=2' }))).toContain('id=2&org_domain=zhilian&')
  })

  it('loads the target as it is without a renderer root', () => {
    // An empty root joins to the bare target, and nothing counts as lying under it.
    expect(buildWebUrl(parts({ rendererRoot: '' }))).toBe('#/app/view?id=9')
  })
})

describe('joinToRoot', () => {
  it.each([
    ['https://h/m', '#/a', 'https://h/m/#/a'],
    ['https://h/m/', '#/a', 'https://h/m/#/a'],
    ['https://h/m', '/#/a', 'https://h/m/#/a'],
    ['', '#/a', '#/a'],
    ['https://h/m', '', 'https://h/m'],
  ])('%s + %s', (root, target, expected) => {
    expect(joinToRoot(root, target)).toBe(expected)
  })
})

describe('withPosition', () => {
  it('appends the address and the position, an empty address when the geocoder failed', () => {
    expect(withPosition('u?&lang=zh-CN', { address: '浙江省 杭州市', longitude: 120.1, latitude: 30.2 })).toBe(
      'u?&lang=zh-CN&address=%E6%B5%99%E6%B1%9F%E7%9C%81%20%E6%9D%AD%E5%B7%9E%E5%B8%82&longitude=120.1&latitude=30.2',
    )
    expect(withPosition('u?', { address: '', longitude: 1, latitude: 2 })).toBe('u?&address=&longitude=1&latitude=2')
  })
})

describe('leadingDebounce', () => {
  it('runs the first of two calls within the window and the next one after a quiet window', () => {
    // `Date.now` is faked as well, and the debounce measures its window with it.
    vi.useFakeTimers()
    const run = vi.fn()
    const debounced = leadingDebounce(run, 500)
    debounced()
    vi.advanceTimersByTime(300)
    // This call is dropped but still restarts the window, now counted from 300 ms.
    debounced()
    expect(run).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(600)
    // At 900 ms, 600 ms have passed since the dropped call, which exceeds the window of 500.
    debounced()
    expect(run).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })
})
