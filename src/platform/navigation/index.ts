import type { App, ComponentPublicInstance } from 'vue'
import type { Emitter } from '../events'
import { bindBrowserAddress, readLaunchAddress } from './address'
import { installPageHookMerging } from './hooks'
import { followPageOrientation } from './orientation'
import { createRouter, type PageRecord, type Router, type RouterOptions } from './router'
import type { BackAnimation, NavigateOptions, RouteLocation } from './types'

export * from './types'
export * from './location'
export { createRouter, type PageRecord, type PageSlide, type Router, type RouterOptions, type Transition } from './router'
export { callPageHook, installPageHookMerging, pageHookNames, type PageHookName } from './hooks'
export { createPageChannel } from './channel'
export { default as PageStack } from './PageStack.vue'

let activeRouter: Router | null = null

function router(): Router {
  if (!activeRouter) throw new Error('navigation is used before it was installed')
  return activeRouter
}

/** Creates the app's one router, teaches the app the page hooks, binds the browser address and follows the pages' orientation. */
export function installNavigation(app: App, options: RouterOptions): Router {
  installPageHookMerging(app)
  activeRouter = createRouter(options)
  bindBrowserAddress(activeRouter)
  followPageOrientation(activeRouter)
  return activeRouter
}

export function getRouter(): Router {
  return router()
}

/** Opens the page the address names, or the entry page for none. */
export function launch(): ReturnType<Router['launch']> {
  return router().launch(readLaunchAddress())
}

export const navigateTo = (options: { url: RouteLocation } & NavigateOptions) => router().push(options.url, options)
export const redirectTo = (options: { url: RouteLocation }) => router().replace(options.url)
export const reLaunch = (options: { url: RouteLocation }) => router().replaceAll(options.url)
export const navigateBack = (options: { delta?: number; animationType?: BackAnimation } = {}) =>
  router().back(options.delta ?? 1, 'navigateBack', options.animationType)

/** The back key goes first to the latest holder; returns the remover. */
export function holdBackKey(take: () => boolean): () => void {
  return router().holdBackKey(take)
}

export function getCurrentPages(): readonly PageRecord[] {
  return activeRouter?.stack ?? []
}

export function setNavigationBarTitle(options: { title: string }): void {
  const top = getCurrentPages().at(-1)
  if (top) top.title.value = options.title
}

/** The page that holds a component: the page itself or one of its ancestors. */
export function findPage(instance: ComponentPublicInstance | null): PageRecord | undefined {
  const pages = getCurrentPages()
  for (let each = instance; each; each = each.$parent) {
    const page = pages.find((record) => record.instance === each)
    if (page) return page
  }
  return undefined
}

/** The channel to the page that opened the page holding this component. */
export function getOpenerEventChannel(instance: ComponentPublicInstance): Emitter | undefined {
  return findPage(instance)?.channel
}
