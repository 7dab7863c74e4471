/*
 * Exercises image compression with a fake compressor whose results can be computed by hand, then
 * the reading of upload answers. The fake turns size and quality into a predictable new size, so
 * one number shows both that a file was compressed and with which quality.
 */
import { compressFiles, uploadedId, type ImageFile } from './avatar'

const image = (size: number, name = `${size}.jpg`): ImageFile => ({ file: new Blob([new Uint8Array(size)]), name, size })
/**
 * The reported size is a tenth of the bytes plus the quality: 51200 at quality 30 gives 5120 + 30
 * = 5150, and 80000 gives 8030.
 */
const shrinking = vi.fn((file: Blob, quality: number) => Promise.resolve({ file: new Blob([new Uint8Array(Math.round(file.size / 10))]), size: Math.round(file.size / 10) + quality }))

beforeEach(() => {
  shrinking.mockClear()
})

describe('compressing the chosen images', () => {
  it('compresses a file of exactly 51200 bytes and leaves a smaller one, each in its place', async () => {
    const result = await compressFiles([image(51200), image(51199), image(80000)], 30, shrinking)
    expect(result.map((file) => file.size)).toEqual([5150, 51199, 8030])
    expect(result.map((file) => file.name)).toEqual(['51200.jpg', '51199.jpg', '80000.jpg'])
    expect(shrinking.mock.calls.map(([, quality]) => quality)).toEqual([30, 30])
  })

  it.each([
    [100, 0],
    [250, 0],
  ])('leaves every file as it is at quality %i', async (quality, calls) => {
    const files = [image(90000)]
    expect(await compressFiles(files, quality, shrinking)).toEqual(files)
    // From quality 100 on, the files come back before the compressor is reached, hence no calls.
    expect(shrinking).toHaveBeenCalledTimes(calls)
  })

  it.each([[undefined], [0], [-5]])('takes quality 60 for %s', async (quality) => {
    await compressFiles([image(90000)], quality, shrinking)
    expect(shrinking.mock.calls[0][1]).toBe(60)
  })

  it('counts 1024 bytes for a compressed file whose size cannot be read, and passes a file that cannot be compressed', async () => {
    // The first answer lacks a size and the second call rejects, so one run covers both fallbacks;
    // the rejected file must come back as the same object.
    const compress = vi.fn().mockResolvedValueOnce({ file: new Blob(['x']) }).mockRejectedValueOnce(new Error('broken'))
    const broken = image(70000, 'broken.jpg')
    const result = await compressFiles([image(60000), broken], 30, compress)
    expect(result[0].size).toBe(1024)
    expect(result[1]).toBe(broken)
  })
})

describe('the answer of an avatar upload', () => {
  it.each([
    [200, JSON.stringify({ code: 200, data: 'att9' }), 'att9'],
    [500, JSON.stringify({ code: 200, data: 'att9' }), null],
    [200, '', null],
    [200, '<html>oops</html>', null],
    [200, JSON.stringify({ code: 500, msg: 'x', data: 'att9' }), null],
    [200, JSON.stringify({ code: 200, data: '' }), null],
  ])('status %i with %s gives %s', (status, body, id) => {
    expect(uploadedId(status, body)).toBe(id)
  })
})
