/*
 * Starts the app and follows it from the entry address to the web login page, where the renderer
 * runs in a frame of its own.
 */
import { rendererView, startApp, type AppSession } from './harness'

let app: AppSession

beforeAll(async () => {
  app = await startApp()
})
// If startApp failed, app is still undefined, and the optional call keeps the teardown from adding
// a second error.
afterAll(() => app?.close())

describe('app start', () => {
  it('shows the entry splash, then the web login page with the renderer login route', async () => {
    await app.open('/')
    expect(app.page.url()).not.toContain('pages/login/weblogin')
    // Only the main frame exists while the splash shows; the renderer's frame comes later.
    expect(app.page.frames()).toHaveLength(1)

    const frame = await app.rendererFrame(5000)
    expect(new URL(frame.url()).hash.startsWith('#/login')).toBe(true)
    expect(app.page.url()).toContain('pages/login/weblogin')

    const { route } = await rendererView(frame)
    expect(route).toBe('#/login')
    expect(app.fake.requests({ pathPrefix: '/mobile/', method: 'GET' })).not.toHaveLength(0)
    expect(app.pageErrors).toEqual([])
  })
})
