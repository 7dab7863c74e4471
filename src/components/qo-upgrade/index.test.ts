import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { app_package } from '@/api/app_package'
import { installPackage, openUrl, restartApp } from '@/platform/device/runtime'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { downloadFile, type DownloadOptions, type DownloadResult } from '@/platform/http'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import { createTranslator } from '@/lang'
import QoUpgrade from './index.vue'

vi.mock('@/api/app_package', () => ({ app_package: { checkUpate: vi.fn() } }))
vi.mock('@/config', () => ({ config: { uamServerRoot: 'https://uam.test/backend-api', appConfig: { platform: 'pf-1' } } }))
vi.mock('@/platform/device/runtime', () => ({
  getAppInfo: () => ({ appName: 'Tarvel', appVersion: '1.0.1', appVersionCode: 22 }),
  installPackage: vi.fn(),
  openUrl: vi.fn(),
  restartApp: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/http', () => ({ downloadFile: vi.fn() }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: vi.fn() }))

type Dialog = VueWrapper<InstanceType<typeof QoUpgrade>>

const offer = { id: 'pkg-121', version: '1.2.1', size: 1000, pubish_explain: '1. 新增设备告警卡片\n2. 修复已知问题' }
const PACKAGE_URL = 'https://uam.test/backend-api/api/v1/app_package/download?app_id=pkg-121&device_id=dev-1'

/** The running download, answered by the test. */
let download: {
  options: DownloadOptions
  aborted: boolean
  finish(status: number): Promise<void>
  fail(errMsg: string): Promise<void>
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(getSystemInfoSync).mockReturnValue({ platform: 'android', deviceId: 'dev-1' } as SystemInfo)
  vi.mocked(installPackage).mockResolvedValue({ ok: false, reason: '浏览器中无法安装应用，请在手机App中操作' })
  vi.mocked(downloadFile).mockImplementation((options) => {
    let settle: { resolve(result: DownloadResult): void; reject(failure: unknown): void } = { resolve() {}, reject() {} }
    const promise = new Promise<DownloadResult>((resolve, reject) => {
      settle = { resolve, reject }
    })
    download = {
      options,
      aborted: false,
      async finish(statusCode) {
        settle.resolve({ statusCode, file: new Blob(['apk']), tempFilePath: 'blob:local/package' })
        await flushPromises()
      },
      async fail(errMsg) {
        settle.reject({ errMsg })
        await flushPromises()
      },
    }
    return {
      promise,
      abort() {
        download.aborted = true
        settle.reject({ errMsg: 'downloadFile:fail abort' })
      },
    }
  })
})

afterEach(() => {
  document.body.innerHTML = ''
})

function mountDialog(props: Record<string, unknown> = {}): Dialog {
  return mount(QoUpgrade, { props, global: { plugins: [createTranslator()] }, attachTo: document.body })
}

async function checkWithUpdate(props: Record<string, unknown> = {}) {
  vi.mocked(app_package.checkUpate).mockResolvedValue({ code: 200, msg: '', data: { is_update: true, data: offer } })
  const wrapper = mountDialog(props)
  await wrapper.vm.check_update()
  await flushPromises()
  return wrapper
}

const buttons = (wrapper: Dialog) => wrapper.findAll('.qo-upgrade__button').map((button) => button.text())
const press = async (wrapper: Dialog, text: string) => {
  const button = wrapper.findAll('.qo-upgrade__button').find((each) => each.text() === text)
  if (!button) throw new Error(`no action ${text}`)
  await button.trigger('click')
  await flushPromises()
}

describe('QoUpgrade check', () => {
  it('tells the running version code when it is the newest, and opens nothing', async () => {
    vi.mocked(app_package.checkUpate).mockResolvedValue({ code: 200, msg: '', data: { is_update: false, data: offer } })
    const wrapper = mountDialog({ oldversion: '21' })
    expect(wrapper.vm.version).toBe('21')
    await wrapper.vm.check_update()
    expect(app_package.checkUpate).toHaveBeenCalledWith({ package_name: 'com.veltanosoft.gorlapp', version: 22, device_id: 'dev-1', platform_id: 'pf-1' })
    expect(showLoading).toHaveBeenCalledWith({ title: '', mask: false })
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '已经是最新版本了  22', icon: 'none' })
    expect(wrapper.vm.dshow).toBe(false)
  })

  it.each([
    ['a failed request', () => vi.mocked(app_package.checkUpate).mockRejectedValue({ code: 500, msg: '服务器内部错误', data: null }), '请求升级出错：服务器内部错误'],
    ['another code', () => vi.mocked(app_package.checkUpate).mockResolvedValue({ code: 403, msg: '无权限', data: null as never }), '请求升级出错：无权限'],
  ])('hides the indicator and reports %s', async (_case, answer, text) => {
    answer()
    const wrapper = mountDialog()
    await wrapper.vm.check_update()
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('opens the dialog with the version line, the size and the notes of a newer package', async () => {
    const wrapper = await checkWithUpdate({ theme: 'blue' })
    expect(wrapper.vm.dshow).toBe(true)
    expect(wrapper.find('[data-part="version"]').text()).toBe('22->1.2.1')
    expect(wrapper.find('[data-part="notes"]').text()).toBe(offer.pubish_explain)
    expect(wrapper.vm.version_url).toBe(PACKAGE_URL)
    expect(buttons(wrapper)).toEqual(['以后再说', '立即升级'])
    await press(wrapper, '以后再说')
    expect(wrapper.vm.dshow).toBe(false)
  })

  it('runs the check by itself when asked', async () => {
    vi.mocked(app_package.checkUpate).mockResolvedValue({ code: 200, msg: '', data: { is_update: false, data: offer } })
    mountDialog({ autocheckupdate: true })
    await flushPromises()
    expect(app_package.checkUpate).toHaveBeenCalledTimes(1)
  })
})

describe('QoUpgrade download', () => {
  it('shows progress, counted against the announced size without a length, and offers the file a browser cannot install', async () => {
    const wrapper = await checkWithUpdate()
    await press(wrapper, '立即升级')
    expect(download.options.url).toBe(PACKAGE_URL)
    expect(buttons(wrapper)).toEqual(['取消下载'])
    download.options.onProgress?.({ progress: 0, totalBytesWritten: 420, totalBytesExpectedToWrite: 0 })
    expect(wrapper.vm.update_process).toBe(42)
    download.options.onProgress?.({ progress: 0, totalBytesWritten: 5000, totalBytesExpectedToWrite: 0 })
    expect(wrapper.vm.update_process).toBe(100)

    await download.finish(200)
    expect(installPackage).toHaveBeenCalledWith('blob:local/package')
    expect(wrapper.find('[data-part="install-note"]').text()).toBe('浏览器中无法安装应用，请在手机App中操作')
    const link = wrapper.find('a.qo-upgrade__button')
    expect(link.attributes()).toMatchObject({ href: 'blob:local/package', download: 'Tarvel-1.2.1.apk' })
    expect(wrapper.vm.update_flag).toBe(false)
  })

  it('installs and restarts where it can', async () => {
    vi.mocked(installPackage).mockResolvedValue({ ok: true })
    const wrapper = await checkWithUpdate()
    await press(wrapper, '立即升级')
    await download.finish(200)
    expect(restartApp).toHaveBeenCalled()
  })

  it('leaves the downloading state when the download is answered with another status than 200', async () => {
    const wrapper = await checkWithUpdate()
    await press(wrapper, '立即升级')
    await download.finish(404)
    expect(showToast).toHaveBeenCalledWith({ title: '下载失败，网络错误', icon: 'none' })
    expect(wrapper.vm.update_flag).toBe(false)
    expect(buttons(wrapper)).toEqual(['以后再说', '立即升级'])
    expect(installPackage).not.toHaveBeenCalled()
  })

  it('offers the upgrade again after a failed download', async () => {
    const wrapper = await checkWithUpdate()
    await press(wrapper, '立即升级')
    await download.fail('downloadFile:fail network error')
    expect(showToast).toHaveBeenCalledWith({ title: '下载失败:downloadFile:fail network error', icon: 'none' })
    expect(buttons(wrapper)).toEqual(['以后再说', '立即升级'])
  })

  it('breaks off the download without a failure message and offers the upgrade again', async () => {
    const wrapper = await checkWithUpdate()
    await press(wrapper, '立即升级')
    download.options.onProgress?.({ progress: 30, totalBytesWritten: 300, totalBytesExpectedToWrite: 1000 })
    await press(wrapper, '取消下载')
    expect(download.aborted).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
    expect(wrapper.vm.update_process).toBe(0)
    expect(buttons(wrapper)).toEqual(['以后再说', '立即升级'])
  })

  it('hands the address to the system on iOS when told so', async () => {
    vi.mocked(getSystemInfoSync).mockReturnValue({ platform: 'ios', deviceId: 'dev-1' } as SystemInfo)
    vi.mocked(openUrl).mockReturnValue({ ok: false, reason: 'no' })
    const wrapper = await checkWithUpdate({ appstoreflag: true })
    await press(wrapper, '立即升级')
    expect(openUrl).toHaveBeenCalledWith(PACKAGE_URL)
    expect(downloadFile).not.toHaveBeenCalled()
    expect(wrapper.vm.dshow).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '打开appstore失败', icon: 'none' })
  })
})
