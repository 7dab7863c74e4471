/*
 * Mounts the real sign-in page over mocked storage, requests, feedback and navigation, and checks
 * how it uses a kept account and password. The kept values are set before the page is opened; fake
 * timers then step up to the moment of the automatic sign-in.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { config } from '@/config'

const kept = vi.hoisted(() => ({ account: '', password: '', loginType: '' }))
/**
 * A valid but empty configuration, so the page has no organisation code to pass on.
 */
const get = vi.hoisted(() => vi.fn(() => Promise.resolve({ code: 200, msg: '', data: { config: '{}' } })))

vi.mock('@/utils/storage', () => ({
  getAccount: () => kept.account,
  getPassword: () => kept.password,
  getLoginType: () => kept.loginType,
  getToken: () => '',
  setAccount: () => {},
  setLoginType: () => {},
}))
vi.mock('@/api/request', () => ({ Get: get }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: () => [{ path: 'pages/login/index' }],
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(() => Promise.resolve(null)),
}))

const { default: SignInPage } = await import('./index.vue')

/**
 * Mounts the page, then calls its onLoad hook by hand with the query, because Vue's own mounting
 * does not run that hook.
 */
function openPage(query: Record<string, string> = {}) {
  const userLogin = vi.fn(() => Promise.resolve({ id: 'u-1' }))
  const wrapper = mount(SignInPage, {
    global: {
      mocks: {
        $t: (text: string) => text,
        $userLogin: userLogin,
        $getRouteQueryPath: () => undefined,
        $store: { state: { user: { orgs: [] } }, dispatch: vi.fn() },
        $config: config,
      },
    },
  })
  ;(SignInPage as { onLoad?: (this: unknown, query: Record<string, string>) => void }).onLoad?.call(wrapper.vm, query)
  return { wrapper, userLogin }
}

/**
 * Reads the live value of each input in page order, account first, then password.
 */
const fieldValues = (wrapper: ReturnType<typeof openPage>['wrapper']) =>
  wrapper.findAll('input').map((input) => (input.element as HTMLInputElement).value)

beforeEach(() => {
  // Installed before the page is mounted, so the timer it starts is a fake one.
  vi.useFakeTimers()
  Object.assign(kept, { account: '13800000001', password: 'Kept-secret-1!', loginType: '' })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the sign-in page', () => {
  it('opens the form with the kept account and an empty password, then signs in with the kept password after 500 ms', async () => {
    const { wrapper, userLogin } = openPage()
    await flushPromises()
    expect(fieldValues(wrapper)).toEqual(['13800000001', ''])
    // The field's right icon must not bring the kept password into view. Both checks are needed,
    // since an input's live value need not appear in the HTML.
    await wrapper.find('.van-field__right-icon .van-icon').trigger('click')
    expect(fieldValues(wrapper)).toEqual(['13800000001', ''])
    expect(wrapper.html()).not.toContain('Kept-secret-1!')

    // Steps of 499 and 1 pin the delay at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(userLogin).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(userLogin).toHaveBeenCalledWith('13800000001', 'Kept-secret-1!')
  })

  it('shows the account of its query, decoded, and signs in by itself only with a kept password', async () => {
    // Emptied before the page opens; the kept account stays set, which shows that the query's
    // account wins over it.
    kept.password = ''
    const { wrapper, userLogin } = openPage({ account: encodeURIComponent('13900000002') })
    await flushPromises()
    expect(fieldValues(wrapper)).toEqual(['13900000002', ''])
    // Well past the 500 ms at which a sign-in would have started.
    await vi.advanceTimersByTimeAsync(600)
    expect(userLogin).not.toHaveBeenCalled()
  })
})
