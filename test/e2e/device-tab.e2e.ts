/*
 * Tests the device tab of the home page against the fake platform: which area is shown, which
 * devices are asked for, and what a card, the area tree and the detail page do. `openWorkbench`
 * prepares the stored area or the platform's data and opens the app; `tapDeviceTab` then shows the
 * tab, unless it is the first one. Many checks look at the request log from a remembered sequence
 * number on, to show that something was not asked again. The two functions at the end supply what
 * locators lack: a finger's swipe and a look at the pixels.
 */
import { appLabTools, useAppSession } from './helpers'
import { HOME, PAGE_DEVICES, deviceWorkbench } from './device-workbench'

const app = useAppSession()
const { inAppLab, topPage, expectStack, stored } = appLabTools(app)
const { home, tab, areaName, toast, tapDeviceTab, openWorkbench, devicePageAsks } = deviceWorkbench(app)

const DETAIL = 'pages/device/sub/device_detail/index'
const ADD_AREA = 'pages/device/sub/add_area/index'

const groupTitles = () => tab().locator('.device-tab__list .van-divider').allInnerTexts()
const cardNames = () => tab().locator('.json-tmpl__name').allInnerTexts()
/**
 * Leaves out the rows of closed branches, so the list of texts is what the user sees, in order.
 */
const areaRows = () => home().locator('.area-tree .tree-rows__row:not(.tree-rows__row--hidden)')
const dialog = () => app.page.locator('.van-dialog:visible')

describe('the device tab', () => {
  it('shows the first root area with its camera and control groups, rendering only the cards that need the server', async () => {
    // The stored area is A9, yet the request below must name A1: the tab starts from the first
    // root of the tree.
    await openWorkbench({ areaId: 'A9' })
    // Listening begins before the tap, so the request can't slip by.
    const asked = app.page.waitForRequest((request) => request.url().includes('page_iot_device'))
    await tapDeviceTab()
    expect((await asked).url()).toMatch(/\/api\/v1\/iot_manager\/page_iot_device\?rows=200&cn_area_id=A1&$/)
    await expect.poll(areaName).toBe('一号楼')
    await expect.poll(groupTitles).toEqual(['监控设备', '控制设备'])
    // Only one card carries a name from a rendered template, matching the single device sent for
    // rendering below.
    expect(await cardNames()).toEqual(['走廊灯'])
    const [render] = app.fake.requests({ pathPrefix: '/api/v1/iot_manager/renderCtrlTmpl' })
    const body = render.body as { config: { uamRootUrl: string }; devices: { device_id: string }[] }
    expect(body.devices.map((device) => device.device_id)).toEqual(['S1'])
    expect(body.config.uamRootUrl).toBe(`${app.fake.url}/backend-api`)
    // Showing the first area by default must not overwrite the stored choice; only picking one in
    // the tree does, as the end of this test shows.
    expect(await stored(['org-1_areaId', 'org-1_areaName'])).toEqual({ 'org-1_areaId': 'A9', 'org-1_areaName': '' })

    // Every sixth tap on the bar shows the networking devices, without asking the server again.
    const since = app.fake.requests().at(-1)?.seq ?? 0
    // Six taps complete one round and switch the extra group on; the six further down switch it
    // off again.
    for (let tap = 0; tap < 6; tap++) await home().locator('.van-nav-bar').click()
    await expect.poll(groupTitles).toEqual(['监控设备', '控制设备', '组网设备'])
    expect(await tab().locator('.json-tmpl__name', { hasText: '一号网关' }).count()).toBe(1)
    // Counts paths under `/api/` only, so requests under `/backend-api/` don't disturb the check.
    expect(app.fake.requests({ since }).filter((request) => request.path.startsWith('/api/'))).toEqual([])
    for (let tap = 0; tap < 6; tap++) await home().locator('.van-nav-bar').click()
    await expect.poll(groupTitles).toEqual(['监控设备', '控制设备'])

    await tab().locator('[data-area-picker]').click()
    await areaRows().filter({ hasText: '二号楼' }).click()
    await expect.poll(areaName).toBe('二号楼')
    await expect.poll(cardNames).toEqual(['客厅灯', '温湿度计'])
    expect(await stored(['org-1_areaId', 'org-1_areaName'])).toEqual({ 'org-1_areaId': 'A2', 'org-1_areaName': '二号楼' })
  })

  it('shows only the later area\'s devices when the earlier answer comes last', async () => {
    await openWorkbench()
    // Holds back only the first device list, the one for A1, so that the answer for A2 overtakes
    // it.
    app.fake.fault({ path: PAGE_DEVICES, delayMs: 1500, times: 1 })
    await tapDeviceTab()
    await expect.poll(areaName).toBe('一号楼')
    await tab().locator('[data-area-picker]').click()
    await areaRows().filter({ hasText: '二号楼' }).click()
    await expect.poll(cardNames).toEqual(['客厅灯', '温湿度计'])
    // Both lists were really asked for, in this order; otherwise there would be no late answer to
    // ignore.
    await expect.poll(() => devicePageAsks(), { timeout: 3000 }).toEqual(['A1', 'A2'])
    // Outlasts the 1500 ms delay, so the A1 answer has had time to arrive before the names are
    // read again.
    await app.page.waitForTimeout(1600)
    expect(await areaName()).toBe('二号楼')
    expect(await cardNames()).toEqual(['客厅灯', '温湿度计'])
  })

  it('reads "请选择" and asks no devices for an empty tree, and loads at once as the first tab', async () => {
    const since = await openWorkbench({ sets: { areas: [] } })
    await tapDeviceTab()
    await expect.poll(areaName).toBe('请选择')
    // `openWorkbench` returns the point in the log from which this check counts.
    expect(devicePageAsks(since)).toEqual([])

    // Puts the device page first in the bar. The tab is then on show from the start, and the test
    // expects its cards without `tapDeviceTab`.
    const tabbars = [{ id: 'tabbar-admin', org_id: 'org-1', name: '设备优先', config: JSON.stringify([{ pagePath: 'devicePage', text: '设备' }, { pagePath: 'homePage', text: '首页' }]) }]
    await openWorkbench({ sets: { tabbars } })
    await expect.poll(areaName).toBe('一号楼')
    await expect.poll(cardNames).toEqual(['走廊灯'])
  })

  it('sends a card\'s command, opens the detail of a card without buttons and deletes a card without a reload', async () => {
    await openWorkbench({ areaId: 'A2' })
    await tapDeviceTab()
    await expect.poll(cardNames).toEqual(['客厅灯', '温湿度计'])
    const lamp = tab().locator('.tmpl-device', { hasText: '客厅灯' })
    expect(await lamp.locator('.json-tmpl__name').evaluate((name) => getComputedStyle(name).color)).toBe('rgb(255, 0, 0)')
    expect(await lamp.locator('.json-tmpl__image').getAttribute('src')).toBe('/static/images/device_icon/light.png')

    // This card has buttons, so a tap on its name must not open the detail: the button tapped next
    // is still within reach, and the later stack holds a single detail page.
    await lamp.locator('.json-tmpl__name').click()
    await lamp.getByRole('button', { name: '开' }).click()
    await expect.poll(() => toast().innerText()).toBe('发送指令成功')
    const [command] = app.fake.requests({ pathPrefix: '/api/v1/iot_manager/cmd' })
    expect(command.body).toEqual({ device_id: 'S2', cmd: 'on' })
    // Fails just the next command, to compare the two toasts on the same button.
    app.fake.fault({ path: '/api/v1/iot_manager/cmd', status: 500, times: 1 })
    await lamp.getByRole('button', { name: '开' }).click()
    await expect.poll(() => toast().innerText()).toBe('发送指令失败')

    await tab().locator('.json-tmpl__name', { hasText: '温湿度计' }).click()
    await expectStack([HOME, DETAIL])
    expect(decodeURIComponent(await inAppLab((lab) => lab.router.currentRoute.query.deviceId ?? ''))).toBe('T1')
    const detail = topPage()
    // Covers three kinds of reading: a number shown with two decimals, a text that is no number
    // and stays "x", and a zero that is shown as "0.00" and not taken for missing. A missing unit
    // becomes "-".
    await expect.poll(() => detail.locator('.device-detail__row').allInnerTexts()).toEqual(['温度\n23.46\n℃', '湿度\nx\n-', '电压\n0.00\n-'])
    expect(await detail.locator('.device-detail__time').innerText()).toBe('采集时间:2024-05-01 10:00:00')
    expect(await detail.locator('.device-detail__info').allInnerTexts()).toEqual(['设备名称\n温湿度计', 'mac地址\n-', '设备ID\nT1'])
    // The white page starts right under the navigation bar, with no grey band above its first title.
    expect(await detail.locator('.device-detail').evaluate((page) => page.getBoundingClientRect().top - (page.parentElement?.getBoundingClientRect().top ?? 0))).toBe(0)
    // Goes back to the tab with its cards still there, which the deletion further down relies on.
    await inAppLab((lab) => lab.router.back(1, 'navigateBack'))
    await expectStack([HOME])

    // A refused device read still asks for the model, without ids.
    app.fake.fault({ path: '/api/v1/iot_manager/get_iot_device', status: 500, times: 1 })
    const beforeDetail = app.fake.requests().at(-1)?.seq ?? 0
    // `void` drops the result of the push, so the call returns without handing the navigation
    // back; the request awaited below shows that the page has opened.
    await inAppLab((lab, address) => void lab.router.push(address), `/${DETAIL}?deviceId=T1`)
    const model = await app.fake.waitForRequest({ since: beforeDetail, pathPrefix: '/backend-api/api/v1/iot_product_id/get_by_pid_spid' })
    expect(model.query).toEqual({ pid: '', spid: '' })
    await expect.poll(() => topPage().locator('.device-detail__info').allInnerTexts()).toEqual(['设备名称\n-', 'mac地址\n-', '设备ID\n-'])
    await inAppLab((lab) => lab.router.back(1, 'navigateBack'))
    await expectStack([HOME])

    const since = app.fake.requests().at(-1)?.seq ?? 0
    // Uncovers the delete button at the right side of the card, which is out of sight until then.
    await swipeLeft(lamp)
    await lamp.getByRole('button', { name: '删除' }).click()
    await expect.poll(() => dialog().locator('.van-dialog__message').innerText()).toBe('是否删除该设备?')
    await dialog().getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast().innerText()).toBe('删除成功')
    await expect.poll(cardNames).toEqual(['温湿度计'])
    const asked = app.fake.requests({ since }).filter((request) => request.path.startsWith('/api/'))
    // The list must hold the deletion and nothing else, so the card vanished without a new device
    // list. The body names the record's number, 11, and not the device id S2 used for commands.
    expect(asked.map((request) => [request.path, request.body])).toEqual([['/api/v1/iot_manager/delete_iot_device', [{ id: 11 }]]])
  })

  it('opens and closes branches of the area tree, adds an area under the shown one and keeps the marks after a refused deletion', async () => {
    await openWorkbench()
    await tapDeviceTab()
    await expect.poll(areaName).toBe('一号楼')
    await tab().locator('[data-area-picker]').click()
    // The first root starts open and "一层" below it closed, so "配电房" is not listed yet.
    await expect.poll(() => areaRows().allInnerTexts()).toEqual(['一号楼', '一层', '二号楼'])
    const arrowOf = (name: string) => areaRows().filter({ hasText: name }).locator('.tree-rows__arrow')
    await arrowOf('一层').click()
    await expect.poll(() => areaRows().allInnerTexts()).toEqual(['一号楼', '一层', '配电房', '二号楼'])
    await arrowOf('一号楼').click()
    await expect.poll(() => areaRows().allInnerTexts()).toEqual(['一号楼', '二号楼'])
    // Reopening the root brings back "一层" but not "配电房": closing a branch also closes the ones
    // inside it.
    await arrowOf('一号楼').click()
    await expect.poll(() => areaRows().allInnerTexts()).toEqual(['一号楼', '一层', '二号楼'])

    // Switches the tree to deleting, which gives the rows their own delete marks.
    await home().locator('.area-tree').getByRole('button', { name: '删除' }).click()
    app.fake.fault({ path: '/api/v1/system/del_org', status: 500, times: 1 })
    await areaRows().filter({ hasText: '二号楼' }).locator('.area-tree__delete').click()
    await expect.poll(() => dialog().locator('.van-dialog__message').innerText()).toBe('确认删除所选区域?')
    await dialog().getByRole('button', { name: '删除' }).click()
    await expect.poll(() => toast().innerText()).toBe('删除失败')
    // One mark for each of the three visible rows: after the refusal the tree is still in its
    // deleting state and no row is gone.
    expect(await areaRows().locator('.area-tree__delete').count()).toBe(3)

    await home().locator('.area-tree').getByRole('button', { name: '新增' }).click()
    await expectStack([HOME, ADD_AREA])
    const form = topPage()
    // Sent with an empty name, so the form has to stop it with a hint and stay open.
    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast().innerText()).toBe('请输入区域名')
    await form.getByPlaceholder('请输入区域名').fill('二号楼')
    await form.getByPlaceholder('请输入优先级').fill('0')
    const since = app.fake.requests().at(-1)?.seq ?? 0
    await form.getByRole('button', { name: '确定' }).click()
    await expectStack([HOME])
    const [added] = app.fake.requests({ since, pathPrefix: '/api/v1/system/add_org' })
    // Compared as text, which also pins the order of the keys and the types: the typed "0" has to
    // be sent as the number 0. The parent A1 is the area that was on show, "一号楼".
    expect(JSON.stringify(added.body)).toBe('{"name":"二号楼","priority":0,"parent":"A1","category":4}')
    // Back on the tab, the tree must be read again, or the new area would be missing from it.
    await app.fake.waitForRequest({ since, pathPrefix: '/api/v1/iot_manager/tree_iot_device3' })
    expect(await app.page.locator('.van-toast--loading:visible').count()).toBe(0)
  })
  it('keeps a card\'s red delete action out of sight until the card is swiped', async () => {
    await openWorkbench({ areaId: 'A2' })
    await tapDeviceTab()
    await expect.poll(cardNames).toEqual(['客厅灯', '温湿度计'])
    const lamp = tab().locator('.tmpl-device', { hasText: '客厅灯' })
    const box = await lamp.boundingBox()
    if (!box) throw new Error('the card is not shown')
    // A narrow strip across the card's right edge, from 8 pixels inside to 4 outside. With the
    // edge at 378 it runs from 370 to 382, where a badly hidden action would shine through.
    const edge = await app.page.screenshot({ clip: { x: box.x + box.width - 8, y: box.y, width: 12, height: box.height } })
    expect(await reddishPixels(edge)).toBe(0)
  })
})

/** Swipes a card to the left with a finger, far enough to open its right side. */
async function swipeLeft(cell: ReturnType<typeof tab>): Promise<void> {
  // Measured at the time of the swipe, as the touch points are in window coordinates and the card
  // may have moved.
  const box = await cell.boundingBox()
  if (!box) throw new Error('the card is not shown')
  const y = Math.round(box.y + box.height / 2)
  const from = Math.round(box.x + box.width - 20)
  // Touches are sent over the browser's debugging protocol, which lets the test place every single
  // move; it is available in Chromium only.
  const session = await app.context.newCDPSession(app.page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', from)
  // Ten moves of 25 pixels add up to 250: a finger that starts at 358 ends at 108. Small steps let
  // the page follow it as a drag.
  for (let step = 1; step <= 10; step++) await touch('touchMove', from - step * 25)
  // Without a position the list of touch points is empty, meaning that the finger has left the
  // screen.
  await touch('touchEnd')
  await session.detach()
}

/** The pixels of a screenshot in which red clearly outweighs green and blue. */
async function reddishPixels(png: Buffer): Promise<number> {
  // Runs in the page, because the browser can decode a PNG and Node can't by itself. The picture
  // crosses over as base64 text.
  return app.page.evaluate(async (data) => {
    const image = new Image()
    image.src = `data:image/png;base64,${data}`
    // The size and the pixels are ready only after decoding; drawn earlier, the canvas could stay
    // empty.
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.width
    canvas.height = image.height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no 2d canvas')
    context.drawImage(image, 0, 0)
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data
    let count = 0
    // Each pixel takes four bytes: red, green, blue and opacity. The margin of 15 passes over
    // greys and faint tints: (200, 180, 180) counts as 200 is above 195, but (200, 190, 190)
    // doesn't.
    for (let at = 0; at < pixels.length; at += 4) if (pixels[at] > pixels[at + 1] + 15 && pixels[at] > pixels[at + 2] + 15) count++
    return count
  }, png.toString('base64'))
}
