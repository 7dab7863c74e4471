// Builds the app and serves it from the fake platform, which stands for every server it talks to.
import { ensureNodeModules, run } from './setup.mjs'

ensureNodeModules()
// The demo's map services are the fake platform's: the address of a position, blank tiles, the district search.
const demoSettings = {
  VITE_AMAP_SERVICE_ROOT: '/map-service',
  VITE_MAP_TILE_URL: '/map-tiles/{z}/{x}/{y}.png',
  VITE_QQMAP_SERVICE_ROOT: '/qqmap',
}
for (const [name, value] of Object.entries(demoSettings)) process.env[name] ??= value
run('node_modules/.bin/vite build')
const { startFakePlatform } = await import('../test/fake-platform/server.mjs')
const port = Number(process.env.PORT || 5300)
const platform = await startFakePlatform({ port, distDir: 'dist' })
console.log(`\nThe app: ${platform.url}/`)
console.log('Sign in with the demo account: demo / demo123')
console.log('Stop with Ctrl+C.')
