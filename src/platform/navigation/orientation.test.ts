/*
 * Walks a router through upright and landscape pages and checks which full-screen calls
 * followPageOrientation makes. A mock of the full-screen module reads the screen's orientation
 * from shared state and logs each enter and exit there.
 */
import { defineComponent, h } from 'vue'
import { createRouter } from './router'
import { followPageOrientation } from './orientation'
import type { PageEntry, RouteRecord } from './types'

/**
 * vi.mock is lifted above the imports and its factory uses this state, so the state must be
 * hoisted too.
 */
const screenState = vi.hoisted(() => ({ portrait: true, calls: [] as string[] }))
vi.mock('../video/full-screen', () => ({
  isPortraitScreen: () => screenState.portrait,
  enterLandscapeFullScreen: (element: HTMLElement) => {
    screenState.calls.push(`enter ${element.tagName}`)
    return Promise.resolve(false)
  },
  exitLandscapeFullScreen: () => void screenState.calls.push('exit'),
}))

const page = defineComponent({ render: () => h('p') })
const pages: PageEntry[] = [
  { path: 'pages/list/index', style: {}, load: () => Promise.resolve(page) },
  { path: 'pages/camera/index', style: { pageOrientation: 'landscape' }, load: () => Promise.resolve(page) },
]
const routes: RouteRecord[] = pages.map((entry) => ({ path: `/${entry.path}` }))

async function walk(portrait: boolean): Promise<string[]> {
  screenState.portrait = portrait
  // The log is shared between cases, so it is emptied before each walk.
  screenState.calls.length = 0
  const router = createRouter({ pages, routes })
  followPageOrientation(router)
  // The top page goes list, camera, list, camera, list: two enters and two exits when upright.
  await router.launch('/pages/list/index')
  await router.push('/pages/camera/index')
  await router.push('/pages/list/index')
  await router.back()
  await router.back()
  return screenState.calls
}

describe('followPageOrientation', () => {
  it.each([
    ['on an upright screen, holds full screen while a landscape page is on top', true, ['enter HTML', 'exit', 'enter HTML', 'exit']],
    ['on a landscape screen, leaves the browser alone', false, []],
  ])('%s', async (_name, portrait, calls) => {
    expect(await walk(portrait)).toEqual(calls)
  })
})
