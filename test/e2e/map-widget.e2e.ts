/*
 * Drives the map control of a server-built home page: its area tree and outlines, the markers of
 * its sources, the user's position and the card a marker opens. `openMap` gives the demo user a
 * role whose home page holds just the map control under test, so faults and extra rows must be set
 * before it is called. The tests then tap the map and compare what it shows with the requests the
 * fake platform recorded, often only those after a number taken from `lastSeq`.
 */
import { appLabTools, useAppSession } from './helpers'
import { rendererView } from './harness'
import { demoAccount } from '../fake-platform/server.mjs'

const app = useAppSession()
const { push, keepOnly, topPage, topRenderer } = appLabTools(app)

const HOME = 'pages/index/tabbar/index'
const WEB_VIEW = 'pages/index/functions/webview/index'
const home = () => app.page.locator(`section.page-frame[data-page="${HOME}"] .index-page__tab:visible`)
const map = () => home().locator('#map')
const marker = (label: string) => home().locator('[data-marker-id]', { hasText: label })
const card = () => home().locator('.marker-callout')
const areaRow = (id: string) => home().locator(`.area-tree [data-area-id="${id}"]`)

const lamps = { id: 'page-lamp', name: '路灯', coordinateField: 'zuobiao', showLabel: true, labelField: 'mingcheng', zooms: [3, 18], popperOptions: { type: 'default' } }
/**
 * The `api` kind of card asks the given address with the marker's id, as in
 * `/api/v1/map_info/detail?id=C1`, where the lamps' `default` kind asks for the form of their
 * page.
 */
const cameras = {
  id: 'page-camera',
  name: '摄像头',
  coordinateField: 'weizhi',
  showLabel: true,
  labelField: 'mingcheng',
  defaultLabel: '摄像头',
  zooms: [3, 18],
  popperOptions: { type: 'api', url: '/api/v1/map_info/detail', valueField: 'id' },
}
/**
 * This source names no coordinate field, and no rows are requested for it: the tests expect two
 * marker queries from these three sources.
 */
const repairs = { id: 'page-repair', name: '报修记录', popperOptions: { type: 'default' } }
const visitors = {
  id: 'page-flow',
  name: '人流',
  coordinateField: 'zuobiao',
  showLabel: true,
  labelField: 'mingcheng',
  zooms: [3, 18],
  popperOptions: { type: 'api', url: '/api/v1/map_info/flow?chart=1', valueField: 'id' },
}

/** The map control of the home page, with these members over the park's. */
function mapControl(over: Record<string, unknown> = {}) {
  // `over` replaces whole top-level members, so a test that passes `treeOptions` has to give the
  // table and the boundary settings again.
  return {
    __config__: { label: '园区地图', tag: 'qmap', layout: 'colItem' },
    initCoordinate: '120.11,30.21',
    options: { zoom: 12 },
    treeOptions: { props: { table: 'meta_quyu' }, drawBoundary: true, boundaryOptions: { boundaryField: 'quyu' } },
    markerSource: [lamps, cameras, repairs],
    ...over,
  }
}

/** Signs in with a role whose home page holds only this map control, and waits for the map. */
async function openMap(control = mapControl()): Promise<void> {
  // The same control goes into both `formOptions` and `appFormOptions`, so the map is the same
  // whichever of the two the page reads.
  app.fake.fixtures({
    members: [{ id: 'm-only', user_id: 'u-1001', org_id: 'org-4', role_ids: ['role-board'] }],
    roles: [{ id: 'role-board', org_id: 'org-4', name: '物业主管', app_tabbar: '', app_index: 'HP-MAP' }],
    homePages: [{ id: 'HP-MAP', name: '园区地图', config: { formOptions: [{ controls: [control] }], appFormOptions: [{ controls: [control] }] } }],
  })
  await app.openAppLab('/pages/login/login_func/agreement?type=privacy')
  await keepOnly(demoAccount)
  await push(`/${HOME}`)
  await map().waitFor()
}

const asked = (pathPrefix: string, since = 0) => app.fake.requests({ pathPrefix, since })
// The language tables come through the same address; the marker sources' queries are the ones for map pages.
const markerPageQueries = (since = 0) =>
  asked('/api/v1/sys_busi_api/page', since)
    .map((entry) => entry.query)
    .filter((query) => ['page-lamp', 'page-camera', 'page-repair'].includes(query.page_id))
/**
 * The number of the latest request, or 0 when there is none yet. Taken before an action, it lets
 * `asked` leave out what came earlier.
 */
const lastSeq = () => app.fake.requests().at(-1)?.seq ?? 0
const outlines = () => map().locator('.leaflet-overlay-pane path')
/**
 * Gives entries such as `0:东门`, sorted, so that the order of the elements in the page does not
 * matter.
 */
const shownMarkers = () => home().locator('[data-marker-id]').evaluateAll((elements) => elements.map((element) => `${element.getAttribute('data-marker-id')}:${element.textContent}`).sort())

/** A tap on the map away from every marker. */
async function tapMapAt(x: number, y: number): Promise<void> {
  // `x` and `y` count from the map's top left corner, while the mouse needs viewport coordinates.
  const box = await map().boundingBox()
  await app.page.mouse.click(box!.x + x, box!.y + y)
}

async function tapMarker(label: string): Promise<void> {
  // The tap lands on the marker's picture; the label only serves to find the marker.
  await marker(label).locator('img').click()
}

beforeEach(() => app.fake.reset())

describe('the area tree and outlines', () => {
  it('shows the areas under their parents, centres a tapped area at zoom 14 and outlines the park', async () => {
    await openMap()
    await expect.poll(() => outlines().count()).toBe(1)
    const outline = outlines().first()
    expect(await outline.getAttribute('stroke')).toBe('#0091ea')
    expect(await outline.getAttribute('fill')).toBe('#80d8ff')
    // 0x4d is 77, so the expected opacity is 77 / 255, about 0.302.
    expect(Number(await outline.getAttribute('fill-opacity'))).toBeCloseTo(0x4d / 255, 5)
    expect(asked('/api/v1/sys_busi_api/list_table').map((entry) => entry.query)).toEqual([{ table_name: 'meta_quyu' }])
    // The park's stored outline can be read, so no district is looked up.
    expect(asked('/qqmap/')).toEqual([])

    await home().locator('.tz-map__area').click()
    await areaRow('2').waitFor()
    expect(await home().locator('.area-tree__row').allInnerTexts()).toEqual(['园区', 'A栋'])
    await areaRow('2').locator('.area-tree__text').click()
    await expect.poll(() => home().locator('.tz-map__area').innerText()).toBe('A栋')
    await expect.poll(() => map().getAttribute('data-zoom')).toBe('14')
    // `data-center` has the latitude first, the reverse of `initCoordinate`, which starts with the
    // longitude.
    expect(await map().getAttribute('data-center')).toBe('30.200000,120.100000')
    // Choosing an area by its text closes the tree, unlike ticking its box.
    await expect.poll(() => areaRow('2').isVisible()).toBe(false)
  })

  it('draws no outline without a boundary field and keeps the default centre for a three-piece coordinate', async () => {
    await openMap(mapControl({ initCoordinate: '120.1,30.2,5', treeOptions: { props: { table: 'meta_quyu' }, drawBoundary: true, boundaryOptions: {} } }))
    // The markers are asked for only once the area request has succeeded, so two marker queries
    // show that the areas have arrived and outlines could have been drawn.
    await expect.poll(() => markerPageQueries().length).toBe(2)
    // A poll for zero outlines would pass at once, before any had a chance to appear, so the test
    // gives them a fixed time.
    await app.page.waitForTimeout(300)
    expect(await outlines().count()).toBe(0)
    expect(await map().getAttribute('data-center')).toBe('39.909187,116.397451')
  })

  it('looks a damaged outline up by its district name', async () => {
    // The outline is JSON cut off in the middle and cannot be parsed. The row's `quyu`, the field
    // named as `boundaryField`, then supplies the search keyword.
    app.fake.fixtures({ busiRows: [{ id: '4', table: 'meta_quyu', name: 'B栋', parent: '1', polyline: '[[{"longitude":', quyu: '西湖区' }] })
    await openMap()
    // One outline is the park's own, the other is the one found for B栋.
    await expect.poll(() => outlines().count()).toBe(2)
    expect(asked('/qqmap/ws/district/v1/search').map((entry) => entry.query.keyword)).toEqual(['西湖区'])
  })

  it('asks for no markers when the area request fails', async () => {
    app.fake.fault({ method: 'GET', path: '/api/v1/sys_busi_api/list_table', status: 500 })
    await openMap()
    await expect.poll(() => asked('/api/v1/sys_busi_api/list_table').length).toBe(1)
    // Nothing visible marks the end of a request that should never be sent, so the test waits a
    // while before it looks for marker queries.
    await app.page.waitForTimeout(500)
    expect(markerPageQueries()).toEqual([])
    expect(await home().locator('[data-marker-id]').count()).toBe(0)
  })

  it('ticks whole branches in tick order, stays open for a tick or an expander, and opens the statistics of the ticked areas', async () => {
    await openMap()
    await home().locator('.tz-map__area').click()
    await areaRow('2').locator('.area-tree__expander').click()
    await areaRow('3').waitFor()
    // Ticking area 2 also ticks its child 3, and ticking 1 then adds only 1 itself. That makes
    // three ticked boxes and the order 2,3,1, which the statistics page receives below.
    await areaRow('2').locator('.van-checkbox').click()
    await areaRow('1').locator('.van-checkbox').click()
    expect(await home().locator('.area-tree .van-checkbox__icon--checked').count()).toBe(3)
    expect(await areaRow('1').isVisible()).toBe(true)
    // Ticking does not choose an area, so the button keeps its prompt instead of an area's name.
    expect(await home().locator('.tz-map__area').innerText()).toBe('区域选择')

    await home().locator('.area-tree__button', { hasText: '统计' }).click()
    await expect.poll(() => topPage().getAttribute('data-page')).toBe(WEB_VIEW)
    const view = await topRenderer('#/app/view')
    expect((await rendererView(view)).query).toMatchObject({ id: '1700000000000000301', title: '数据统计', data: '2,3,1' })
    expect(await topPage().locator('.page-frame__title').innerText()).toBe('数据统计')
  })
})

describe('the markers', () => {
  it('numbers the markers as their sources answer, hides a source on untick and shows it again without a request', async () => {
    // With the lamps held back for 600 ms the cameras answer first and take the numbers 0 and 1,
    // although the lamps stand first in `markerSource`. The lamps then continue with 2 to 4.
    app.fake.fault({ method: 'GET', path: '/api/v1/sys_busi_api/page', query: { page_id: 'page-lamp' }, delayMs: 600 })
    await openMap()
    await expect.poll(shownMarkers).toEqual(['0:东门', '1:摄像头', '2:一号', '3:二号', '4:三号'])
    const pageQueries = markerPageQueries()
    expect(pageQueries).toHaveLength(2)
    // The two queries are looked for separately, so their order does not matter.
    expect(pageQueries).toContainEqual({ rows: '1000', page_id: 'page-lamp', page_name: '路灯' })
    expect(pageQueries).toContainEqual({ rows: '1000', page_id: 'page-camera', page_name: '摄像头' })

    const since = lastSeq()
    await home().locator('.tz-map__points').click()
    const lampBox = home().locator('.marke-source [data-source-id="page-lamp"] .van-checkbox')
    await lampBox.click()
    await expect.poll(shownMarkers).toEqual(['0:东门', '1:摄像头'])
    await lampBox.click()
    // The lamps come back under the numbers they had before, and the check below shows that no new
    // query was needed.
    await expect.poll(shownMarkers).toEqual(['0:东门', '1:摄像头', '2:一号', '3:二号', '4:三号'])
    expect(markerPageQueries(since)).toEqual([])

    // A row shown between zoom levels 5 and 12 goes at 13; the others stay.
    await tapMapAt(40, 300)
    // Leaflet takes its zoom keys only while the map has the focus. The `Equal` key zooms in by
    // one level, from the 12 set in the options to 13.
    await map().focus()
    await app.page.keyboard.press('Equal')
    await expect.poll(() => map().getAttribute('data-zoom')).toBe('13')
    await expect.poll(() => marker('二号').count()).toBe(0)
    expect(await marker('东门').count()).toBe(1)
  })
})

describe('the user\'s position', () => {
  // The browser context is shared by all tests of the file, so a permission left granted would
  // carry over into the ones that follow.
  afterEach(() => app.context.clearPermissions())

  it('is marked on the map when the browser gives it', async () => {
    await app.context.grantPermissions(['geolocation'])
    await app.context.setGeolocation({ latitude: 30.2, longitude: 120.1 })
    await openMap()
    await map().locator('path.tz-map-user').waitFor()
  })
})

describe('the marker card', () => {
  const lines = () => card().locator('.marker-callout__line').allInnerTexts()

  it('lists a form source\'s pairs as text with a phone link, asks nothing on a second tap, and closes on a map tap', async () => {
    await openMap()
    await tapMarker('一号')
    // The pattern accepts any hour of that day but fixes the minutes and seconds at 30:00.
    await expect.poll(lines).toEqual(['名称:一号', '电话:123', '类型:甲,乙,3', expect.stringMatching(/^安装时间:2024-05-01 \d\d:30:00$/), '地址:一路1号'])
    expect(await card().locator('.marker-callout__phone').getAttribute('href')).toBe('tel:123')
    const name = card().locator('a.marker-callout__name')
    expect(await name.innerText()).toBe('一号')
    // The position is longitude first with an encoded comma, and the name is the marker's name and
    // address joined by a space, here `一号 一路1号`.
    expect(await name.getAttribute('href')).toContain('position=120.07%2C30.17&name=%E4%B8%80%E5%8F%B7%20%E4%B8%80%E8%B7%AF1%E5%8F%B7&zoom=18')
    expect(asked('/api/v1/sys_application_page/page').map((entry) => entry.query)).toEqual([{ id: 'page-lamp' }])

    // Taken after the first card is complete, so the empty list below proves that the second card
    // was filled without any request to the API.
    const since = lastSeq()
    await tapMapAt(40, 300)
    await expect.poll(() => card().count()).toBe(0)
    await tapMarker('一号')
    await expect.poll(lines).toContain('名称:一号')
    expect(asked('/api/', since)).toEqual([])

    await home().locator('.tz-map__points').click()
    await home().locator('.marke-source').waitFor()
    await tapMapAt(40, 300)
    // One tap on the map has to close the list of sources as well as the card.
    await expect.poll(() => home().locator('.marke-source, .marker-callout').count()).toBe(0)
  })

  it('lists an address\'s data with sub-lines, encodes the phone link and writes markup as text', async () => {
    await openMap()
    await tapMarker('东门')
    await expect.poll(lines).toEqual(['名称:东门', '电话:0571-1234 5678#9', '地址:东门口', '设备', '型号:X1'])
    // The space becomes `%20` and the `#` becomes `%23`; left as it is, the `#` would start a
    // fragment and cut the number short.
    expect(await card().locator('.marker-callout__phone').getAttribute('href')).toBe('tel:0571-1234%205678%239')
    expect(await card().locator('.marker-callout__line--indented').innerText()).toBe('型号:X1')
    expect(asked('/api/v1/map_info/detail').map((entry) => entry.query)).toEqual([{ id: 'C1' }])

    await tapMarker('摄像头')
    // The name in the answer is itself markup. It has to appear letter by letter, with no `img`
    // element in the card and `cardScript` never set by its handler.
    await expect.poll(lines).toEqual(['名称:<img src=x onerror="window.cardScript=1">'])
    expect(await card().locator('img').count()).toBe(0)
    // Its position has three parts: the name is no link.
    expect(await card().locator('a.marker-callout__name').count()).toBe(0)
    expect(await card().locator('.marker-callout__name').innerText()).toBe('摄像头')
    expect(await app.page.evaluate(() => (window as { cardScript?: unknown }).cardScript)).toBeUndefined()
  })

  it('shows only the card of the second of two quick taps', async () => {
    // Only the first request for `C1`, the marker 东门, is slow, so the answer to the second tap
    // overtakes it.
    app.fake.fault({ method: 'GET', path: '/api/v1/map_info/detail', query: { id: 'C1' }, delayMs: 800, times: 1 })
    await openMap()
    await tapMarker('东门')
    await tapMarker('摄像头')
    await expect.poll(lines).toEqual(['名称:<img src=x onerror="window.cardScript=1">'])
    // The wait outlasts the 800 ms delay, so the late answer has come in by the time the card is
    // read again and must not have replaced it.
    await app.page.waitForTimeout(1000)
    expect(await lines()).toEqual(['名称:<img src=x onerror="window.cardScript=1">'])
  })

  it('says "获取信息失败" for an address answering 500', async () => {
    app.fake.fault({ method: 'GET', path: '/api/v1/map_info/detail', status: 500 })
    await openMap()
    await tapMarker('东门')
    await app.page.getByText('获取信息失败').waitFor()
    expect(await card().count()).toBe(0)
  })

  it('asks the chart for today under the quoted day key, and again for another day', async () => {
    await openMap(mapControl({ markerSource: [visitors] }))
    await tapMarker('灯会')
    await card().locator('canvas').waitFor()
    const flows = () => asked('/api/v1/map_info/flow').map((entry) => entry.query)
    // The day is worked out inside the page, so it follows the browser's time zone and not that of
    // the test process.
    const today = await app.page.evaluate(() => {
      const now = new Date()
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    })
    // The first request fetches the card without a day; the second carries the day under a key
    // whose backticks are part of the name.
    await expect.poll(flows).toEqual([{ chart: '1', id: 'F1' }, { chart: '1', id: 'F1', '`meta_huadengjie`.`riqi`': today }])
    expect(await card().locator('.marker-callout__title').innerText()).toBe('灯会')

    // Picks the 15th of the current month, or the 16th when today is the 15th: 2024-05-15 gives
    // 2024-05-16. Both days exist in every month, and the choice is never today.
    const other = `${today.slice(0, 8)}${today.endsWith('-15') ? '16' : '15'}`
    await card().locator('.tz-date-picker input').click()
    const dialog = app.page.locator('.tz-date-picker__dialog:visible')
    // The calendar keeps several months side by side in a swipe, so the search is limited to the
    // one on show.
    await dialog.locator(`.van-swipe-item.is-current [data-date="${other}"]`).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => flows().at(-1)).toEqual({ chart: '1', id: 'F1', '`meta_huadengjie`.`riqi`': other })
  })
})
