/*
 * Follows the file pickers from the call to the chosen files, and checks how previews, document
 * opening and album saves treat the index or address they are given. A choose call stays pending
 * until the fixture picks files or cancels, so the tests keep the promise, act on the input and
 * then await it. The preview of `vant` is a mock, so its start position can be read from the call.
 */
import { showImagePreview } from 'vant'
import { chooseFile, chooseImage, openDocument, previewImage, saveImageToPhotosAlbum } from './media'
import { cancelInput, pendingFileInput, pickInInput } from './file-picker.fixture'

vi.mock('vant', () => ({ showImagePreview: vi.fn() }))

/**
 * The text "content" is 7 bytes long, which is the size expected below.
 */
const file = (name: string, type = '') => new File(['content'], name, { type })

describe('chooseImage', () => {
  it('gives object addresses for at most `count` images', async () => {
    const choosing = chooseImage({ count: 2 })
    expect(pendingFileInput().multiple).toBe(true)
    // `multiple` sets no upper limit, so the third file gets through the input and is cut off
    // afterwards by `count`.
    pickInInput([file('a.png', 'image/png'), file('b.jpg', 'image/jpeg'), file('c.jpg', 'image/jpeg')])
    const { tempFilePaths, tempFiles } = await choosing
    expect(tempFiles.map(({ name, type, size }) => ({ name, type, size }))).toEqual([
      { name: 'a.png', type: 'image/png', size: 7 },
      { name: 'b.jpg', type: 'image/jpeg', size: 7 },
    ])
    // Each object URL is made once and shared by both lists; a second `createObjectURL` for the
    // same file would give a different address.
    expect(tempFilePaths).toEqual(tempFiles.map((chosen) => chosen.path))
    expect(tempFilePaths[0]).toMatch(/^blob:/)
  })

  it('opens the camera only when the camera is the one source', async () => {
    const choosing = chooseImage({ count: 1, sourceType: ['camera'] })
    expect(pendingFileInput().getAttribute('capture')).toBe('environment')
    cancelInput()
    await expect(choosing).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('chooseFile', () => {
  it('keeps only files with an allowed extension, whatever the picker let through', async () => {
    const choosing = chooseFile({ extension: ['pdf', '.DOCX'] })
    expect(pendingFileInput().accept).toBe('.pdf,.docx')
    // The endings are compared in lower case, so "plan.PDF" fits ".pdf", while the result keeps
    // the name as it was.
    pickInInput([file('plan.PDF'), file('notes.txt'), file('offer.docx')])
    const { tempFiles } = await choosing
    expect(tempFiles.map((chosen) => chosen.name)).toEqual(['plan.PDF', 'offer.docx'])
  })

  it('rejects when no chosen file fits', async () => {
    const choosing = chooseFile({ extension: ['pdf'] })
    pickInInput([file('notes.txt')])
    await expect(choosing).rejects.toMatchObject({ errMsg: 'chooseFile:fail extension not allowed' })
  })
})

describe('previewImage', () => {
  const urls = ['a.png', 'b.png', 'c.png']

  // With three images the last index is 2, so 5 is lowered to 2. An unknown address gives -1 from
  // `indexOf` and is raised to 0; undefined and NaN are not finite and fall back to 0.
  it.each([
    ['an address', 'b.png', 1],
    ['an index past the end', 5, 2],
    ['an address not in the list', 'x.png', 0],
    ['nothing', undefined, 0],
    ['a broken index', Number.NaN, 0],
  ])('starts at the right image given %s', (_case, current, startPosition) => {
    previewImage({ urls, current })
    expect(showImagePreview).toHaveBeenLastCalledWith({ images: urls, startPosition })
  })
})

describe('opening and saving files', () => {
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])('refuses to open %s', async (address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openDocument({ filePath: address })).rejects.toMatchObject({ errMsg: 'openDocument:fail invalid address' })
    await expect(saveImageToPhotosAlbum({ filePath: address })).rejects.toMatchObject({
      errMsg: 'saveImageToPhotosAlbum:fail invalid address',
    })
    expect(open).not.toHaveBeenCalled()
  })

  it('opens a document in a new browsing context without access back to the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openDocument({ filePath: 'https://files.example.com/a.pdf' })
    // With `noopener` the opened page gets no `window.opener` to reach the app through.
    expect(open).toHaveBeenCalledWith('https://files.example.com/a.pdf', '_blank', 'noopener')
  })
})
