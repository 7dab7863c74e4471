import { markRaw, nextTick, shallowReactive, shallowRef, type Component, type ComponentPublicInstance, type ShallowRef } from 'vue'
import type { Emitter } from '../events'
import { createPageChannel } from './channel'
import { callPageHook } from './hooks'
import { buildAddress, encodeQuery, normalizePath, parseAddress, type RawQuery } from './location'
import {
  NavigationErrorKind,
  type AfterHook,
  type BackAnimation,
  type BackOrigin,
  type NavigateOptions,
  type NavigateResult,
  type NavigationError,
  type NavigationGuard,
  type NavigationKind,
  type PageEntry,
  type PageModule,
  type Route,
  type RouteLocation,
  type RouteRecord,
} from './types'

/** One page on the page stack. */
export interface PageRecord {
  readonly id: number
  /** The page path without a leading "/", as the page table names it. */
  readonly path: string
  readonly route: Route
  readonly entry: PageEntry
  readonly component: Component
  /** The opened side of the channel to the page that opened this one. */
  readonly channel: Emitter
  readonly title: ShallowRef<string>
  /** The side the page came in from; a back takes it out the same way unless told otherwise. */
  readonly slide: PageSlide
  instance: ComponentPublicInstance | null
}

export interface RouterOptions {
  pages: PageEntry[]
  routes: RouteRecord[]
}

/**
 * How the page stack changes on screen: a page slides in from the right or the bottom and leaves
 * the way it came; a page put alone on the stack (the launch, a relaunch) appears in place.
 */
export type Transition = 'forward' | 'backward' | 'rise' | 'sink' | 'none'
export type PageSlide = 'right' | 'bottom'

const slideOf = (animation: NavigateOptions['animationType']): PageSlide =>
  animation === 'slide-in-bottom' ? 'bottom' : 'right'

const MAX_REDIRECTS = 10

export function createRouter(options: RouterOptions) {
  const pagesByPath = new Map(options.pages.map((page) => [page.path, page]))
  const stack = shallowReactive<PageRecord[]>([])
  const transition = shallowRef<Transition>('forward')
  const guards: NavigationGuard[] = []
  const afterHooks: AfterHook[] = []
  const errorHooks: ((error: NavigationError) => void)[] = []
  const backKeyHolders: (() => boolean)[] = []
  let nextId = 1
  let locked = false
  let navigationToken = 0

  const remover = <T>(list: T[], item: T) => () => {
    const index = list.indexOf(item)
    if (index >= 0) list.splice(index, 1)
  }

  function reportError(error: NavigationError): void {
    if (!errorHooks.length) console.warn('navigation failed', NavigationErrorKind[error.kind], error.cause ?? '')
    for (const hook of [...errorHooks]) {
      try {
        hook(error)
      } catch (cause) {
        console.error('navigation error hook failed', cause)
      }
    }
  }

  function toRoute(record: RouteRecord, query: RawQuery): Route {
    return { path: record.path, fullPath: buildAddress(record.path, query), name: record.name, query, meta: record.meta ?? {} }
  }

  /** Finds the route of a location: by name, by path, by alias, else through the catch-all. */
  function resolve(location: RouteLocation, depth = 0): Route | null {
    if (depth > MAX_REDIRECTS) return null
    let path: string
    let query: RawQuery
    if (typeof location === 'string') {
      ;({ path, query } = parseAddress(location))
    } else if ('name' in location) {
      const named = options.routes.find((record) => record.name === location.name)
      if (!named) return null
      path = named.path
      query = encodeQuery(location.query ?? {})
    } else {
      const parsed = parseAddress(location.path)
      path = parsed.path
      query = { ...parsed.query, ...encodeQuery(location.query ?? {}) }
    }
    path = normalizePath(path)
    const exact = options.routes.find((record) => record.path === path)
    const record = exact ?? options.routes.find((each) => each.aliasPath === path)
    if (record && !record.redirect) return toRoute(record, query)
    const fallback = record ?? options.routes.find((each) => each.path === '*')
    return fallback?.redirect ? resolve(fallback.redirect, depth + 1) : null
  }

  const kindOf = (location: RouteLocation, kind: NavigationKind): NavigationKind =>
    typeof location === 'object' && location.kind ? location.kind : kind

  const blankRoute = (): Route => ({ path: '', fullPath: '', query: {}, meta: {} })
  const currentRoute = (): Route => stack[stack.length - 1]?.route ?? blankRoute()

  type GuardOutcome = { pass: true } | { pass: false; redirect?: RouteLocation; superseded?: boolean }

  /** Runs the guards in turn; resolves once one stops or redirects, or all let it pass. */
  function runGuards(to: Route, from: Route, token: number): Promise<GuardOutcome> {
    return new Promise((settle, fail) => {
      const step = (index: number) => {
        if (index >= guards.length) return settle({ pass: true })
        let called = false
        const next = (target?: RouteLocation | false) => {
          if (called) return
          called = true
          // A navigation that a newer one superseded ends here, whatever its guard says.
          if (token !== navigationToken) return settle({ pass: false, superseded: true })
          if (target === undefined) step(index + 1)
          else if (target === false) settle({ pass: false })
          else settle({ pass: false, redirect: target })
        }
        try {
          guards[index](to, from, next)
        } catch (cause) {
          fail(cause)
        }
      }
      step(0)
    })
  }

  async function loadComponent(entry: PageEntry): Promise<Component> {
    const loaded: PageModule = await entry.load()
    const component = (loaded as { default?: Component }).default ?? (loaded as Component)
    return markRaw(component)
  }

  function unloadPage(record: PageRecord): void {
    if (record.instance) callPageHook(record.instance, 'onUnload')
  }

  function showTop(): void {
    const top = stack[stack.length - 1]
    if (top?.instance) callPageHook(top.instance, 'onShow')
  }

  async function openPage(route: Route, kind: Exclude<NavigationKind, 'back'>, navigate: NavigateOptions): Promise<NavigateResult> {
    const entry = pagesByPath.get(route.path.slice(1))
    if (!entry) throw Object.assign(new Error(`no page for ${route.path}`), { kind: NavigationErrorKind.Failed })
    let component: Component
    try {
      component = await loadComponent(entry)
    } catch (cause) {
      throw Object.assign(new Error(`page ${route.path} failed to load`), { kind: NavigationErrorKind.PageLoad, cause })
    }
    const channel = createPageChannel(navigate.events)
    const record: PageRecord = markRaw({
      id: nextId++,
      path: entry.path,
      route,
      entry,
      component,
      channel: channel.opened,
      title: shallowRef(entry.style.navigationBarTitleText ?? ''),
      slide: slideOf(navigate.animationType),
      instance: null,
    })
    if (kind === 'replaceAll' || !stack.length) transition.value = 'none'
    else transition.value = record.slide === 'bottom' ? 'rise' : 'forward'
    if (kind === 'push') {
      const top = stack[stack.length - 1]
      if (top?.instance) callPageHook(top.instance, 'onHide')
      stack.push(record)
    } else if (kind === 'replace') {
      const top = stack.pop()
      if (top) unloadPage(top)
      stack.push(record)
    } else {
      for (const page of [...stack].reverse()) unloadPage(page)
      stack.splice(0, stack.length, record)
    }
    await nextTick()
    return { eventChannel: channel.opener }
  }

  async function closePagesAbove(index: number, animation?: BackAnimation): Promise<void> {
    const slide = animation ? (animation === 'slide-out-bottom' ? 'bottom' : 'right') : stack[stack.length - 1]?.slide
    transition.value = slide === 'bottom' ? 'sink' : 'backward'
    for (const page of stack.slice(index + 1).reverse()) unloadPage(page)
    stack.splice(index + 1)
    showTop()
    await nextTick()
  }

  function errorKind(cause: unknown): NavigationErrorKind {
    const kind = (cause as { kind?: unknown } | null)?.kind
    return typeof kind === 'number' ? kind : NavigationErrorKind.Failed
  }

  /**
   * Every navigation goes through here: the lock, the guards (again after each redirect),
   * then the page stack. Resolves with the opened page's channel, or null when it did not happen.
   */
  async function navigate(
    location: RouteLocation,
    kind: NavigationKind,
    navigateOptions: NavigateOptions = {},
    backTo?: number,
    isLaunch = false,
  ): Promise<NavigateResult | null> {
    if (locked) {
      reportError({ kind: NavigationErrorKind.Locked, from: currentRoute() })
      return null
    }
    locked = true
    const token = ++navigationToken
    const settle = () => {
      if (token === navigationToken) locked = false
    }
    let target = location
    let targetKind = kind
    let from = currentRoute()
    try {
      for (let redirects = 0; ; redirects++) {
        const to = targetKind === 'back' && backTo !== undefined ? stack[backTo].route : resolve(target)
        if (!to || redirects > MAX_REDIRECTS) {
          reportError({ kind: NavigationErrorKind.Failed, from, cause: `no route for ${JSON.stringify(target)}` })
          return null
        }
        // The first page opens from nowhere: it counts as coming from itself.
        if (isLaunch && redirects === 0) from = to
        const outcome = await runGuards(to, from, token)
        if (token !== navigationToken) return null
        if (!outcome.pass) {
          if (!outcome.redirect) {
            reportError({ kind: NavigationErrorKind.Stopped, to, from })
            return null
          }
          target = outcome.redirect
          targetKind = kindOf(target, targetKind === 'back' ? 'replace' : targetKind)
          continue
        }
        let result: NavigateResult | null = null
        if (targetKind === 'back') await closePagesAbove(backTo ?? 0, navigateOptions.backAnimation)
        else result = await openPage(to, targetKind, navigateOptions)
        for (const hook of [...afterHooks]) hook(to, from)
        return result
      }
    } catch (cause) {
      reportError({ kind: errorKind(cause), from, cause })
      return null
    } finally {
      settle()
    }
  }

  return {
    stack: stack as readonly PageRecord[],
    transition,
    get currentRoute(): Route {
      return currentRoute()
    },
    get locked(): boolean {
      return locked
    },
    /** Clears the navigation lock, so that a navigation held by a guard no longer blocks the others. */
    releaseLock(): void {
      locked = false
    },
    resolve: (location: RouteLocation) => resolve(location),
    beforeEach(guard: NavigationGuard): () => void {
      guards.push(guard)
      return remover(guards, guard)
    },
    afterEach(hook: AfterHook): () => void {
      afterHooks.push(hook)
      return remover(afterHooks, hook)
    },
    onError(hook: (error: NavigationError) => void): () => void {
      errorHooks.push(hook)
      return remover(errorHooks, hook)
    },
    /** Lets something shown over the page (a pop-up) take the back key first; `take` returns whether it did. */
    holdBackKey(take: () => boolean): () => void {
      backKeyHolders.push(take)
      return remover(backKeyHolders, take)
    },
    push: (location: RouteLocation, options?: NavigateOptions) => navigate(location, kindOf(location, 'push'), options),
    replace: (location: RouteLocation, options?: NavigateOptions) => navigate(location, kindOf(location, 'replace'), options),
    replaceAll: (location: RouteLocation, options?: NavigateOptions) => navigate(location, kindOf(location, 'replaceAll'), options),
    /** Opens the first page; the launch counts as coming from the page it opens. */
    launch: (address: string) => navigate(address, 'replaceAll', {}, undefined, true),
    /**
     * Goes back delta pages. The top page's back-key hook is asked first and may keep it;
     * with no page under the top one the app would close, which is reported as an error.
     */
    async back(delta = 1, origin: BackOrigin = 'navigateBack', animation?: BackAnimation): Promise<void> {
      const top = stack[stack.length - 1]
      if (!top) return
      if (origin === 'backbutton' && [...backKeyHolders].reverse().some((take) => take())) return
      if (top.instance && callPageHook(top.instance, 'onBackPress', { from: origin }).includes(true)) return
      if (stack.length <= 1) {
        reportError({ kind: NavigationErrorKind.Exit, from: top.route })
        return
      }
      const index = Math.max(0, stack.length - 1 - Math.max(1, Math.floor(delta) || 1))
      await navigate('', 'back', { backAnimation: animation }, index)
    },
    /** Pages call this once their instance exists: the page loads, and shows when it is on top. */
    attach(record: PageRecord, instance: ComponentPublicInstance): void {
      if (record.instance === instance) return
      record.instance = instance
      callPageHook(instance, 'onLoad', { ...record.route.query })
      if (stack[stack.length - 1] === record) callPageHook(instance, 'onShow')
    },
    /** The whole app went to the background or came back. */
    setAppVisible(visible: boolean): void {
      const top = stack[stack.length - 1]
      if (top?.instance) callPageHook(top.instance, visible ? 'onShow' : 'onHide')
    },
  }
}

export type Router = ReturnType<typeof createRouter>
