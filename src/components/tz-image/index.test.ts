/*
 * Drives the picture field through its rendered uploader, with attachment lookup, storage, upload
 * and toast mocked. The bound value is a comma-separated list of ids; on mount the field looks
 * them up and shows a tile for each, and it emits `input` with a new list when an upload succeeds
 * or a stored picture is deleted. Uploads started through the mock collect in `fake.uploads` and
 * stay pending until a test answers or fails them, which lets a test look at the states in
 * between. Failed uploads must never reach the emitted value.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { attachment } from '@/api/attachment'
import { showToast } from '@/platform/feedback'
import { uploadFile } from '@/platform/http'
import { createTranslator } from '@/lang'
import { getServerUrl } from '@/utils/storage'
import { apiAnswer, fakeUploads } from '@/components/upload-file/upload.fixture'
import TzImage from './index.vue'

vi.mock('@/api/attachment', () => ({ attachment: { Get: vi.fn() } }))
// getToken is a plain function, not a mock, so resetAllMocks leaves it alone and the token stays
// "token-1" in every test; getServerUrl is a mock because tests change its answer.
vi.mock('@/utils/storage', () => ({ getToken: () => 'token-1', getServerUrl: vi.fn() }))
vi.mock('@/platform/http', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/device/media', () => ({ previewImage: vi.fn() }))

type Field = VueWrapper<InstanceType<typeof TzImage>>
let fake: ReturnType<typeof fakeUploads>

beforeEach(() => {
  // Must come first: it wipes the implementations too, so the ones set below would be lost if it
  // ran after them.
  vi.resetAllMocks()
  fake = fakeUploads()
  vi.mocked(uploadFile).mockImplementation(fake.start)
  vi.mocked(getServerUrl).mockReturnValue('http://org-a.test')
  // Answers with one record for each id asked, so "img-1" comes back named "img-1.jpg" and no test
  // has to list its pictures twice.
  vi.mocked(attachment.Get).mockImplementation(({ id }) =>
    Promise.resolve(apiAnswer(id.map((each) => ({ id: each, name: `${String(each)}.jpg` })))),
  )
})

afterEach(() => {
  document.body.innerHTML = ''
})

async function mountField(props: Record<string, unknown> = {}): Promise<Field> {
  const wrapper = mount(TzImage, {
    props,
    global: { plugins: [createTranslator()], mocks: { $store: { state: { user: { org: { domain: 'zhilian' } } } } } },
    attachTo: document.body,
  })
  // Lets the attachment lookup resolve, so the tiles of the bound ids exist before a test looks
  // for them.
  await flushPromises()
  return wrapper
}

/** Chooses files through the kit's file input, as a tap on the upload tile does. */
async function choose(wrapper: Field, ...files: File[]) {
  const input = wrapper.find('input[type="file"]')
  // An input's files cannot be filled from a plain array, so an own property shadows the built-in
  // one. It is configurable so that the same input can be given files again.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

const picture = (name: string) => new File(['png'], name, { type: 'image/png' })
const ids = (count: number) => Array.from({ length: count }, (_, index) => `img-${index + 1}`)
const tiles = (wrapper: Field) => wrapper.findAll('.van-uploader__preview')

describe('TzImage', () => {
  it('shows the first eight pictures of nine, and takes no more until one is deleted', async () => {
    const wrapper = await mountField({ value: ids(9).join(',') })
    // The ninth id is cut before the lookup, not merely hidden: only img-1 to img-8 are asked for.
    expect(attachment.Get).toHaveBeenCalledWith({ id: ids(8) })
    expect(tiles(wrapper)).toHaveLength(8)
    expect(wrapper.vm.list[0]).toMatchObject({
      url: 'http://org-a.test/api/v1/sys_attachment/download?org_domain=zhilian&id=img-1',
      response: { code: 200, msg: '', data: 'img-1' },
    })
    expect(wrapper.find('.van-uploader__upload').isVisible()).toBe(false)

    // Index 2 is img-3. The emitted text holds the seven ids left of the eight shown; img-9 does
    // not move up into the gap.
    await wrapper.findAll('.van-uploader__preview-delete')[2].trigger('click')
    expect(wrapper.emitted('input')).toEqual([[['img-1', 'img-2', 'img-4', 'img-5', 'img-6', 'img-7', 'img-8'].join(',')]])
    expect(wrapper.find('.van-uploader__upload').isVisible()).toBe(true)
  })

  it('uploads a chosen picture to the stored server with the token and adds its id', async () => {
    const wrapper = await mountField({ value: 'img-1' })
    // The server changes after the mount, so the org-b address below shows that it is read when
    // the upload starts and not kept from the mount.
    vi.mocked(getServerUrl).mockReturnValue('http://org-b.test')
    await choose(wrapper, picture('site.png'))
    expect(fake.uploads).toHaveLength(1)
    expect(fake.uploads[0].options).toMatchObject({
      url: 'http://org-b.test/api/v1/sys_attachment/upload?org_domain=zhilian',
      fileName: 'site.png',
      header: { token: 'token-1' },
    })
    // Index 0 is the bound img-1; the new picture is appended and is already in the list while its
    // upload runs.
    expect(wrapper.vm.list[1].status).toBe('uploading')
    await fake.uploads[0].answer(200, apiAnswer('img-9'))
    expect(wrapper.vm.list[1]).toMatchObject({ status: 'done', response: apiAnswer('img-9') })
    expect(wrapper.emitted('input')).toEqual([['img-1,img-9']])
  })

  it('uploads several chosen pictures one after the other', async () => {
    const wrapper = await mountField({})
    await choose(wrapper, picture('a.png'), picture('b.png'))
    // Two files were chosen but only one upload has started; the second waits for the first
    // answer. This keeps the emitted lists growing in order, first "img-a" and then "img-a,img-b".
    expect(fake.uploads).toHaveLength(1)
    await fake.uploads[0].answer(200, apiAnswer('img-a'))
    expect(fake.uploads).toHaveLength(2)
    await fake.uploads[1].answer(200, apiAnswer('img-b'))
    expect(wrapper.emitted('input')).toEqual([['img-a'], ['img-a,img-b']])
  })

  it('marks an HTTP 200 with another code as failed and uploads it again on a tap', async () => {
    const wrapper = await mountField({})
    await choose(wrapper, picture('a.png'))
    // The HTTP status is 200 but the code inside the body is 500, and the body's code decides.
    await fake.uploads[0].answer(200, apiAnswer(null, 500))
    expect(wrapper.vm.list[0].status).toBe('failed')
    expect(wrapper.emitted('input')).toBeUndefined()
    await wrapper.find('.van-uploader__preview-image').trigger('click')
    await flushPromises()
    // The tap started a second upload, hence index 1; the first one stays in the fake's list as
    // answered.
    await fake.uploads[1].answer(200, apiAnswer('img-a'))
    expect(wrapper.emitted('input')).toEqual([['img-a']])
  })

  it.each([
    ['an HTTP 204 without a body', 204, ''],
    ['a proxy page with HTTP 200', 200, '<html>Bad Gateway</html>'],
    ['a bare id', 200, 'img-a'],
  ])('marks %s as failed, not uploaded, and keeps it out of the value', async (_case, status, body) => {
    const wrapper = await mountField({})
    await choose(wrapper, picture('a.png'))
    // Each body lacks the expected answer object, so a success status alone must not count as
    // uploaded, even when the text looks like an id.
    await fake.uploads[0].answer(status, body)
    expect(wrapper.vm.list[0].status).toBe('failed')
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('leaves the value alone when a picture whose upload failed is deleted', async () => {
    const wrapper = await mountField({ value: 'img-1' })
    await choose(wrapper, picture('a.png'))
    await fake.uploads[0].fail()
    // Index 1 is the failed picture, behind the bound img-1. Its id never entered the value, so
    // removing it changes nothing a parent should hear about.
    await wrapper.findAll('.van-uploader__preview-delete')[1].trigger('click')
    await flushPromises()
    expect(wrapper.vm.list).toHaveLength(1)
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('breaks off a running upload when the field goes away', async () => {
    const wrapper = await mountField({})
    await choose(wrapper, picture('a.png'))
    wrapper.unmount()
    expect(fake.uploads[0].aborted).toBe(true)
  })

  it('refuses a file whose extension is not accepted', async () => {
    const wrapper = await mountField({ accept: 'png' })
    await choose(wrapper, new File(['x'], 'notes.txt', { type: 'text/plain' }))
    expect(showToast).toHaveBeenCalledWith({ title: '只能上传图片', icon: 'none' })
    // The refusal comes before any upload starts, and no tile is left behind.
    expect(fake.uploads).toHaveLength(0)
    expect(wrapper.vm.list).toHaveLength(0)
  })
})
