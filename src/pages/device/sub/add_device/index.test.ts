import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { createStore } from 'vuex'

const fakes = vi.hoisted(() => ({ toasts: [] as string[], scans: [] as string[], backs: 0, events: [] as string[] }))

vi.mock('@/platform/feedback', () => ({
  showToast: ({ title }: { title: string }) => fakes.toasts.push(title),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))
vi.mock('@/platform/device/scan', () => ({
  scanCode: () => {
    const result = fakes.scans.shift()
    return result === undefined ? Promise.reject(new Error('cancelled')) : Promise.resolve({ result, scanType: 'QR_CODE' })
  },
}))
vi.mock('@/platform/navigation', () => ({
  navigateBack: () => void fakes.backs++,
  setNavigationBarTitle: () => undefined,
}))
vi.mock('@/platform/events', () => ({ emit: (name: string) => void fakes.events.push(name) }))

const { default: AddDeviceView } = await import('./index.vue')

interface View extends ComponentPublicInstance {
  data: unknown
  isInit: boolean
  formData: Record<string, string>
  submit(): Promise<void>
  pageScan(): Promise<void>
}

const products = [{ text: '智能开关', tag: { pid: '2001', name: '智能开关' }, nodes: [{ text: '单路开关', tag: { pid: 'SW1', name: '单路开关' } }] }]
const apis = {
  iot_device: { Create: vi.fn(), Get: vi.fn() },
  iot_manager: { GetIotDeviceReg: vi.fn() },
}

function openPage(query: Record<string, string>): View {
  const store = createStore({
    getters: {
      org: () => ({ id: 'org-1', domain: 'zhilian' }),
      areaDeviceTree: () => [],
      areaTreeList: () => [{ id: 'A1', text: '一号楼', nodes: [] }],
      productTreeList: () => products,
    },
  })
  const wrapper = mount(AddDeviceView, {
    global: { plugins: [store], mocks: { $t: (text: string) => text, $apis: apis }, stubs: { DeviceList: true } },
  })
  const onLoad = (AddDeviceView as unknown as { onLoad(this: View, query: Record<string, string>): void }).onLoad
  onLoad.call(wrapper.vm as unknown as View, query)
  return wrapper.vm as unknown as View
}

const queryOf = (type: string, record: Record<string, string>) => ({
  type,
  title: encodeURIComponent('添加'),
  mode: 'add',
  formData: encodeURIComponent(JSON.stringify(record)),
})

beforeEach(() => {
  vi.useRealTimers()
  fakes.toasts.length = 0
  fakes.scans.length = 0
  fakes.events.length = 0
  fakes.backs = 0
  apis.iot_device.Create.mockReset()
  apis.iot_device.Get.mockReset()
  apis.iot_manager.GetIotDeviceReg.mockReset()
})

describe('the add-device page', () => {
  it.each([['%7Bbroken'], [encodeURIComponent('[1,2]')], ['']])('stays empty for the start record %j', (formData) => {
    const view = openPage({ type: '1', title: '', mode: 'add', formData })
    expect(view.data).toBeNull()
    expect(view.$el.textContent).toBe('')
  })

  it('shows "添加失败", keeps the form and logs only the error when the add gets no answer', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const record = { area_id: 'A1', area_name: '一号楼', parent_id: 'NVR1', channel: '3', name: '门口', spid: 'ipc', rtsp_endpoint: 'rtsp://admin:secret@10.0.0.9/live' }
    const view = openPage(queryOf('1', record))
    const failure = { code: 500, msg: '服务器内部错误', data: null }
    apis.iot_device.Create.mockRejectedValue(failure)
    await view.submit()
    expect(fakes.toasts).toEqual(['添加失败'])
    expect(view.formData).toMatchObject(record)
    expect(fakes.events).toEqual([])
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret')
    expect(errors.mock.calls.flat()).toContain(failure)
    errors.mockRestore()
  })

  it.each([
    ['an error status with the server record', { code: 403, msg: '设备未登记', data: null }, '设备未登记'],
    ['an unreachable server', { code: 500, msg: '服务器内部错误', data: null }, '服务器内部错误'],
    ['a failure without a record', new Error('lost'), '二维码错误'],
  ])('tells why its own scan opens nothing after %s', async (_case, failure, text) => {
    const view = openPage(queryOf('2', { area_id: 'A1', area_name: '一号楼' }))
    apis.iot_manager.GetIotDeviceReg.mockRejectedValue(failure)
    fakes.scans.push('DEV12345678')
    await view.pageScan()
    await flushPromises()
    expect(fakes.toasts).toEqual([text])
    expect(view.isInit).toBe(false)
  })

  it('takes the registration and the stored channel in its own scan, and builds the form without the channel when the device read fails', async () => {
    vi.useFakeTimers()
    const view = openPage(queryOf('2', { area_id: 'A1', area_name: '一号楼' }))
    const registration = { code: 200, msg: '', data: { domain: 'zhilian', device_id: 'DEV12345678', mac: 'AA:BB', pid: '2001', spid: 'SW1', name: '注册名' } }
    apis.iot_manager.GetIotDeviceReg.mockResolvedValue(registration)
    apis.iot_device.Get.mockResolvedValue({ code: 200, msg: '', data: { device_id: 'DEV12345678', data: '{"channel":"5"}' } })
    fakes.scans.push('DEV12345678')
    await vi.advanceTimersByTimeAsync(300)
    expect(apis.iot_manager.GetIotDeviceReg).toHaveBeenCalledWith({ device_id: 'DEV12345678' })
    expect(view.isInit).toBe(true)
    expect(view.formData).toEqual({ area_id: 'A1', area_name: '一号楼', device_id: 'DEV12345678', mac: 'AA:BB', pid: '2001', spid: 'SW1', name: '注册名', channel: '5' })

    const again = openPage(queryOf('2', { area_id: 'A1', area_name: '一号楼' }))
    apis.iot_device.Get.mockRejectedValue({ code: 500, msg: '', data: null })
    fakes.scans.push('DEV12345678')
    await again.pageScan()
    await flushPromises()
    expect(again.isInit).toBe(true)
    expect(again.formData.channel).toBeUndefined()
    expect(fakes.toasts).toEqual([])
  })
})
