/*
 * Checks the list component on its own: how an entry's state is worded, which events its buttons
 * emit, and what a tap on a file does. A tapped picture goes to the image preview, while another
 * file is opened as a document, from its local path or after a download. The platform modules are
 * mocked, and `item`, `mountList` and `tap` help to set up the cases.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { openDocument, previewImage } from '@/platform/device/media'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { downloadFile } from '@/platform/http'
import { createTranslator } from '@/lang'
import UploadList from './upload-list.vue'
import type { UploadItem } from './types'

vi.mock('@/platform/http', () => ({ downloadFile: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/device/media', () => ({ previewImage: vi.fn(), openDocument: vi.fn() }))

beforeEach(() => {
  vi.resetAllMocks()
})

/**
 * By default an uploaded entry known only by its download address; `changes` win, so `{ url:
 * undefined, path }` makes a purely local one.
 */
const item = (name: string, changes: Partial<UploadItem> = {}): UploadItem => ({
  key: name,
  name,
  progress: 100,
  error: false,
  url: `http://org.test/download?id=${name}`,
  ...changes,
})

const mountList = (list: UploadItem[], props: Record<string, unknown> = {}) =>
  mount(UploadList, { props: { list, ...props }, global: { plugins: [createTranslator()] } })

const tap = async (wrapper: ReturnType<typeof mountList>, name: string) => {
  await wrapper.find(`[data-name="${name}"]`).trigger('click')
  // The click returns before the promises for downloading and opening have settled, so they are
  // flushed before the test looks at the mocks.
  await flushPromises()
}

describe('UploadList', () => {
  it('shows each state: uploaded, in progress, waiting and failed with a retry', async () => {
    const wrapper = mountList([item('a.pdf'), item('b.png', { progress: 42 }), item('c.png', { progress: 0 }), item('d.png', { progress: 0, error: true })])
    const rows = wrapper.findAll('.upload-list__item').map((row) => row.find('.upload-list__state').text())
    expect(rows).toEqual(['已上传', '42%', '等待上传', '上传失败 重试'])
    await wrapper.find('.upload-list__retry').trigger('click')
    await wrapper.findAll('.upload-list__delete')[1].trigger('click')
    // Positions count from zero: the failed entry is the fourth row, hence 3, and the second
    // delete button gives 1.
    expect(wrapper.emitted('retry')).toEqual([[3]])
    expect(wrapper.emitted('deleteItem')).toEqual([[1]])
  })

  it('previews a picture among the pictures of the list, local ones by their path', async () => {
    const local = item('new.jpg', { url: undefined, path: 'blob:local/new' })
    const wrapper = mountList([item('a.png'), item('report.pdf'), local])
    await tap(wrapper, 'new.jpg')
    // report.pdf is left out of the previewed urls, and the local picture is listed by its path
    // because it has no url.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['http://org.test/download?id=a.png', 'blob:local/new'], current: 'blob:local/new' })
  })

  it('opens a file without an extension as a document instead of previewing it', async () => {
    vi.mocked(openDocument).mockResolvedValue()
    // This entry has both a url and a path; the local path is the one that must be opened.
    const wrapper = mountList([item('README', { path: 'blob:local/readme' })])
    await tap(wrapper, 'README')
    expect(previewImage).not.toHaveBeenCalled()
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中..' })
    expect(openDocument).toHaveBeenCalledWith({ filePath: 'blob:local/readme' })
    expect(hideLoading).toHaveBeenCalled()
  })

  // A failure's `errMsg` or a plain string is shown as it is; an `Error` is neither, so its "boom"
  // gives way to the general text.
  it.each([
    [{ errMsg: 'openDocument:fail invalid address' }, 'openDocument:fail invalid address'],
    ['没有可用的应用', '没有可用的应用'],
    [new Error('boom'), '打开文件失败'],
  ])('shows the opening failure %j as %j', async (failure, text) => {
    vi.mocked(openDocument).mockRejectedValue(failure)
    const wrapper = mountList([item('plan.docx', { path: 'blob:local/plan' })])
    await tap(wrapper, 'plan.docx')
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('shows the download failure of a file that is only on the server', async () => {
    vi.mocked(downloadFile).mockReturnValue({ promise: Promise.reject({ errMsg: 'downloadFile:fail network error' }), abort: () => {} })
    const wrapper = mountList([item('plan.docx')])
    await tap(wrapper, 'plan.docx')
    expect(showToast).toHaveBeenCalledWith({ title: 'downloadFile:fail network error', icon: 'none' })
  })

  it('offers no deletion when not deletable', () => {
    expect(mountList([item('a.pdf')], { deletable: false }).find('.upload-list__delete').exists()).toBe(false)
  })
})
