import type { Component } from 'vue'
import type { Emitter } from '../events'
import type { QueryInput, RawQuery } from './location'

/** Window settings of a page; unset keys take the page table's defaults. */
export interface PageStyle {
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'white' | 'black'
  /** "custom": the page draws its own navigation bar. */
  navigationStyle?: 'default' | 'custom'
  /** The title bar stays transparent whatever the page scrolls. */
  transparentTitle?: boolean
  backgroundColor?: string
  pageOrientation?: 'portrait' | 'landscape' | 'auto'
}

export type PageModule = Component | { default: Component }
export type PageLoader = () => Promise<PageModule>

/** One page of the page table: its path without a leading "/", its window and its code. */
export interface PageEntry {
  path: string
  style: PageStyle
  load: PageLoader
}

export interface RouteRecord {
  /** The page path with a leading "/", or "*" for the catch-all. */
  path: string
  name?: string
  aliasPath?: string
  meta?: Record<string, unknown>
  /** A catch-all or alias route that only leads elsewhere. */
  redirect?: RouteLocation
}

export interface Route {
  path: string
  fullPath: string
  name?: string
  /** Query values exactly as they stand in the address, still percent-encoded. */
  query: RawQuery
  meta: Record<string, unknown>
}

export type NavigationKind = 'push' | 'replace' | 'replaceAll' | 'back'

/** Where to go: an address, or a path or route name with a query record (its values get encoded). */
export type RouteLocation =
  | string
  | { path: string; query?: QueryInput; kind?: Exclude<NavigationKind, 'back'> }
  | { name: string; query?: QueryInput; kind?: Exclude<NavigationKind, 'back'> }

/** next() lets the navigation pass, next(location) redirects, next(false) stops it. */
export type GuardNext = (target?: RouteLocation | false) => void
export type NavigationGuard = (to: Route, from: Route, next: GuardNext) => void
export type AfterHook = (to: Route, from: Route) => void

export enum NavigationErrorKind {
  /** The guard threw, redirected in a loop, or something else went wrong. */
  Failed = 0,
  /** The guard stopped the navigation. */
  Stopped = 1,
  /** Another navigation was still under way: the navigation lock is set. */
  Locked = 2,
  /** A back with no page left under the first one: the app would close. */
  Exit = 3,
  /** The page's code could not be loaded. */
  PageLoad = 4,
}

export interface NavigationError {
  kind: NavigationErrorKind
  to?: Route
  from?: Route
  cause?: unknown
}

export type BackOrigin = 'backbutton' | 'navigateBack'

export interface BackPressEvent {
  from: BackOrigin
}

export type PageEvents = Record<string, (payload?: unknown) => void>

/** How a pushed page comes in: from the right (the default) or from the bottom. */
export type PushAnimation = 'slide-in-right' | 'slide-in-bottom'
/** How a back takes the top page out; by default the way it came in. */
export type BackAnimation = 'slide-out-right' | 'slide-out-bottom'

export interface NavigateOptions {
  /** Listeners of the page event channel between this page and the page it opens. */
  events?: PageEvents
  animationType?: PushAnimation
  /** Set by a back only. */
  backAnimation?: BackAnimation
}

export interface NavigateResult {
  eventChannel: Emitter
}

/** Where the home button of a page alone on the stack leads (a path without "/"); no button on pages under `without`. */
export interface HomeLink {
  path: string
  without: string[]
}
