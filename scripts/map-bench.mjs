// Measures, in Chromium with a 4x CPU slow-down against the fake platform, how long the map widget takes
// to put up two marker sources of 1000 rows each with clustering, and how long one zoom step's
// re-filtering by the markers' zoom ranges takes.
import { judged, openInLab, withBenchBrowser } from './workbench-bench.mjs'

const SHOWN_BUDGET_MS = 1000
const ZOOM_BUDGET_MS = 100
const CPU_SLOWDOWN = 4
const ROWS = 1000
const HOME = 'pages/index/tabbar/index'

// Rows spread over the view around the centre; every other row shows only up to zoom 14.
function rows(table, seed) {
  let state = seed
  const next = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648
  return Array.from({ length: ROWS }, (_, n) => ({
    id: `${table}-${n}`,
    table,
    mingcheng: `${n}号`,
    zuobiao: `${(120.05 + next() * 0.1).toFixed(5)},${(30.15 + next() * 0.1).toFixed(5)}`,
    ...(n % 2 ? { ditufangdajibie: '3,14' } : {}),
  }))
}
const source = (id, name) => ({ id, name, coordinateField: 'zuobiao', showLabel: true, labelField: 'mingcheng', zooms: [3, 18], popperOptions: { type: 'default' } })
const control = {
  __config__: { label: '地图', tag: 'qmap', layout: 'colItem' },
  initCoordinate: '120.1,30.2',
  options: { zoom: 14 },
  treeOptions: { props: { table: 'bench_none' } },
  markerSource: [source('bench-a', '甲'), source('bench-b', '乙')],
}
const fixtures = {
  busiPages: [
    { id: 'bench-a', name: '甲', table: 'bench_a' },
    { id: 'bench-b', name: '乙', table: 'bench_b' },
  ],
  busiRows: [...rows('bench_a', 7), ...rows('bench_b', 11)],
  homePages: [{ id: 'BENCH-MAP', config: { formOptions: [{}], appFormOptions: [{ controls: [control] }] } }],
  roles: [{ id: 'role-bench-map', org_id: 'org-4', name: '地图', app_tabbar: '', app_index: 'BENCH-MAP' }],
  members: [{ id: 'm-bench-map', user_id: 'u-1001', org_id: 'org-4', role_ids: ['role-bench-map'] }],
}

// Runs before the app: notes when the map box appears and when its first markers or clusters have drawn.
function watchMap() {
  const observer = new MutationObserver(() => {
    if (window.__mapAt === undefined && document.querySelector('#map')) window.__mapAt = performance.now()
    if (window.__mapAt !== undefined && window.__shownAt === undefined && document.querySelector('#map .marker-cluster, #map [data-marker-id]')) {
      requestAnimationFrame(() => (window.__shownAt = performance.now()))
    }
  })
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }))
}

export async function measureMap() {
  return withBenchBrowser(fixtures, async (browser, platform) => {
    const { context, page } = await openInLab(browser, platform, { watch: watchMap, route: `/${HOME}`, slowDownBy: CPU_SLOWDOWN })
    await page.waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 60000 })
    const shownMs = await page.evaluate(() => window.__shownAt - window.__mapAt)

    // Zoom in from 14 to 15: half the markers leave the view's clusters.
    await page.locator('#map').focus()
    await page.evaluate(() => performance.clearMeasures())
    await page.keyboard.press('Equal')
    await page.waitForFunction(() => document.querySelector('#map')?.getAttribute('data-zoom') === '15', undefined, { timeout: 20000 })
    const zoomMs = await page.evaluate(() => Math.max(0, ...performance.getEntriesByName('map: zoom ranges applied').map((entry) => entry.duration)))
    console.log(`  ${2 * ROWS} markers of two sources put up with clustering: ${judged(shownMs, SHOWN_BUDGET_MS)}`)
    console.log(`  one zoom step re-filtered by zoom range: ${judged(zoomMs, ZOOM_BUDGET_MS)}`)
    await context.close()
    return shownMs < SHOWN_BUDGET_MS && zoomMs < ZOOM_BUDGET_MS
  }, { needs: ['lab'] })
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const within = await measureMap()
  process.exit(within ? 0 : 1)
}
