import type { PageStyle, RouteRecord } from '@/platform/navigation'
import { pageRows } from '@/pages'

/** A route: the page under its path with a leading "/", its metadata and its window settings. */
export interface AppRoute extends RouteRecord {
  style: PageStyle
}

const routeNames: Record<string, string> = {
  'pages/splash/index': 'splash',
  'pages/index/tabbar/index': 'home',
  'pages/public/404': '404',
}

const rootAliases = new Set(['pages/login/splash', 'pages/splash/index'])

export const routes: AppRoute[] = [
  ...pageRows.map(([path, title, overrides]) => ({
    path: `/${path}`,
    name: routeNames[path],
    aliasPath: rootAliases.has(path) ? '/' : undefined,
    meta: path === 'pages/login/splash' ? { isQuit: true } : {},
    style: { navigationBarTitleText: title, ...overrides },
  })),
  { path: '*', redirect: { name: '404' }, style: {} },
]

const routesByPagePath = new Map(routes.map((route) => [route.path.slice(1), route]))

/** The route table's entry of a page path without its leading "/". */
export function findRouteOfPage(pagePath: string): AppRoute | undefined {
  return routesByPagePath.get(pagePath)
}
