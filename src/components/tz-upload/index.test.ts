/*
 * Tests the upload field together with the real uploader inside it, while requests, device pickers
 * and dialogs are faked. A test mounts the field with a value, lets its attachments load, then
 * uploads, deletes or changes the value and compares the emitted ids with the names shown. Emitted
 * values do not return to the prop by themselves; follow() has to be called where a parent's
 * binding matters. Uploads stay open until the test answers them, which makes the order of answers
 * and deletions controllable.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { attachment } from '@/api/attachment'
import { chooseImage, type ChosenFile } from '@/platform/device/media'
import { showModal } from '@/platform/feedback'
import { uploadFile } from '@/platform/http'
import { createTranslator } from '@/lang'
import UploadFile from '@/components/upload-file/index.vue'
import type { UploadItem } from '@/components/upload-file/types'
import { apiAnswer, chosenFile, fakeUploads } from '@/components/upload-file/upload.fixture'
import TzUpload from './index.vue'

vi.mock('@/api/attachment', () => ({ attachment: { Get: vi.fn() } }))
// A plain function and not a vi.fn(), so the reset before each test leaves the token in place.
vi.mock('@/utils/storage', () => ({ getToken: () => 'token-1' }))
vi.mock('@/platform/http', () => ({ uploadFile: vi.fn(), downloadFile: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/device/media', () => ({ chooseImage: vi.fn(), chooseFile: vi.fn(), previewImage: vi.fn(), openDocument: vi.fn() }))

type Field = VueWrapper<InstanceType<typeof TzUpload>>

const ENDPOINT = 'http://org.test'
let fake: ReturnType<typeof fakeUploads>

const records = (...ids: string[]) => ids.map((id) => ({ id, name: `${id}.pdf` }))

// The reset also wipes implementations, so the fakes must be set up again after it, in this order.
// Uploads start from an empty list for each test.
beforeEach(() => {
  vi.resetAllMocks()
  fake = fakeUploads()
  vi.mocked(uploadFile).mockImplementation(fake.start)
  // A dialog opened during a test is answered at once with confirm.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  // Answers with one record per requested id, named after it: 'att-1' becomes 'att-1.pdf'. A name
  // ending in .pdf therefore shows that the entry came from a load and not from an upload.
  vi.mocked(attachment.Get).mockImplementation(({ id }) => Promise.resolve(apiAnswer(records(...id.map(String)))))
})

afterEach(() => {
  document.body.innerHTML = ''
})

async function mountField(props: Record<string, unknown> = {}): Promise<Field> {
  const wrapper = mount(TzUpload, {
    props: { endpoint: ENDPOINT, ...props },
    global: { plugins: [createTranslator()], mocks: { $store: { state: { user: { org: { domain: 'zhilian' } } } } } },
    attachTo: document.body,
  })
  // The value is loaded by an immediate watcher during mounting; waiting here lets the names
  // arrive before the test acts.
  await flushPromises()
  return wrapper
}

const uploader = (wrapper: Field) => wrapper.findComponent(UploadFile)
/**
 * Reads the uploader's own list, so a change that reaches the field but not the uploader is
 * noticed.
 */
const shownNames = (wrapper: Field) => uploader(wrapper).vm.lists.map((item: UploadItem) => item.name)

/**
 * Queues one file for the picker, lets the upload start, then answers the latest upload. HTTP
 * status and body are separate because the body carries a code of its own.
 */
async function uploadOne(wrapper: Field, file: ChosenFile, status: number, body: unknown) {
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [file.path], tempFiles: [file] })
  await uploader(wrapper).vm.selectFile()
  await flushPromises()
  await fake.uploads.at(-1)?.answer(status, body)
}

/** The field's value follows what it emits, as a parent's binding does. */
async function follow(wrapper: Field) {
  const value = wrapper.emitted<[string]>('input')?.at(-1)?.[0]
  // An emptied value is '' and not undefined, so it is handed back too. Its ids equal those in
  // fileList, which is why the field's own value causes no new load.
  if (value !== undefined) await wrapper.setProps({ value })
  await flushPromises()
}

describe('TzUpload value', () => {
  it('shows the first `limit` files of the value, at the addresses of the current organisation', async () => {
    const wrapper = await mountField({ value: 'att-1,att-2,att-3', limit: 2 })
    // The ids are cut to the limit before the request, so 'att-3' is not even asked for.
    expect(attachment.Get).toHaveBeenCalledWith({ id: ['att-1', 'att-2'] })
    expect(shownNames(wrapper)).toEqual(['att-1.pdf', 'att-2.pdf'])
    expect(uploader(wrapper).vm.lists[0].url).toBe('http://org.test/api/v1/sys_attachment/download?org_domain=zhilian&id=att-1')
    expect(uploader(wrapper).props()).toMatchObject({
      action: 'http://org.test/api/v1/sys_attachment/upload?org_domain=zhilian',
      header: { token: 'token-1' },
      maxCount: 2,
      multiple: true,
      deletable: true,
    })
  })

  it('adds the id of an accepted upload and does not reload the names when its own value comes back', async () => {
    const wrapper = await mountField({ value: 'att-1', limit: 3 })
    await uploadOne(wrapper, chosenFile('new.png'), 201, apiAnswer('att-9'))
    expect(wrapper.emitted('input')).toEqual([['att-1,att-9']])
    await follow(wrapper)
    // The one call is the load at mounting. A second load would have replaced 'new.png' by
    // 'att-9.pdf'.
    expect(attachment.Get).toHaveBeenCalledTimes(1)
    expect(shownNames(wrapper)).toEqual(['att-1.pdf', 'new.png'])
  })

  it('keeps the value when an upload is answered with HTTP 200 and another code, and shows the file as failed', async () => {
    const wrapper = await mountField({ value: 'att-1', limit: 3 })
    await uploadOne(wrapper, chosenFile('new.png'), 200, apiAnswer(null, 500))
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(uploader(wrapper).vm.lists[1]).toMatchObject({ name: 'new.png', error: true, progress: 0 })
  })

  it('drops the deleted file’s id, and a deleted failed upload leaves the value alone', async () => {
    const wrapper = await mountField({ value: 'att-1,att-2', limit: 4 })
    await uploadOne(wrapper, chosenFile('broken.png'), 500, 'server error')
    // The two loaded files are at 0 and 1, the failed upload at 2. It never added an id, so
    // removing it changes nothing in the value.
    await uploader(wrapper).vm.deleteItem(2)
    expect(wrapper.emitted('input')).toBeUndefined()

    await uploader(wrapper).vm.deleteItem(0)
    expect(wrapper.emitted('input')).toEqual([['att-2']])
    await follow(wrapper)
    expect(attachment.Get).toHaveBeenCalledTimes(1)
  })

  it('drops the right id after an upload that a deletion shifted', async () => {
    const wrapper = await mountField({ value: 'att-1', limit: 4 })
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [], tempFiles: [chosenFile('a.png'), chosenFile('b.png')] })
    await uploader(wrapper).vm.selectFile()
    await flushPromises()
    // Removes 'att-1' before either upload is answered, so a.png and b.png move from positions 1
    // and 2 to 0 and 1. An id tied to the old position would end up with the wrong file.
    await uploader(wrapper).vm.deleteItem(0)
    await follow(wrapper)
    await fake.uploads[0].answer(200, apiAnswer('att-a'))
    await follow(wrapper)
    await fake.uploads[1].answer(200, apiAnswer('att-b'))
    await follow(wrapper)
    expect(wrapper.props('value')).toBe('att-a,att-b')
    // Position 0 is now a.png, so 'att-a' has to leave and 'att-b' has to stay.
    await uploader(wrapper).vm.deleteItem(0)
    expect(wrapper.emitted('input')?.at(-1)).toEqual(['att-b'])
  })

  it('keeps what it showed when the names cannot be loaded, and empties for an empty value', async () => {
    const wrapper = await mountField({ value: 'att-1', limit: 3 })
    // An answer with code 500 and, further down, a rejected request both make loadAttachments
    // return null, and loadValue then stops before showing anything.
    vi.mocked(attachment.Get).mockResolvedValueOnce(apiAnswer([], 500))
    await wrapper.setProps({ value: 'att-5' })
    await flushPromises()
    expect(wrapper.vm.list.map((entry) => entry.name)).toEqual(['att-1.pdf'])
    vi.mocked(attachment.Get).mockRejectedValueOnce({ code: 500, msg: '服务器内部错误', data: null })
    await wrapper.setProps({ value: 'att-6' })
    await flushPromises()
    expect(wrapper.vm.list.map((entry) => entry.name)).toEqual(['att-1.pdf'])
    // An empty value needs no request, so the list is cleared without waiting for promises.
    await wrapper.setProps({ value: '' })
    expect(wrapper.vm.list).toEqual([])
    expect(wrapper.vm.fileList).toEqual([])
  })

  it('lets the uploader follow a value emptied or replaced from outside, bringing the add button back', async () => {
    const wrapper = await mountField({ value: '', limit: 1 })
    await uploadOne(wrapper, chosenFile('new.png'), 200, apiAnswer('att-9'))
    await follow(wrapper)
    // One file fills the limit of 1, so the add button is gone until the value is emptied.
    expect(wrapper.find('.upload-file__button').exists()).toBe(false)

    await wrapper.setProps({ value: '' })
    await flushPromises()
    expect(shownNames(wrapper)).toEqual([])
    expect(wrapper.find('.upload-file__button').exists()).toBe(true)

    await wrapper.setProps({ value: 'att-2' })
    await flushPromises()
    expect(shownNames(wrapper)).toEqual(['att-2.pdf'])
  })

  it('offers no upload without an endpoint', async () => {
    const wrapper = await mountField({ endpoint: '' })
    expect(uploader(wrapper).props('action')).toBe('')
  })
})
