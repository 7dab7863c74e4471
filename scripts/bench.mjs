// Builds the app and prints the gzipped script of the entry road and of every page chunk.
// The entry road is what loads before the web login page shows: the entry chunk, the splash
// and web login pages, and everything they import statically.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { ensureNodeModules, run } from './setup.mjs'
import { measureSignInToWorkbench } from './workbench-bench.mjs'
import { measureDeviceTab } from './device-tab-bench.mjs'
import { measureMeterReadings } from './meter-bench.mjs'
import { measureCameraSwitches } from './camera-bench.mjs'
import { measureChatPaging } from './chat-bench.mjs'
import { measureHomePage } from './home-bench.mjs'
import { measureMap } from './map-bench.mjs'
import { measureFormEngines } from './form-bench.mjs'

const ENTRY_BUDGET_KB = 100
const entryPages = ['src/pages/login/splash.vue', 'src/pages/login/weblogin.vue']

ensureNodeModules()
if (!process.argv.includes('--no-build')) {
  run('node_modules/.bin/vite build --logLevel warn')
  // The chat bench drives the app lab (the app with a handle for tests).
  run('node_modules/.bin/vite build --config test/e2e/lab/vite.config.ts --logLevel warn')
}

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const gzipSize = (file) => gzipSync(readFileSync(`dist/${file}`), { level: 9 }).length
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7)

/** The chunk files a module needs before it runs: itself and its static imports, recursively. */
function staticClosure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const imported of manifest[key]?.imports ?? []) staticClosure(imported, seen)
  return seen
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
const road = new Set()
for (const key of [entryKey, ...entryPages]) {
  if (!manifest[key]) throw new Error(`${key} is not in the build`)
  for (const each of staticClosure(key)) road.add(each)
}
const roadFiles = [...new Set([...road].map((key) => manifest[key].file))].filter((file) => file.endsWith('.js'))
const roadBytes = roadFiles.reduce((sum, file) => sum + gzipSize(file), 0)

console.log('\nEntry road (splash and web login), gzipped script:')
for (const file of roadFiles) console.log(`  ${kb(gzipSize(file))} KB  ${file}`)
const withinBudget = roadBytes <= ENTRY_BUDGET_KB * 1024
console.log(`  ${kb(roadBytes)} KB  in all (budget ${ENTRY_BUDGET_KB} KB: ${withinBudget ? 'within' : 'OVER'})`)

// Every page of the page table is loaded lazily: its module must be a dynamic entry of its own.
const pageTable = ['src/pages.ts', 'src/page-loaders.ts'].map((file) => readFileSync(file, 'utf8')).join('\n')
// Pages under a flag of the test builds (the controls page) are not in the app's build.
const pageModules = pageTable
  .split('\n')
  .filter((line) => !line.includes('__CONTROLS_PAGE__'))
  .flatMap((line) => [...line.matchAll(/import\('\.\/(pages\/[^']+\.vue)'\)/g)].map((match) => `src/${match[1]}`))
console.log('\nPage chunks, gzipped script (own chunk only):')
let pagesOwnChunks = true
for (const key of pageModules) {
  const chunk = manifest[key]
  const own = chunk?.isDynamicEntry && !chunk.isEntry
  if (!own) pagesOwnChunks = false
  console.log(`  ${chunk ? kb(gzipSize(chunk.file)) : '   ----'} KB  ${key}${own ? '' : '  (NOT a lazily loaded chunk)'}`)
}
const testOnly = Object.keys(manifest).filter((key) => key.startsWith('src/pages/public/controls/'))
if (testOnly.length) {
  pagesOwnChunks = false
  console.log(`  the controls page is in the build (${testOnly.join(', ')}): it belongs to the test builds only`)
}
const notBuilt = manifest['src/components/not-built/index.vue']
if (notBuilt) console.log(`  ${kb(gzipSize(notBuilt.file))} KB  the stand-in for pages not built yet`)

// The IM frame road's throughput: printed beside the sizes, judged by the reader against the targets it names.
console.log('\nIM frames:')
run('node_modules/.bin/vitest bench --run test/unit/im.bench.ts')

// The road from the sign-in to the workbench in a slowed-down browser: printed, judged by the reader against its budget.
console.log('\nSign-in to the workbench (Chromium, 4x CPU slow-down, fake platform):')
await measureSignInToWorkbench()

// The device tab drawing a full area: printed, judged by the reader against its budget.
console.log('\nDevice tab, render answer of 200 devices to cards drawn (Chromium, 4x CPU slow-down, fake platform):')
await measureDeviceTab()
// A day of minute readings on the electricity parameters page: printed, judged by the reader against its budget.
console.log('\nA day of minute readings shaped and drawn (Chromium, 4x CPU slow-down, fake platform):')
await measureMeterReadings()

// Area switches on the device tab with cameras: judged against its budget, like the sizes.
console.log('\nDevice tab, 30 area switches with 3 cameras each (Chromium, fake platform):')
const camerasWithin = await measureCameraSwitches()

// A long chat paged in at its end: times printed for the reader; observers or listeners left behind fail.
console.log('\nA chat of 2000 messages paged in (Chromium, 4x CPU slow-down, fake platform):')
const chatClean = await measureChatPaging()

// A server-built home page of 60 display items: printed, judged by the reader against its budget.
console.log('\nServer-built home page (Chromium, 4x CPU slow-down, fake platform):')
await measureHomePage()

// The map widget with two sources of 1000 markers: printed, judged by the reader against its budgets.
console.log('\nMap widget (Chromium, 4x CPU slow-down, fake platform):')
await measureMap()

// Both form engines over a form of 200 controls: printed, judged by the reader against its budget.
console.log('\nForm engines (Chromium, 4x CPU slow-down):')
await measureFormEngines()

process.exit(withinBudget && pagesOwnChunks && camerasWithin && chatClean ? 0 : 1)
