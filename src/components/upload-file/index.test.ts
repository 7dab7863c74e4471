/*
 * Drives the mounted uploader through choosing, uploading, retrying, deleting and rebinding its
 * list, and checks entry states, emitted events and toasts. The platform's media, feedback and
 * HTTP modules are replaced by mocks, so a test decides what the chooser returns and when an
 * upload progresses, ends or fails. Choosing usually goes through `choose`, which lets the first
 * transfer start; the test then settles it by its position in `fake.uploads`, and that lets the
 * next waiting file start. Because `fake` is shared by the tests and rebuilt before each one,
 * positions count from zero every time.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { chooseFile, chooseImage, type ChosenFile } from '@/platform/device/media'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { uploadFile } from '@/platform/http'
import { createTranslator } from '@/lang'
import UploadFile from './index.vue'
import type { UploadItem } from './types'
import { apiAnswer, chosenFile, fakeUploads } from './upload.fixture'

// Vitest hoists these mocks above the imports, so the component receives them too. An export
// missing from a factory is unavailable to the component, so a newly used platform function has to
// be added here.
vi.mock('@/platform/http', () => ({ uploadFile: vi.fn(), downloadFile: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/device/media', () => ({ chooseImage: vi.fn(), chooseFile: vi.fn(), previewImage: vi.fn(), openDocument: vi.fn() }))

type Uploader = VueWrapper<InstanceType<typeof UploadFile>>

let fake: ReturnType<typeof fakeUploads>

beforeEach(() => {
  // Resetting also drops implementations and queued one-time answers, so it must come before the
  // defaults set below.
  vi.resetAllMocks()
  fake = fakeUploads()
  vi.mocked(uploadFile).mockImplementation(fake.start)
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

afterEach(() => {
  // The wrappers are mounted into the body and the tests do not unmount them, so their markup is
  // removed here to keep it out of the next test.
  document.body.innerHTML = ''
})

const ACTION = 'http://org.test/api/v1/sys_attachment/upload?org_domain=zhilian'

/**
 * Given props are spread last and thus win over the defaults: `{ action: '' }` mounts an uploader
 * with no upload address.
 */
function mountUploader(props: Record<string, unknown> = {}): Uploader {
  return mount(UploadFile, {
    props: { action: ACTION, dowloadUrl: 'http://org.test/download?id=', ...props },
    global: { plugins: [createTranslator()] },
    attachTo: document.body,
  })
}

async function choose(wrapper: Uploader, ...files: ChosenFile[]) {
  // The answer is queued for one call of the image chooser, so this helper suits uploaders that
  // accept pictures; the test that accepts documents queues `chooseFile` itself.
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: files.map((file) => file.path), tempFiles: files })
  await wrapper.vm.selectFile()
  await flushPromises()
}

/**
 * One row per entry as name, progress, error and id; a missing id becomes null, so an expected row
 * can state it explicitly.
 */
const states = (wrapper: Uploader) => wrapper.vm.lists.map((item: UploadItem) => [item.name, item.progress, item.error, item.id ?? null])
/**
 * Gives the arguments of the latest emission, or undefined when the event was never emitted, hence
 * the `?.` at the callers.
 */
const lastEmitted = (wrapper: Uploader, event: string) => wrapper.emitted(event)?.at(-1)

describe('the upload chain', () => {
  it('uploads the chosen files one at a time to the action, with the header and the file part', async () => {
    const wrapper = mountUploader({ header: { token: 't-1' }, index: 'field-1' })
    await choose(wrapper, chosenFile('a.png'), chosenFile('b.png'))
    // Two files are chosen but one transfer exists: b.png waits until a.png has been answered.
    expect(fake.uploads).toHaveLength(1)
    expect(fake.uploads[0].options).toMatchObject({ url: ACTION, name: 'file', fileName: 'a.png', header: { token: 't-1' } })

    fake.uploads[0].progress(40)
    await flushPromises()
    expect(states(wrapper)[0]).toEqual(['a.png', 40, false, null])
    // The slice leaves out the first argument; what remains is the entry's position, the list and
    // the `index` prop.
    expect(lastEmitted(wrapper, 'on-progress')?.slice(1)).toEqual([0, wrapper.vm.lists, 'field-1'])
    fake.uploads[0].progress(100)
    await flushPromises()
    // Having sent all bytes is not yet being uploaded: 100 is kept for an accepted answer, so a
    // transfer report of 100 shows as 99.
    expect(wrapper.vm.lists[0].progress).toBe(99)

    await fake.uploads[0].answer(200, apiAnswer('att-a'))
    expect(fake.uploads).toHaveLength(2)
    await fake.uploads[1].answer(201, apiAnswer('att-b'))
    expect(states(wrapper)).toEqual([
      ['a.png', 100, false, 'att-a'],
      ['b.png', 100, false, 'att-b'],
    ])
    expect(wrapper.vm.lists[1].url).toBe('http://org.test/download?id=att-b')
    expect(wrapper.emitted('on-success')?.map((args) => args.slice(0, 2))).toEqual([
      [apiAnswer('att-a'), 0],
      [apiAnswer('att-b'), 1],
    ])
    // `on-uploaded` fires once, when nothing is left waiting, while `on-change` fires for each of
    // the two stored files.
    expect(wrapper.emitted('on-uploaded')).toHaveLength(1)
    expect(wrapper.emitted('on-change')).toHaveLength(2)
  })

  it('shows an HTTP 200 whose body code is not 200 as failed, and uploads it again on retry', async () => {
    const wrapper = mountUploader()
    await choose(wrapper, chosenFile('a.png'))
    await fake.uploads[0].answer(200, apiAnswer(null, 500))
    expect(states(wrapper)).toEqual([['a.png', 0, true, null]])
    expect(wrapper.emitted('on-success')).toBeUndefined()
    expect(lastEmitted(wrapper, 'on-error')?.[0]).toEqual(apiAnswer(null, 500))
    expect(showToast).toHaveBeenCalledWith({ title: '上传失败，请重试', icon: 'none' })
    expect(wrapper.text()).toContain('上传失败')

    await wrapper.find('.upload-list__retry').trigger('click')
    expect(showLoading).toHaveBeenCalledWith({ title: '重新上传' })
    expect(states(wrapper)).toEqual([['a.png', 0, false, null]])
    await fake.uploads[1].answer(200, apiAnswer('att-a'))
    expect(states(wrapper)).toEqual([['a.png', 100, false, 'att-a']])
    expect(hideLoading).toHaveBeenCalled()
  })

  // String bodies pass through the fake unchanged. None of these holds code 200 together with an
  // id, so even an accepted status such as 204 must end as an error at progress 0.
  it.each([
    ['an HTTP 204 without a body', 204, ''],
    ['a proxy\'s HTML page with HTTP 200', 200, '<html><body>502 Bad Gateway</body></html>'],
    ['a bare id', 200, 'att-a'],
  ])('shows %s as a failed upload with its retry, not as uploaded', async (_case, status, body) => {
    const wrapper = mountUploader()
    await choose(wrapper, chosenFile('a.png'))
    await fake.uploads[0].answer(status, body)
    expect(states(wrapper)).toEqual([['a.png', 0, true, null]])
    expect(wrapper.emitted('on-success')).toBeUndefined()
    expect(wrapper.find('.upload-list__retry').exists()).toBe(true)
  })

  it('starts a file retried while another uploads once that upload ends', async () => {
    const wrapper = mountUploader()
    await choose(wrapper, chosenFile('a.png'))
    await fake.uploads[0].fail()
    await choose(wrapper, chosenFile('b.png'))
    expect(fake.uploads[1].options.fileName).toBe('b.png')
    // b.png is still in flight, so the retry only leaves a.png waiting; the third transfer appears
    // after b.png is answered, giving the order a, b, a.
    wrapper.vm.retry(0)
    expect(fake.uploads).toHaveLength(2)
    await fake.uploads[1].answer(200, apiAnswer('att-b'))
    expect(fake.uploads.map((upload) => upload.options.fileName)).toEqual(['a.png', 'b.png', 'a.png'])
    await fake.uploads[2].answer(200, apiAnswer('att-a'))
    expect(states(wrapper)).toEqual([
      ['a.png', 100, false, 'att-a'],
      ['b.png', 100, false, 'att-b'],
    ])
    // Once after the failure left nothing waiting, once after the retried file.
    expect(wrapper.emitted('on-uploaded')).toHaveLength(2)
  })

  it('keeps a failed transfer in the list and goes on with the next file', async () => {
    const wrapper = mountUploader()
    await choose(wrapper, chosenFile('a.png'), chosenFile('b.png'))
    await fake.uploads[0].fail()
    expect(lastEmitted(wrapper, 'on-error')?.[0]).toEqual({ errMsg: 'uploadFile:fail network error' })
    await fake.uploads[1].answer(200, apiAnswer('att-b'))
    expect(states(wrapper)).toEqual([
      ['a.png', 0, true, null],
      ['b.png', 100, false, 'att-b'],
    ])
  })

  it('asks for an upload address even with tips off', async () => {
    const wrapper = mountUploader({ action: '', showTips: false })
    await choose(wrapper, chosenFile('a.png'))
    expect(fake.uploads).toHaveLength(0)
    expect(showToast).toHaveBeenCalledWith({ title: '请配置上传地址', icon: 'none' })
  })
})

describe('deleting while an upload runs', () => {
  it('keeps the running upload on its own entry when a deletion before it shifts the list', async () => {
    // The bound file holds position 0, so a.png starts at 1 and b.png at 2; deleting the first
    // moves the running upload to 0.
    const wrapper = mountUploader({ fileList: [{ url: 'http://org.test/download?id=att-0', name: 'old.pdf', id: 'att-0' }] })
    await choose(wrapper, chosenFile('a.png'), chosenFile('b.png'))
    expect(fake.uploads[0].options.fileName).toBe('a.png')

    await wrapper.vm.deleteItem(0)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定要删除此项吗？' })
    expect(lastEmitted(wrapper, 'on-remove')?.slice(0, 1)).toEqual([0])
    expect(fake.uploads[0].aborted).toBe(false)

    fake.uploads[0].progress(50)
    await flushPromises()
    expect(states(wrapper)).toEqual([
      ['a.png', 50, false, null],
      ['b.png', 0, false, null],
    ])
    // The event has to say 0, where a.png stands now, not 1, where it stood when its transfer
    // started.
    expect(lastEmitted(wrapper, 'on-progress')?.[1]).toBe(0)
    await fake.uploads[0].answer(200, apiAnswer('att-a'))
    expect(states(wrapper)[0]).toEqual(['a.png', 100, false, 'att-a'])
    expect(lastEmitted(wrapper, 'on-success')?.[1]).toBe(0)
    expect(fake.uploads[1].options.fileName).toBe('b.png')
  })

  it('breaks off the upload of the deleted entry, marks no other and skips none', async () => {
    const wrapper = mountUploader()
    await choose(wrapper, chosenFile('a.png'), chosenFile('b.png'), chosenFile('c.png'))
    fake.uploads[0].progress(30)
    await wrapper.vm.deleteItem(0)
    await flushPromises()
    // Aborting rejects the transfer's promise just as a network error would, so the uploader must
    // tell the two apart: no `on-error`, and no error mark on b.png, which has moved into position
    // 0.
    expect(fake.uploads[0].aborted).toBe(true)
    expect(wrapper.emitted('on-error')).toBeUndefined()
    expect(states(wrapper)).toEqual([
      ['b.png', 0, false, null],
      ['c.png', 0, false, null],
    ])
    // b.png comes next although the list shifted; a chain advancing by position would have gone
    // from 0 to 1 and taken c.png.
    expect(fake.uploads.map((upload) => upload.options.fileName)).toEqual(['a.png', 'b.png'])
    expect(showToast).toHaveBeenCalledWith({ title: '移除成功', icon: 'none' })
  })

  it('changes nothing when the question is cancelled', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const wrapper = mountUploader({ fileList: [{ url: 'u1', name: 'old.pdf', id: 'att-0' }] })
    await wrapper.vm.deleteItem(0)
    expect(wrapper.vm.lists).toHaveLength(1)
    expect(wrapper.emitted('on-remove')).toBeUndefined()
  })
})

describe('following the bound list', () => {
  it('drops the files that a list set from outside no longer holds, and shows the add button again', async () => {
    const wrapper = mountUploader({ maxCount: 1 })
    await choose(wrapper, chosenFile('a.png'))
    await fake.uploads[0].answer(200, apiAnswer('att-a'))
    expect(wrapper.find('.upload-file__button').exists()).toBe(false)

    // A form reset: the field's value, and with it the list, is emptied.
    await wrapper.setProps({ fileList: [] })
    expect(wrapper.vm.lists).toEqual([])
    expect(wrapper.find('.upload-file__button').exists()).toBe(true)

    // A loaded record: its files replace the ones shown.
    await wrapper.setProps({ fileList: [{ url: 'http://org.test/download?id=att-0', name: 'old.pdf', id: 'att-0' }] })
    await wrapper.setProps({ fileList: [{ url: 'http://org.test/download?id=att-9', name: 'new.pdf', id: 'att-9' }] })
    // An entry bound without a progress counts as uploaded, so it shows 100.
    expect(states(wrapper)).toEqual([['new.pdf', 100, false, 'att-9']])
  })

  it('keeps the files still uploading or failed when the list changes', async () => {
    const wrapper = mountUploader()
    await choose(wrapper, chosenFile('a.png'), chosenFile('b.png'))
    // Failing a.png starts b.png, so the list now holds one failed and one running entry, neither
    // with an id that the bound list could contain. Both stay, in front of the newly bound file.
    await fake.uploads[0].fail()
    await wrapper.setProps({ fileList: [{ url: 'u0', name: 'old.pdf', id: 'att-0' }] })
    expect(states(wrapper)).toEqual([
      ['a.png', 0, true, null],
      ['b.png', 0, false, null],
      ['old.pdf', 100, false, 'att-0'],
    ])
  })
})

describe('choosing', () => {
  it('refuses a picture one byte over the default field limit of 1 MB and names the unit', async () => {
    const wrapper = mountUploader({ size: 1, unit: 'm' })
    // With 1 and "m" the limit is 1 × 1048576 bytes. A file of exactly that size passes and one of
    // 1048577 is refused.
    await choose(wrapper, chosenFile('fits.png', 1048576), chosenFile('big.png', 1048577))
    expect(wrapper.vm.lists.map((item: UploadItem) => item.name)).toEqual(['fits.png'])
    expect(lastEmitted(wrapper, 'on-oversize')?.[0]).toMatchObject({ name: 'big.png' })
    expect(showToast).toHaveBeenCalledWith({ title: '文件大小不能超过 1MB', icon: 'none' })
  })

  it('limits to gigabytes with the unit "GB" and to kilobytes by default', async () => {
    const inGigabytes = mountUploader({ size: 2, unit: 'GB' })
    // The size is only declared on the fake file: 1.5 GB is 1610612736 bytes, under the limit of
    // 2147483648.
    await choose(inGigabytes, chosenFile('video.png', 1.5 * 1024 ** 3))
    expect(inGigabytes.vm.lists).toHaveLength(1)
    const inKilobytes = mountUploader({ size: 2 })
    // Without a unit, 2 means 2048 bytes, so 4096 is too large.
    await choose(inKilobytes, chosenFile('photo.png', 4096))
    expect(showToast).toHaveBeenCalledWith({ title: '文件大小不能超过 2KB', icon: 'none' })
  })

  it('asks for no more than the room left and leaves out the surplus', async () => {
    const wrapper = mountUploader({ maxCount: 2, autoUpload: false })
    // The chooser is asked for two, yet the mock returns three, so the uploader has to cut the
    // third itself.
    await choose(wrapper, chosenFile('a.png'), chosenFile('b.png'), chosenFile('c.png'))
    expect(chooseImage).toHaveBeenCalledWith({ count: 2, sourceType: ['album', 'camera'] })
    expect(wrapper.vm.lists).toHaveLength(2)
    expect(showToast).toHaveBeenCalledWith({ title: '最多选择 2 个文件', icon: 'none' })
    expect(fake.uploads).toHaveLength(0)
  })

  it('chooses other files than pictures by the accepted extensions', async () => {
    vi.mocked(chooseFile).mockResolvedValueOnce({ tempFiles: [chosenFile('plan.pdf', 10, 'application/pdf')] })
    const wrapper = mountUploader({ accept: 'pdf,docx', maxCount: 3 })
    await wrapper.vm.selectFile()
    await flushPromises()
    expect(chooseFile).toHaveBeenCalledWith({ count: 3, extension: ['pdf', 'docx'] })
    expect(fake.uploads[0].options.fileName).toBe('plan.pdf')
  })

  it('reports a cancelled choice', async () => {
    vi.mocked(chooseImage).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    const wrapper = mountUploader()
    // The rejection is handled inside `selectFile`; otherwise this await would throw and fail the
    // test.
    await wrapper.vm.selectFile()
    expect(wrapper.emitted('on-choose-fail')).toEqual([[{ errMsg: 'chooseImage:fail cancel' }]])
  })

  it('hides the add button at the most files and brings it back after a deletion', async () => {
    const wrapper = mountUploader({ maxCount: 1, fileList: [{ url: 'u1', name: 'old.pdf', id: 'att-0' }] })
    expect(wrapper.find('.upload-file__button').exists()).toBe(false)
    await wrapper.vm.deleteItem(0)
    await flushPromises()
    expect(wrapper.find('.upload-file__button').text()).toBe('选择文件')
    expect(wrapper.find('.upload-file__count').text()).toBe('0 / 1')
  })
})
