/*
 * Drives the deep-link page from a received query to the address it opens. Storage, navigation and
 * the store are replaced by fakes that share one object: the tests set the kept credentials and
 * the refused actions there, and read back which actions were dispatched and which pages were
 * opened.
 */
import { flushPromises, mount } from '@vue/test-utils'
import type { RawQuery } from '@/platform/navigation'

/**
 * Mock factories are lifted above ordinary declarations, so the object they refer to has to be
 * hoisted as well.
 */
const fakes = vi.hoisted(() => ({
  stored: { token: '', account: '', password: '' },
  dispatched: [] as string[],
  refuse: new Set<string>(),
  opened: [] as string[],
}))

vi.mock('@/utils/storage', () => ({
  getToken: () => fakes.stored.token,
  getAccount: () => fakes.stored.account,
  getPassword: () => fakes.stored.password,
}))
vi.mock('@/platform/navigation', () => ({
  redirectTo: ({ url }: { url: string }) => {
    fakes.opened.push(url)
    return Promise.resolve()
  },
}))

const { default: DeepLinkPage } = await import('./index.vue')

const store = {
  dispatch: (action: string) => {
    fakes.dispatched.push(action)
    // An action listed in `refuse` rejects as a 401 would; others resolve with a user.
    return fakes.refuse.has(action) ? Promise.reject({ code: 401 }) : Promise.resolve({ id: 'u1' })
  },
}

async function openWith(query: RawQuery) {
  // Mounting does not run the page's `onLoad` option here, so it is called by hand with the
  // instance as `this`.
  const vm = mount(DeepLinkPage, { global: { mocks: { $store: store } } }).vm
  ;(DeepLinkPage as unknown as { onLoad(this: unknown, query: RawQuery): void }).onLoad.call(vm, query)
  await flushPromises()
  // One more timer turn lets promise chains that outlast the first flush finish before the
  // assertions.
  await new Promise((resolve) => setTimeout(resolve, 0))
}

const invitation = encodeURIComponent('https://console.example/?scene=join_org&org_code=ABC&org_name=N&platform=P')
const joinQuery = 'scene=join_org&org_code=ABC&org_name=N&platform=P'

beforeEach(() => {
  fakes.stored = { token: '', account: '', password: '' }
  // The arrays are emptied in place while `stored` is replaced; the storage fakes look it up again
  // at each call.
  fakes.dispatched.length = fakes.opened.length = 0
  fakes.refuse.clear()
})

describe('the deep-link page', () => {
  it.each([
    ['a kept token', { token: 't', account: 'demo', password: 'pw' }, ['user/getUserInfo'], `/pages/mine/mine_func/org/addOrganization/addOrganization?${joinQuery}`],
    ['a kept account and password', { token: '', account: 'demo', password: 'pw' }, ['user/login'], `/pages/mine/mine_func/org/addOrganization/addOrganization?${joinQuery}`],
    ['an account without a password', { token: '', account: 'demo', password: '' }, [], `/pages/login/login_func/join_org/index?${joinQuery}`],
  ])('signs in silently with %s before it opens the invitation', async (_case, stored, dispatched, target) => {
    fakes.stored = stored
    await openWith({ q: invitation })
    expect(fakes.dispatched).toEqual(dispatched)
    expect(fakes.opened).toEqual([target])
  })

  it('treats a refused kept token as nobody signed in, without trying the kept password', async () => {
    fakes.stored = { token: 't', account: 'demo', password: 'pw' }
    fakes.refuse.add('user/getUserInfo')
    await openWith({ q: invitation })
    expect(fakes.dispatched).toEqual(['user/getUserInfo'])
    expect(fakes.opened).toEqual([`/pages/login/login_func/join_org/index?${joinQuery}`])
  })

  // Without `q` there are no scene pairs, so a visitor who is not signed in ends at the sign-in
  // page.
  it('opens the sign-in page for a refused password and a link without a scene', async () => {
    fakes.stored = { token: '', account: 'demo', password: 'old' }
    fakes.refuse.add('user/login')
    await openWith({})
    expect(fakes.opened).toEqual(['/pages/login/index'])
  })
})
