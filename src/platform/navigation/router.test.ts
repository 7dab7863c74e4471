/*
 * Runs the router against a real mounted PageStack, with four small pages and one whose code fails
 * to load, and checks what a navigation leaves behind. The evidence comes from the router's stack
 * and transition value, the rendered text, the errors reported, and one log shared by the pages,
 * into which their hooks write. Each test calls setUp for a fresh router and an emptied log, then
 * launches a first page before it navigates further. Navigations are awaited one by one, except
 * where a test holds one open inside a guard to exercise the lock.
 */
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { createRouter, type Router } from './router'
import { installPageHookMerging } from './hooks'
import { NavigationErrorKind, type NavigationError, type PageEntry, type RouteRecord } from './types'

const log: string[] = []

/** A page that writes its life-cycle into the log and counts taps, to show its state survives. */
const testPage = (name: string, backPress?: (from: string) => boolean) =>
  defineComponent({
    name: `${name}-page`,
    data: () => ({ taps: 0 }),
    onLoad(query) {
      log.push(`${name}:load:${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    // The returned value decides the back: true keeps the page on the stack, and a page built
    // without backPress answers false, so the back goes on.
    onBackPress(event) {
      log.push(`${name}:back:${event.from}`)
      return backPress?.(event.from) ?? false
    },
    render() {
      return h('p', { class: 'page-text' }, `${name} ${this.taps}`)
    },
  })

const pageNames = ['a', 'b', 'c', 'missing']
/**
 * Page paths carry no leading "/" while the route paths below do; openPage cuts that first
 * character off a route path to find the page here.
 */
const pages: PageEntry[] = pageNames.map((name) => ({
  path: `pages/${name}/index`,
  style: { navigationBarTitleText: name.toUpperCase() },
  // Page c answers true to the back key only, so a "navigateBack" still closes it. Tests that go
  // back from c with the default origin rely on this.
  load: () => Promise.resolve(testPage(name, name === 'c' ? (from) => from === 'backbutton' : undefined)),
}))
// The rejection is made only when the router calls load, so building the table raises nothing in
// tests that never open this page.
pages.push({ path: 'pages/broken/index', style: {}, load: () => Promise.reject(new Error('chunk gone')) })

/**
 * The order of "*" does not matter: resolve tries exact paths, then aliases, and falls back to "*"
 * last. Its redirect goes by name, so an unknown path ends at /pages/missing/index.
 */
const routes: RouteRecord[] = [
  { path: '/pages/a/index', aliasPath: '/', name: 'first' },
  { path: '/pages/b/index' },
  { path: '/pages/c/index' },
  { path: '/pages/missing/index', name: '404' },
  { path: '/pages/broken/index' },
  { path: '*', redirect: { name: '404' } },
]

function setUp() {
  // Emptied in place, because the page hooks hold on to this same array.
  log.length = 0
  const router = createRouter({ pages, routes })
  const errors: NavigationError[] = []
  // Collects the errors for the tests; with a hook registered, the router also no longer prints
  // its console warning.
  router.onError((error) => errors.push(error))
  const wrapper = mount(PageStack, {
    props: { router },
    global: { plugins: [{ install: installPageHookMerging }] },
  })
  const texts = () => wrapper.findAll('.page-text').map((node) => node.text())
  return { router, errors, wrapper, texts }
}

/**
 * Shows page paths without their query; tests that must tell two openings of the same page apart
 * read route.fullPath instead.
 */
const paths = (router: Router) => router.stack.map((page) => page.path)

describe('page stack', () => {
  it('keeps pages in order, runs their hooks in order and keeps covered pages mounted', async () => {
    const { router, texts } = setUp()
    await router.launch('/')
    await router.push('/pages/b/index')
    const pageB = router.stack[1].instance as unknown as { taps: number }
    // Changes the state of a covered-to-be page: had page b been built anew later, its text would
    // read "b 0" instead of "b 3".
    pageB.taps = 3
    await router.push('/pages/c/index')
    expect(paths(router)).toEqual(['pages/a/index', 'pages/b/index', 'pages/c/index'])
    expect(texts()).toEqual(['a 0', 'b 3', 'c 0'])

    log.length = 0
    await router.back()
    expect(paths(router)).toEqual(['pages/a/index', 'pages/b/index'])
    // The top page is asked before anything changes, then unloaded, and only after it has left the
    // stack does the page below show. Page b gets no second load, since its instance was kept.
    expect(log).toEqual(['c:back:navigateBack', 'c:unload', 'b:show'])
    await nextTick()
    expect(texts()).toEqual(['a 0', 'b 3'])
  })

  it('brings a page asked to slide in from the bottom up, and takes it down again, the others sideways', async () => {
    const { router } = setUp()
    await router.launch('/')
    await router.push('/pages/b/index', { animationType: 'slide-in-bottom' })
    expect(router.transition.value).toBe('rise')
    await router.push('/pages/c/index')
    expect(router.transition.value).toBe('forward')
    await router.back()
    // A back takes its direction from the page that leaves: c came from the right, so "backward";
    // b, next, came from the bottom, so "sink".
    expect(router.transition.value).toBe('backward')
    await router.back()
    expect(router.transition.value).toBe('sink')
  })

  it('replaces the top page, or the whole stack', async () => {
    const { router } = setUp()
    await router.launch('/pages/a/index')
    await router.push('/pages/b/index')
    log.length = 0
    await router.replace('/pages/c/index')
    expect(paths(router)).toEqual(['pages/a/index', 'pages/c/index'])
    // The replaced page is unloaded without a hide first, and page a below stays silent because it
    // never becomes the top.
    expect(log).toEqual(['b:unload', 'c:load:{}', 'c:show'])
    log.length = 0
    await router.replaceAll('/pages/b/index')
    expect(paths(router)).toEqual(['pages/b/index'])
    // The old pages unload from the top down, c before a, and all of them before the new page
    // loads.
    expect(log).toEqual(['c:unload', 'a:unload', 'b:load:{}', 'b:show'])
  })

  it('goes back several pages at once, never below the first', async () => {
    const { router } = setUp()
    await router.launch('/pages/a/index')
    await router.push('/pages/b/index')
    await router.push('/pages/b/index?second=1')
    await router.push('/pages/c/index')
    // Four pages, so the target index is 4 - 1 - 2 = 1 and the first two stay. The back(9) below
    // gives 2 - 1 - 9 = -8, which is raised to 0, the first page.
    await router.back(2)
    expect(router.stack.map((page) => page.route.fullPath)).toEqual(['/pages/a/index', '/pages/b/index'])
    await router.back(9)
    expect(paths(router)).toEqual(['pages/a/index'])
  })

  it('hands query values on exactly as the address holds them', async () => {
    const { router } = setUp()
    await router.launch('/pages/a/index?text=a%20b&city=%E4%B8%AD&json=%7B%22a%22%3A1%7D&flag')
    // Nothing is decoded on the way to onLoad, and a key without "=" arrives as an empty string.
    expect(log[0]).toBe('a:load:{"text":"a%20b","city":"%E4%B8%AD","json":"%7B%22a%22%3A1%7D","flag":""}')
    expect(router.currentRoute.query.text).toBe('a%20b')

    // A query record is encoded once on its way into the address, and reaches the page as the address holds it.
    const value = '/pages/c/index?x=a b&y=中'
    await router.push({ path: '/pages/b/index', query: { path: value, n: 3 } })
    const query = router.currentRoute.query
    expect(query).toEqual({ path: encodeURIComponent(value), n: '3' })
    // One decode gives the value back in full; had it been encoded twice, percent sequences would
    // remain. The "?", "&" and "=" inside it do not split the outer query.
    expect(decodeURIComponent(query.path)).toBe(value)
    expect(router.currentRoute.fullPath).toBe(`/pages/b/index?path=${encodeURIComponent(value)}&n=3`)
  })

  it('finds pages by alias and name, and sends unknown paths to the catch-all', async () => {
    const { router } = setUp()
    expect(router.resolve('/')?.path).toBe('/pages/a/index')
    expect(router.resolve({ name: '404', query: { from: 'x' } })?.fullPath).toBe('/pages/missing/index?from=x')
    expect(router.resolve('/pages/nowhere?x=1')?.path).toBe('/pages/missing/index')
    // An address with a host is not cut down to its path: although it ends like page a's, it
    // matches no route and goes through the catch-all.
    await router.launch('https://elsewhere.example/pages/a/index')
    expect(paths(router)).toEqual(['pages/missing/index'])
  })

  it('lets the top page keep a back, and reports a back from the only page as an exit', async () => {
    const { router, errors } = setUp()
    await router.launch('/pages/a/index')
    await router.push('/pages/c/index')
    // Page c keeps this back, so back returns before any navigation starts and no error is
    // reported. That is why the list at the end holds just the Exit from the last call.
    await router.back(1, 'backbutton')
    expect(paths(router)).toEqual(['pages/a/index', 'pages/c/index'])
    await router.back(1, 'navigateBack')
    expect(paths(router)).toEqual(['pages/a/index'])
    await router.back(1, 'backbutton')
    expect(paths(router)).toEqual(['pages/a/index'])
    expect(errors.map((error) => error.kind)).toEqual([NavigationErrorKind.Exit])
  })

  it('gives the back key to the latest holder first, and to the page once the holder lets it go', async () => {
    const { router } = setUp()
    await router.launch('/pages/a/index')
    await router.push('/pages/b/index')
    let open = true
    // Takes the first press and declines the next, like a pop-up that closes on back; the declined
    // press then goes on to the page.
    const release = router.holdBackKey(() => {
      const took = open
      open = false
      return took
    })
    await router.back(1, 'backbutton')
    expect(paths(router)).toEqual(['pages/a/index', 'pages/b/index'])
    await router.back(1, 'backbutton')
    expect(paths(router)).toEqual(['pages/a/index'])
    release()
    // Were the holder still registered, it would now take the press and page b would stay, so the
    // last back shows that release removed it.
    open = true
    await router.push('/pages/b/index')
    await router.back(1, 'backbutton')
    expect(paths(router)).toEqual(['pages/a/index'])
  })

  it('reports a page whose code cannot load, and keeps the stack', async () => {
    const { router, errors } = setUp()
    await router.launch('/pages/a/index')
    // A failed push resolves with null instead of rejecting. The component is loaded before the
    // stack is touched, so page a gets no hide and stays on top.
    expect(await router.push('/pages/broken/index')).toBeNull()
    expect(paths(router)).toEqual(['pages/a/index'])
    expect(errors.map((error) => error.kind)).toEqual([NavigationErrorKind.PageLoad])
    expect(router.locked).toBe(false)
  })

  it('puts a page alone on the stack in place, slides pushes in from the side asked and backs out the way they came', async () => {
    const { router } = setUp()
    // The steps build on one another, as each back depends on how the page now on top came in.
    // After the first "back" the stack is a, c, and c came from the right, hence "backward". The
    // later "slide-out-right" overrides the bottom entry of page b.
    const steps: [string, () => Promise<unknown>][] = [
      ['launch', () => router.launch('/pages/a/index')],
      ['push', () => router.push('/pages/b/index')],
      ['replace', () => router.replace('/pages/c/index')],
      ['push from the bottom', () => router.push('/pages/b/index', { animationType: 'slide-in-bottom' })],
      ['back', () => router.back()],
      ['back', () => router.back()],
      ['push from the bottom', () => router.push('/pages/b/index', { animationType: 'slide-in-bottom' })],
      ['back to the right', () => router.back(1, 'navigateBack', 'slide-out-right')],
      ['relaunch', () => router.replaceAll('/pages/c/index')],
    ]
    const seen: string[] = []
    for (const [name, step] of steps) {
      await step()
      seen.push(`${name}: ${router.transition.value}`)
    }
    expect(seen).toEqual([
      'launch: none',
      'push: forward',
      'replace: forward',
      'push from the bottom: rise',
      'back: sink',
      'back: backward',
      'push from the bottom: rise',
      'back to the right: backward',
      'relaunch: none',
    ])
  })

  it('gives a page alone on the stack a home button that relaunches the home page', async () => {
    const { router, wrapper } = setUp()
    await wrapper.setProps({ home: { path: 'pages/a/index', without: ['pages/c/'] } })
    // Scoped to page b, because covered pages stay mounted and an unscoped search would look
    // through them as well.
    const homeButton = () => wrapper.find('[data-page="pages/b/index"] [aria-label="首页"]')
    await router.launch('/pages/a/index')
    // Page a is alone on the stack here but is itself the home page, so it gets no button.
    expect(wrapper.find('[aria-label="首页"]').exists()).toBe(false)
    await router.push('/pages/b/index')
    expect(homeButton().exists()).toBe(false)
    await router.replaceAll('/pages/b/index')
    await nextTick()
    await homeButton().trigger('click')
    // The click hands back no promise of the navigation it starts, so the stack is polled until
    // the relaunch is done.
    await vi.waitFor(() => expect(paths(router)).toEqual(['pages/a/index']))
    await router.replaceAll('/pages/c/index')
    await nextTick()
    expect(wrapper.find('[aria-label="首页"]').exists()).toBe(false)
  })

  it('keeps a channel between a page and the page it opened', async () => {
    const { router } = setUp()
    await router.launch('/pages/a/index')
    const heardByOpener: unknown[] = []
    const result = await router.push('/pages/b/index', { events: { picked: (value) => heardByOpener.push(value) } })
    const heardByOpened: unknown[] = []
    // The record holds the opened page's end of the channel and the push result holds the
    // opener's; what one end emits is heard at the other.
    router.stack[1].channel.on('hello', (value) => heardByOpened.push(value))
    router.stack[1].channel.emit('picked', { id: 7 })
    result?.eventChannel.emit('hello', 'from a')
    expect(heardByOpener).toEqual([{ id: 7 }])
    expect(heardByOpened).toEqual(['from a'])
  })
})

describe('before-each guard', () => {
  it('passes with next(), redirects with next(location) and guards the redirect again', async () => {
    const { router } = setUp()
    const seen: string[] = []
    router.beforeEach((to, from, next) => {
      seen.push(`${from.fullPath} -> ${to.fullPath}`)
      // The redirect's own kind wins over the push that was asked for. Only page c is redirected,
      // so the second pass through the guard lets page b by and the loop ends.
      if (to.path === '/pages/c/index') next({ path: '/pages/b/index', query: { path: from.path }, kind: 'replace' })
      else next()
    })
    await router.launch('/pages/a/index')
    await router.push('/pages/b/index')
    await router.push('/pages/c/index?z=1')
    // The launch counts as coming from its own page. The fourth entry is the redirect being
    // guarded again, still with page b as its origin.
    expect(seen).toEqual([
      '/pages/a/index -> /pages/a/index',
      '/pages/a/index -> /pages/b/index',
      '/pages/b/index -> /pages/c/index?z=1',
      '/pages/b/index -> /pages/b/index?path=%2Fpages%2Fb%2Findex',
    ])
    // Two pages, not three: the redirect replaced the plain page b that was on top.
    expect(router.stack.map((page) => page.route.fullPath)).toEqual(['/pages/a/index', '/pages/b/index?path=%2Fpages%2Fb%2Findex'])
  })

  it('holds a navigation the guard does not answer, behind the navigation lock', async () => {
    const { router, errors } = setUp()
    await router.launch('/pages/a/index')
    let release: (() => void) | undefined
    // Added after the launch, so only the pushes below meet it. Keeping next for later leaves the
    // navigation pending.
    router.beforeEach((to, _from, next) => {
      if (to.path === '/pages/b/index') release = () => next()
      else next()
    })
    const held = router.push('/pages/b/index')
    await Promise.resolve()
    expect(router.locked).toBe(true)
    expect(await router.push('/pages/c/index')).toBeNull()
    expect(errors.map((error) => error.kind)).toEqual([NavigationErrorKind.Locked])

    release?.()
    await held
    expect(paths(router)).toEqual(['pages/a/index', 'pages/b/index'])
    expect(router.locked).toBe(false)
  })

  it('lets a newer navigation through once the lock is released, and drops the held one', async () => {
    const { router } = setUp()
    await router.launch('/pages/a/index')
    let late: (() => void) | undefined
    router.beforeEach((to, _from, next) => {
      if (to.path === '/pages/b/index') late = () => next()
      else next()
    })
    const held = router.push('/pages/b/index')
    await Promise.resolve()
    // This clears only the lock; the held navigation is dropped because the next push takes a
    // newer token. When its guard answers late, the tokens differ and it resolves with null,
    // leaving the stack alone.
    router.releaseLock()
    await router.push('/pages/c/index')
    late?.()
    expect(await held).toBeNull()
    expect(paths(router)).toEqual(['pages/a/index', 'pages/c/index'])
  })

  it('stops with next(false), and a guard that throws fails the navigation', async () => {
    const { router, errors } = setUp()
    await router.launch('/pages/a/index')
    router.beforeEach((to, _from, next) => {
      if (to.path === '/pages/c/index') throw new Error('guard broke')
      // next(undefined) is the same as next(), so one call covers both passing and stopping.
      next(to.path === '/pages/b/index' ? false : undefined)
    })
    await router.push('/pages/b/index')
    await router.push('/pages/c/index')
    expect(paths(router)).toEqual(['pages/a/index'])
    // A thrown error without a numeric kind is reported as Failed. The second push is not refused
    // as Locked, since the stopped one gave the lock back.
    expect(errors.map((error) => error.kind)).toEqual([NavigationErrorKind.Stopped, NavigationErrorKind.Failed])
    expect(router.locked).toBe(false)
  })

  it('guards a back like any navigation', async () => {
    const { router } = setUp()
    await router.launch('/pages/a/index')
    await router.push('/pages/b/index')
    // For a back, `to` is the route of the page being returned to, so stopping page a here blocks
    // leaving page b. The returned remover lets the same back through afterwards.
    const stop = router.beforeEach((to, _from, next) => next(to.path === '/pages/a/index' ? false : undefined))
    await router.back()
    expect(paths(router)).toEqual(['pages/a/index', 'pages/b/index'])
    stop()
    await router.back()
    expect(paths(router)).toEqual(['pages/a/index'])
  })
})
