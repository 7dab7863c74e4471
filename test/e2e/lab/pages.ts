/*
 * Names the lab's pages, each loaded through a dynamic import, and derives the routes from that
 * same list.
 */
import type { PageEntry, RouteRecord } from '@/platform/navigation'

export const labPages: PageEntry[] = [
  { path: 'pages/lab/a', style: { navigationBarTitleText: '页面A' }, load: () => import('./pages/a.vue') },
  { path: 'pages/lab/b', style: { navigationBarTitleText: '页面B' }, load: () => import('./pages/b.vue') },
  { path: 'pages/lab/c', style: { navigationBarTitleText: '页面C' }, load: () => import('./pages/c.vue') },
  { path: 'pages/lab/web', style: { navigationBarTitleText: '网页' }, load: () => import('./pages/web.vue') },
]

/**
 * `pages/lab/a` becomes the path `/pages/lab/a` with the name `a`; an address that matches no page
 * goes to page A.
 */
export const labRoutes: RouteRecord[] = [
  ...labPages.map(({ path }) => ({ path: `/${path}`, name: path.split('/').at(-1) })),
  { path: '*', redirect: '/pages/lab/a' },
]
