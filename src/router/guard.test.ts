/*
 * Runs the sign-in guard inside a real router with the app's own routes and page paths, while the
 * pages themselves are blank and the store, the dialogs and the app object are fakes. Each test
 * sets what is kept on the device (a token, or an account with its password) and what the store
 * answers, then navigates. The outcome is read from the current route, the actions dispatched, and
 * the modals and toasts recorded.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createRouter, installPageHookMerging, PageStack, type Route } from '@/platform/navigation'
import { routes } from './routes'
import { pageRows } from '@/pages'
import type { RootState } from '@/store'
import type { Store } from 'vuex'
import { setCredential } from '@/platform/credentials'
import { setStorageSync } from '@/platform/storage'

/**
 * Shared with the mock factories, which run before the module's ordinary variables are set, hence
 * the hoisting. The tests change canBack to alter what the fake app object reports.
 */
const ui = vi.hoisted(() => ({ modals: [] as string[], toasts: [] as string[], canBack: undefined as boolean | undefined }))
vi.mock('@/platform/feedback', () => ({
  showModal: ({ content }: { content: string }) => {
    ui.modals.push(content)
    // Every dialog is answered with cancel, so a question such as whether to quit leaves the user
    // in the app.
    return Promise.resolve({ confirm: false, cancel: true })
  },
  showToast: ({ title }: { title: string }) => ui.toasts.push(title),
}))
vi.mock('@/platform/app', () => ({ getApp: () => ({ canBack: ui.canBack }) }))

const { createSignInGuard } = await import('./guard')

const blankPage = defineComponent({ render: () => h('p') })
const pages = pageRows.map(([path]) => ({ path, style: {}, load: () => Promise.resolve(blankPage) }))

/**
 * Without a userId the user state is an empty object, as when nobody has signed in. The login and
 * getUserInfo options replace the result of their action; an action without one resolves with
 * nothing.
 */
function fakeStore(options: { userId?: number; login?: () => Promise<unknown>; getUserInfo?: () => Promise<unknown> }) {
  const dispatched: string[] = []
  const store = {
    state: { user: { user: options.userId === undefined ? {} : { id: options.userId } } },
    dispatch: (type: string) => {
      // Recorded before the result is produced, so an action that then fails is listed too.
      dispatched.push(type)
      if (type === 'user/login') return options.login?.() ?? Promise.resolve()
      // Any action other than the login is answered as the loading of the user.
      return options.getUserInfo?.() ?? Promise.resolve()
    },
  } as unknown as Store<RootState>
  return { store, dispatched }
}

/**
 * Leaves two pages on the stack, the sign-in page with the first page above it. The guard is added
 * last, so these two navigations pass unchecked and dispatch nothing, and a test sees only the
 * effects of its own pushes.
 */
async function setUp(store: Store<RootState>, first = '/pages/index/tabbar/index?tab=2') {
  const router = createRouter({ pages, routes })
  mount(PageStack, { props: { router }, global: { plugins: [{ install: installPageHookMerging }] } })
  await router.launch('/pages/login/index')
  await router.push(first)
  router.beforeEach(createSignInGuard(store))
  return router
}

const path = (router: { currentRoute: Route }) => router.currentRoute.path

// Storage, credentials and the recorded dialogs outlive a single test, so a kept token or password
// would otherwise sign the next one in.
beforeEach(() => {
  localStorage.clear()
  setCredential('phone', '')
  setCredential('password', '')
  ui.modals.length = 0
  ui.toasts.length = 0
  ui.canBack = undefined
})

describe('sign-in guard', () => {
  it('lets a signed-in user through without checking the token again', async () => {
    setStorageSync('token', 'tk')
    const { store, dispatched } = fakeStore({ userId: 7 })
    const router = await setUp(store)
    await router.push('/pages/mine/mine_func/about/about')
    expect(path(router)).toBe('/pages/mine/mine_func/about/about')
    expect(dispatched).toEqual([])
  })

  it('loads the user of a kept token, and sends the user to sign in without a word when that fails', async () => {
    setStorageSync('token', 'tk')
    const { store, dispatched } = fakeStore({ getUserInfo: () => Promise.reject(new Error('expired')) })
    const router = await setUp(store)
    await router.push('/pages/login/login_func/reg')
    // The registration page opens without the token being tried; only the push to the about page
    // makes the guard load the user.
    expect(dispatched).toEqual([])
    await router.push('/pages/mine/mine_func/about/about')
    expect(dispatched).toEqual(['user/getUserInfo'])
    expect(path(router)).toBe('/pages/login/index')
    expect(ui.modals).toEqual([])
  })

  it('signs in silently with the kept account and password', async () => {
    setCredential('phone', 'demo')
    setCredential('password', 'demo123')
    const { store, dispatched } = fakeStore({})
    const router = await setUp(store)
    await router.push('/pages/mine/mine_func/about/about')
    // The login alone is enough: the user is not loaded by a second action.
    expect(dispatched).toEqual(['user/login'])
    expect(path(router)).toBe('/pages/mine/mine_func/about/about')
  })

  // The first column is the message the failed login rejects with, the second the text shown in
  // the dialog. The last row stands for a message without a wording of its own, which gets the
  // general text.
  it.each([
    ['password incorrect!', '密码错误，请重新登录'],
    ['username or password incorrect!', '账号或密码错误，请重新登录'],
    ['ECONNABORTED', '请求超时'],
    ['something else', '登录失败，请重新登录'],
  ])('turns a failed silent sign-in (%s) into "%s", then the sign-in page with the way back', async (msg, text) => {
    setCredential('phone', 'demo')
    setCredential('password', 'wrong')
    const { store } = fakeStore({ login: () => Promise.reject({ code: 500, msg, data: null }) })
    const router = await setUp(store)
    await router.push('/pages/mine/mine_func/about/about')
    expect(ui.modals).toEqual([text])
    expect(path(router)).toBe('/pages/login/index')
    const { query } = router.currentRoute
    // The way back names the page the user was on when the guard stepped in, not the about page
    // that was asked for. Path and query are kept apart, each encoded, and the query is JSON whose
    // values are strings, so tab=2 comes back as '2'.
    expect(decodeURIComponent(query.path)).toBe('/pages/index/tabbar/index')
    expect(JSON.parse(decodeURIComponent(query.query))).toEqual({ tab: '2' })
    // Only the current page was replaced.
    expect(router.stack.map((page) => page.path)).toEqual(['pages/login/index', 'pages/login/index'])
  })

  it('shows a toast and sends the user to sign in when nothing is kept', async () => {
    const { store } = fakeStore({})
    const router = await setUp(store)
    await router.push('/pages/mine/mine_func/about/about')
    expect(ui.toasts).toEqual(['登录已失效，请重新登录'])
    expect(path(router)).toBe('/pages/login/index')
  })

  it('asks whether to quit on the way back to the entry splash until the web login page takes the back key', async () => {
    const { store } = fakeStore({})
    const router = await setUp(store, '/pages/login/weblogin')
    await router.push('/pages/login/splash')
    expect(ui.modals).toEqual(['您确定要退出应用吗？'])
    // The dialog was answered with cancel, so the navigation is given up and the user stays on the
    // web login page.
    expect(path(router)).toBe('/pages/login/weblogin')
    ui.canBack = true
    await router.push('/pages/login/splash')
    expect(path(router)).toBe('/pages/login/splash')
    // Pushed again from the splash page itself, and still without another question: the one modal
    // counted below is from the first push.
    await router.push('/pages/login/splash')
    expect(ui.modals).toHaveLength(1)
  })
})
