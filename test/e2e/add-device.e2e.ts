/*
 * Adds cameras, sub-devices and standard devices through the form page and checks the rows shown,
 * the record posted and what is left on the page afterwards. A test starts from the device tab in
 * area A1 and reaches the form through the chooser or directly by address, where `type` selects
 * the kind of form and `formData` carries the first values. Scanned codes come from a queue inside
 * the browser page, so a code has to be queued before the step that scans. The request log is read
 * from a point taken beforehand, to tell what a step sent from what the page had already asked.
 */
import { appLabTools, useAppSession } from './helpers'
import { HOME, deviceFixtures, deviceWorkbench } from './device-workbench'
import type { FixtureSets } from '../fake-platform/server.mjs'

// Scans are fed through the device seam: each scan takes the next queued text, an empty queue is a cancelled scan.
const app = useAppSession(async (started) => {
  // An init script runs before the app's own scripts at each page load, so the seam is there from
  // the start. The queue is created anew with each load, and codes left over from before a reload
  // are gone.
  await started.context.addInitScript(() => {
    const scans: string[] = []
    Object.assign(window, { __feedScans: (texts: string[]) => scans.push(...texts) })
    window.__deviceSeams = {
      ...window.__deviceSeams,
      scan: () => {
        const next = scans.shift()
        // Tests for undefined, not for an empty text, so a queued '' would still count as a scan.
        // The errMsg is what marks the failure as a cancelled scan.
        if (next === undefined) throw Object.assign(new Error('cancelled'), { errMsg: 'scanCode:fail cancel' })
        return { result: next }
      },
    }
  })
})
const { inAppLab, topPage, expectStack } = appLabTools(app)
const { tab, areaName, toast, tapDeviceTab, openWorkbench, devicePageAsks } = deviceWorkbench(app)

const ADD_DEVICE = 'pages/device/sub/add_device/index'
const ADD_PATH = '/api/v1/iot_manager/add_iot_device'
const REGISTRATION_PATH = '/backend-api/api/v1/iot_manager/get_iot_device_reg'

const base = deviceFixtures()
const extra = deviceFixtures('add-device')
/**
 * The lists are joined by hand because spreading one set over the other would replace the base
 * products and devices instead of adding to them.
 */
const sets: Partial<FixtureSets> = {
  products: [...(base.products ?? []), ...(extra.products ?? [])],
  devices: [...(base.devices ?? []), ...(extra.devices ?? [])],
  registrations: extra.registrations,
}

const feedScans = (...texts: string[]) =>
  app.page.evaluate((queued) => (window as unknown as { __feedScans(texts: string[]): void }).__feedScans(queued), texts)
const lastSeq = () => app.fake.requests().at(-1)?.seq ?? 0
const asked = (since: number, pathPrefix: string) => app.fake.requests({ since, pathPrefix })

/**
 * A toast is a van-popup as well. Without the exclusion, popupsClosed would also wait for toasts
 * to disappear.
 */
const popup = () => app.page.locator('.van-popup:not(.van-toast):visible')
const pickerItems = () => popup().locator('.van-picker-column__item')
const row = (field: string) => topPage().locator(`.list-item[data-field="${field}"]`)
const rowText = (field: string) => row(field).locator('input').first().inputValue()
const rowTitles = () => topPage().locator('.list-item__title').allInnerTexts()
/**
 * Rows of closed branches stay in the document with a hidden class, so they are left out: a user
 * could not tap them.
 */
const treeRows = () => popup().locator('.tree-rows__row:not(.tree-rows__row--hidden)')
/**
 * `exact` is needed because '扫码添加设备' also contains '添加'.
 */
const addButton = () => topPage().getByRole('button', { name: '添加', exact: true })

/** The query values of the top page, decoded once. */
const topQuery = () =>
  inAppLab((lab) => Object.fromEntries(Object.entries(lab.router.currentRoute.query).map(([key, value]) => [key, decodeURIComponent(value ?? '')])))

/**
 * Returns once the tab shows '一号楼'. The tests rely on that area, A1, being the one handed to the
 * form.
 */
async function openDeviceTab(): Promise<void> {
  await openWorkbench({ sets })
  await tapDeviceTab()
  await expect.poll(areaName).toBe('一号楼')
}

/**
 * The popup locators match whatever popup is visible, so one that is still closing could be
 * mistaken for the next.
 */
const popupsClosed = () => expect.poll(() => popup().count()).toBe(0)

/**
 * Returns when the chooser has closed. The scan or the form that follows may still be under way,
 * so callers wait for its result themselves.
 */
async function choose(kind: string): Promise<void> {
  await tab().locator('.device-tab__add').click()
  await pickerItems().filter({ hasText: kind }).click()
  await popup().locator('.van-picker__confirm').click()
  await popupsClosed()
}

const selectedKind = () => pickerItems().and(app.page.locator('.van-picker-column__item--selected')).innerText()

/** Picks `option` in a select row's pick list. */
async function pickOption(field: string, option: string): Promise<void> {
  await row(field).getByRole('button', { name: '选择' }).click()
  await pickerItems().filter({ hasText: option }).click()
  await popup().locator('.van-picker__confirm').click()
  await popupsClosed()
}

/** Marks `label` in a tree row's pop-up tree and confirms it; without a label confirms the node marked already. */
async function pickNode(field: string, label?: string): Promise<void> {
  await row(field).getByRole('button', { name: '选择' }).click()
  if (label) await treeRows().filter({ hasText: label }).click()
  await popup().getByRole('button', { name: '确认' }).click()
  await popupsClosed()
}

const fill = (field: string, text: string) => row(field).locator('input').fill(text)
const inputsOf = (fields: string[]) => Promise.all(fields.map(rowText))

async function openByAddress(type: string, title: string, record: Record<string, string>): Promise<void> {
  const query = new URLSearchParams({ type, title, mode: 'add', formData: JSON.stringify(record) })
  // URLSearchParams writes a space as '+', which decodeURIComponent does not turn back. A real
  // plus sign is already '%2B' at this point, so the replacement touches nothing but spaces.
  await inAppLab((lab, address) => void lab.router.push(address), `/${ADD_DEVICE}?${query.toString().replaceAll('+', '%20')}`)
  await expectStack([HOME, ADD_DEVICE])
}

/**
 * The starting point is taken before the tap, so an add sent earlier in the same test is not
 * returned as this one.
 */
async function sendAdd(): Promise<Record<string, unknown>> {
  const since = lastSeq()
  await addButton().click()
  const added = await app.fake.waitForRequest({ since, pathPrefix: ADD_PATH })
  return added.body as Record<string, unknown>
}

describe('adding a camera', () => {
  it('opens the camera form from the chooser, names the camera by area, category and channel, and posts it', async () => {
    await openDeviceTab()
    await choose('摄像头')
    await expectStack([HOME, ADD_DEVICE])
    expect(await topQuery()).toEqual({ type: '1', title: '添加摄像头', mode: 'add', formData: '{"area_id":"A1","area_name":"一号楼"}' })
    await expect.poll(() => topPage().locator('.page-frame__title').innerText()).toBe('添加摄像头')
    expect(await rowTitles()).toEqual(['*上级设备', '*所属区域', '通道号', '*设备名称', '*设备分类', '*设备型号', 'rtsp地址'])
    await expect.poll(() => rowText('area_id')).toBe('一号楼')
    // The chooser has already settled the category, so the row is filled and offers no button to
    // change it.
    expect(await rowText('pid')).toBe('摄像头-1002')
    expect(await row('pid').getByRole('button', { name: '选择' }).count()).toBe(0)

    const since = lastSeq()
    // The parent is missing, and the form must say so without sending anything.
    await addButton().click()
    await expect.poll(() => toast().innerText()).toBe('请选择上级设备')
    expect(asked(since, ADD_PATH)).toEqual([])

    await pickNode('parent_id', 'NVR1')
    expect(await rowText('parent_id')).toBe('NVR1')
    await fill('channel', '3')
    // The name is put together from area, category and channel: '一号楼' + '摄像头' + '3'.
    await expect.poll(() => rowText('name')).toBe('一号楼摄像头3')
    await pickOption('spid', '网络摄像机-ipc')
    await expect.poll(() => rowText('spid')).toBe('网络摄像机-ipc')

    const body = await sendAdd()
    // A camera's id is made from its parent and channel: 'NVR1' and '3' give 'NVR1-3'.
    expect(body).toMatchObject({ device_id: 'NVR1-3', pid: '1002', pid_name: '摄像头', spid: 'ipc', parent_id: 'NVR1', name: '一号楼摄像头3', area_id: 'A1' })
    // `data` is sent as JSON text, not as an object. The comparison is by text, so the order of
    // the keys counts too.
    expect(body.data).toBe('{"device_id":"NVR1-3","parent_id":"NVR1","rtsp_endpoint":""}')
    await expect.poll(() => toast().innerText()).toBe('添加成功')
    await expectStack([HOME])
    // After the add the device list is asked for once more, for the tab's area. `since` dates from
    // before the refused attempt, so a reload caused by that one would show here as well.
    await expect.poll(() => devicePageAsks(since)).toEqual(['A1'])

    // The chooser opens on the kind confirmed last. Moving to another kind and cancelling must not
    // change that, which the second opening checks.
    await tab().locator('.device-tab__add').click()
    await expect.poll(selectedKind).toBe('摄像头')
    await pickerItems().filter({ hasText: '其他设备' }).click()
    await popup().locator('.van-picker__cancel').click()
    await tab().locator('.device-tab__add').click()
    await expect.poll(selectedKind).toBe('摄像头')
  })
})

describe('adding a sub-device by its address', () => {
  it('takes the parent as the id, keeps the parent, area, category and model after the add, and empties the rest', async () => {
    await openDeviceTab()
    await openByAddress('4', '添加子设备', { area_id: 'A1', area_name: '一号楼' })
    await expect.poll(() => topPage().locator('.page-frame__title').innerText()).toBe('添加子设备')
    expect(await rowTitles()).toEqual(['*上级设备', '*所属区域', 'MAC', '通道号', '*设备名称', '*设备分类', '*设备型号', '设备标识'])

    // A scanned parent code is looked up among the device leaves; an unknown one changes nothing.
    await feedScans('NOSUCHDEVICE')
    await row('parent_id').locator('.list-item-tree__scan').click()
    // An unknown code changes nothing on the page, so there is nothing to poll for. The pause
    // leaves time for a wrong value to appear.
    await app.page.waitForTimeout(100)
    expect(await rowText('parent_id')).toBe('')
    await feedScans('P')
    await row('parent_id').locator('.list-item-tree__scan').click()
    await expect.poll(() => rowText('parent_id')).toBe('主控器')
    // A sub-device takes its parent's id as its own, without the channel suffix a camera gets.
    await expect.poll(() => rowText('device_id')).toBe('P')

    await pickOption('pid', '开关-sw')
    await pickOption('spid', '灯控开关-sw1')
    await row('pid').getByRole('button', { name: '选择' }).click()
    expect(await pickerItems().allInnerTexts()).toEqual(['摄像头-1002', '开关-sw', '传感器-sensor', '组网设备-net', '智能开关-2001', '录像机-3001'])
    await pickerItems().filter({ hasText: '智能开关-2001' }).click()
    await popup().locator('.van-picker__confirm').click()
    await popupsClosed()
    // Models belong to a category, so the model chosen for '开关-sw' must be emptied when the
    // category changes. Kept, it would be posted with a category it does not belong to.
    await expect.poll(() => rowText('spid')).toBe('')
    await row('spid').getByRole('button', { name: '选择' }).click()
    expect(await pickerItems().allInnerTexts()).toEqual(['单路开关-SW1'])
    // Confirmed without tapping an item: the list starts on its first entry, and that entry is
    // taken.
    await popup().locator('.van-picker__confirm').click()
    await popupsClosed()
    await expect.poll(() => rowText('spid')).toBe('单路开关-SW1')

    // Confirming the area marked already is picking the same area.
    await fill('name', '配电柜')
    // The name was typed by hand. Rebuilding it here would throw the user's text away although the
    // area has not changed.
    await pickNode('area_id')
    await app.page.waitForTimeout(100)
    expect(await rowText('name')).toBe('配电柜')
    await pickNode('area_id', '二号楼')
    // A different area does rebuild the name, over the typed text: '二号楼' + '智能开关', with nothing
    // after it because the channel is empty.
    await expect.poll(() => rowText('name')).toBe('二号楼智能开关')
    await fill('mac', 'AA:CC')

    const since = lastSeq()
    const body = await sendAdd()
    expect(body).toMatchObject({ device_id: 'P', parent_id: 'P', area_id: 'A2', area_name: '二号楼', mac: 'AA:CC', pid: '2001', spid: 'SW1', data: '{"channel":""}' })
    await expect.poll(() => toast().innerText()).toBe('添加成功')
    // What belongs to the single device is emptied, while the values the next sub-device is likely
    // to share stay. The form also stays open, unlike the camera form.
    await expect.poll(() => inputsOf(['mac', 'channel', 'name'])).toEqual(['', '', ''])
    expect(await inputsOf(['parent_id', 'area_id', 'pid', 'spid', 'device_id'])).toEqual(['主控器', '二号楼', '智能开关-2001', '单路开关-SW1', 'P'])
    await expectStack([HOME, ADD_DEVICE])
    // The new device lies in A2, but the list is reloaded for A1, the area the tab is showing.
    await expect.poll(() => devicePageAsks(since)).toEqual(['A1'])
  })
})

describe('adding a standard device from its code', () => {
  it('refuses codes the account server does not give to this organisation, and ignores a cancelled scan', async () => {
    await openDeviceTab()
    const cases = [
      ['DEVOTHER001', '设备已被其他组织使用'],
      ['DEVNONE0001', '设备不存在'],
      ['DEVBAD00001', '二维码错误'],
    ]
    for (const [code, refusal] of cases) {
      // Queued before the choice, because choosing '标准设备' starts the scan. With an empty queue
      // that scan would count as cancelled.
      await feedScans(code)
      await choose('标准设备')
      await expect.poll(() => toast().innerText()).toBe(refusal)
      await expectStack([HOME])
    }
    const since = lastSeq()
    await choose('标准设备')
    await app.page.waitForTimeout(200)
    // A cancelled scan gives no code, so the account server must not be asked about one.
    expect(asked(since, REGISTRATION_PATH)).toEqual([])
    await expectStack([HOME])
    expect(await areaName()).toBe('一号楼')
  })

  it('opens the form with the registration laid over the stored device, in the tab\'s area', async () => {
    await openDeviceTab()
    await feedScans('DEV12345678')
    await choose('标准设备')
    await expectStack([HOME, ADD_DEVICE])
    const query = await topQuery()
    expect(query).toMatchObject({ type: '2', title: '添加标准设备', mode: 'add' })
    expect(JSON.parse(query.formData)).toMatchObject({ device_id: 'DEV12345678', mac: 'AA:BB', pid: '2001', spid: 'SW1', channel: '5', area_id: 'A1', area_name: '一号楼', name: '仓库开关' })
    expect(await rowTitles()).toEqual(['上级设备', '*所属区域', 'MAC', '*设备名称', '*设备分类', '*设备型号', '设备标识'])
    // The record holds bare ids, while the rows show labels from the product lists: '2001' becomes
    // '智能开关-2001'. Polling allows for labels that arrive after the form has opened.
    await expect.poll(() => inputsOf(['area_id', 'mac', 'pid', 'spid', 'device_id'])).toEqual(['一号楼', 'AA:BB', '智能开关-2001', '单路开关-SW1', 'DEV12345678'])
    // The id comes from the scanned code, so it must not be editable.
    expect(await row('device_id').locator('input').isDisabled()).toBe(true)

    // A stored `data` that is not JSON leaves the channel as the stored record has it.
    await inAppLab((lab) => lab.router.back(1, 'navigateBack'))
    await expectStack([HOME])
    await feedScans('DEV00000003')
    await choose('标准设备')
    await expectStack([HOME, ADD_DEVICE])
    expect(JSON.parse((await topQuery()).formData)).toMatchObject({ device_id: 'DEV00000003', channel: '1', data: 'not json' })
  })

  it('scans on its own page when opened without a device, and keeps every value when the add fails', async () => {
    await openDeviceTab()
    const since = lastSeq()
    await openByAddress('2', '添加标准设备', { area_id: 'A1', area_name: '一号楼' })
    const scanButton = topPage().getByRole('button', { name: '扫码添加设备' })
    await scanButton.waitFor()
    // The page's own scan starts shortly after it opens: this one is cancelled.
    await app.page.waitForTimeout(400)
    // Queued after the page's own scan has ended, or that scan would take the text. This code is
    // not looked up at all, as the missing registration request shows.
    await feedScans('ABCDEFGH')
    await scanButton.click()
    await app.page.waitForTimeout(200)
    expect(asked(since, REGISTRATION_PATH)).toEqual([])
    expect(await scanButton.isVisible()).toBe(true)

    await feedScans('DEVFREE0001')
    await scanButton.click()
    await expect.poll(() => inputsOf(['name', 'mac', 'device_id'])).toEqual(['自由设备', 'FF:01', 'DEVFREE0001'])
    // Makes the MAC differ from the registered 'FF:01', so that filling the form again from the
    // registration after a failure would be noticed.
    await fill('mac', 'FF:02')
    const kept = ['area_id', 'mac', 'name', 'pid', 'spid', 'device_id']
    const shown = await inputsOf(kept)

    // Chromium sends a post again once when its connection drops unanswered: the dropped connection drops every try.
    for (const fault of [{ status: 500, times: 1 }, { noAnswer: true }]) {
      // Both rounds end with the same text, so the toast of the first must be gone before the
      // second starts.
      await expect.poll(() => toast().count(), { timeout: 3000 }).toBe(0)
      app.fake.fault({ path: ADD_PATH, ...fault })
      const body = await sendAdd()
      expect(body).toMatchObject({ device_id: 'DEVFREE0001', mac: 'FF:02', name: '自由设备', data: '{"channel":""}' })
      await expect.poll(() => toast().innerText()).toBe('添加失败')
      // The values are compared with those shown before the first attempt, so neither failure may
      // have changed or emptied a row.
      expect(await inputsOf(kept)).toEqual(shown)
      await expectStack([HOME, ADD_DEVICE])
    }
  })
})
