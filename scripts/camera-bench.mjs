// Switches the device tab 30 times between two areas of 3 cameras each, in Chromium against the fake
// platform, and checks what is left afterwards: only the shown area's players, media sources and
// stream connections, no window or document listener more than at the start, and the heap within 5 MB.
import { openCameraStreams } from '../test/fake-platform/routes/camera.mjs'
import { signInOnRenderer, withBenchBrowser } from './workbench-bench.mjs'

/**
 * Even, so that the last switch shows area 0 again and both snapshots are taken on the same area.
 */
const SWITCHES = 30
const CAMERAS = 3
const HEAP_BUDGET_MB = 5

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }
const areas = ['东区', '西区']

function benchSets() {
  // Area 1 with index 2 gives id 13, device V12 and area Z1. The ids stay distinct while an area
  // has at most ten cameras.
  const devices = areas.flatMap((_, area) =>
    Array.from({ length: CAMERAS }, (_, index) => ({
      id: area * 10 + index + 1, org_id: 'org-1', device_id: `V${area}${index}`, name: `${areas[area]}摄像头${index + 1}`,
      pid: 'cam', spid: 'ipc', area_id: `Z${area}`, order_num: index, temp_value: '1',
      data: { av: '{{url}}/hdl/live/', rtsp_endpoint: `rtsp://10.0.${area}.${index}/ch/101?transport=tcp` },
    })),
  )
  return {
    areas: areas.map((name, index) => ({ id: `Z${index}`, org_id: 'org-1', name, parent_id: '', order_num: index })),
    products: [{ id: 'cam', text: '摄像头', tag: { pid: 'cam', name: '摄像头' }, nodes: [{ id: 'ipc', text: '网络摄像机', tag: { pid: 'ipc', name: '网络摄像机', device_type: 0 } }] }],
    devices,
    renderer: { afterLogin: [{ type: 'updateOrgs' }] },
  }
}

// Runs in the app's window before its script: keeps every media source, to count those still open.
function watchMediaSources() {
  // Init scripts run in every frame, and only the top window is to be counted.
  if (window.top !== window || !window.MediaSource) return
  const Original = window.MediaSource
  window.__mediaSources = []
  window.MediaSource = class extends Original {
    constructor() {
      super()
      // A weak reference lets a dropped source be collected; a plain one would keep it alive and
      // add to the heap being measured.
      window.__mediaSources.push(new WeakRef(this))
    }
  }
}

/**
 * The expression must evaluate to an object such as window, because its objectId is what
 * getEventListeners takes.
 */
async function listenerCount(cdp, expression) {
  const { result } = await cdp.send('Runtime.evaluate', { expression })
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId })
  return listeners.length
}

async function snapshot(page, cdp, platform) {
  // Collecting first leaves only reachable objects in the heap figure.
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const inPage = await page.evaluate(() => ({
    players: document.querySelectorAll('.device-tab video').length,
    mediaSources: window.__mediaSources.filter((ref) => ref.deref()?.readyState === 'open').length,
  }))
  // The streams are counted in the fake platform's state, so a connection the page has forgotten
  // but not closed still shows.
  return {
    ...inPage,
    streams: openCameraStreams(platform.state).length,
    listeners: (await listenerCount(cdp, 'window')) + (await listenerCount(cdp, 'document')),
    heap: usedSize,
  }
}

/**
 * Waits for the area's first camera, so the next switch starts from a drawn list. The camera names
 * begin with the area's name, which keeps the other area's cards from matching.
 */
async function showArea(page, index) {
  await page.locator('[data-area-picker]').click()
  await page.locator('.area-tree .tree-rows__row', { hasText: areas[index] }).click()
  await page.locator('.video-device-item', { hasText: `${areas[index]}摄像头1` }).waitFor()
}

/** Whether the switches left nothing over; true when skipped for want of a Chromium. */
export async function measureCameraSwitches() {
  let within = true
  await withBenchBrowser(benchSets(), async (browser, platform) => {
    const context = await browser.newContext(phone)
    await context.addInitScript(watchMediaSources)
    const page = await context.newPage()
    page.setDefaultTimeout(20000)
    await signInOnRenderer(page, platform)
    await page.locator('.van-tabbar-item', { hasText: '设备' }).click()
    await page.locator('.video-device-item', { hasText: `${areas[0]}摄像头1` }).waitFor()
    const cdp = await context.newCDPSession(page)
    // Visiting both areas once before the first snapshot keeps what is loaded or allocated on
    // first use out of the growth.
    await showArea(page, 1)
    await showArea(page, 0)
    // Gives the players and streams of the area just left time to close before they are counted.
    await page.waitForTimeout(1000)
    const start = await snapshot(page, cdp, platform)
    for (let switched = 1; switched <= SWITCHES; switched++) await showArea(page, switched % 2)
    await page.waitForTimeout(1000)
    const end = await snapshot(page, cdp, platform)
    const heapGrowth = (end.heap - start.heap) / 1024 / 1024
    console.log(`  after ${SWITCHES} switches: ${end.players} players, ${end.mediaSources} open media sources, ${end.streams} stream connections (the shown area has ${CAMERAS})`)
    console.log(`  window and document listeners: ${start.listeners} at the start, ${end.listeners} at the end`)
    console.log(`  heap: ${(start.heap / 1024 / 1024).toFixed(1)} MB at the start, ${heapGrowth >= 0 ? '+' : ''}${heapGrowth.toFixed(1)} MB at the end`)
    // The three counts must match exactly, so a missing player fails as a surplus one does.
    // Listeners may drop but not rise: 3, 3, 3, equal listeners and 4.9 MB of growth pass, while a
    // fourth open source fails.
    within =
      end.players === CAMERAS && end.mediaSources === CAMERAS && end.streams === CAMERAS && end.listeners <= start.listeners && heapGrowth < HEAP_BUDGET_MB
    console.log(`  budget (nothing left over, heap within ${HEAP_BUDGET_MB} MB): ${within ? 'within' : 'OVER'}`)
    await context.close()
  })
  return within
}

// bench.mjs imports this module too, so the measurement runs here only when this script was the
// one started.
if (process.argv[1]?.endsWith('camera-bench.mjs')) process.exit((await measureCameraSwitches()) ? 0 : 1)
