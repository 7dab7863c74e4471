/*
 * Checks the two ways a scan gets its text: straight from the `scan` seam, or from a photo picked
 * through a file input and read by `jsQR`. The decoder is a mock, so the photo tests cover the
 * path from picture to result and not the decoding itself.
 */
import { scanCode } from './scan'
import { cancelInput, pendingFileInput, pickInInput } from './file-picker.fixture'

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be hoisted too; an
 * ordinary constant would not be initialised yet.
 */
const jsQR = vi.hoisted(() => vi.fn())
vi.mock('jsqr', () => ({ default: jsQR }))

afterEach(() => {
  globalThis.__deviceSeams = undefined
})

describe('scanCode', () => {
  it.each([
    ['a value', () => ({ result: 'invite:ABC123' })],
    ['a promise', () => Promise.resolve({ result: 'invite:ABC123' })],
  ])('takes the code from a seam that returns %s', async (_kind, scan) => {
    globalThis.__deviceSeams = { scan }
    await expect(scanCode()).resolves.toEqual({ result: 'invite:ABC123', scanType: 'QR_CODE' })
    expect(document.querySelector('input')).toBeNull()
  })

  it('rejects a seam answer without a text result', async () => {
    // The cast gets a number past the type checker, to show that the result's type is checked at
    // run time.
    globalThis.__deviceSeams = { scan: () => ({ result: 42 as unknown as string }) }
    await expect(scanCode()).rejects.toMatchObject({ errMsg: 'scanCode:fail no code' })
  })

  it('asks the camera for a photo and rejects when the user cancels', async () => {
    const scanning = scanCode()
    // The input is looked up without awaiting anything, so `scanCode` must have created it by the
    // time it returns its promise.
    const input = pendingFileInput()
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe('environment')
    cancelInput()
    await expect(scanning).rejects.toMatchObject({ errMsg: 'scanCode:fail cancel' })
    expect(document.querySelector('input')).toBeNull()
  })

  it('reads the code from the photo the user takes', async () => {
    const context = {
      drawImage: vi.fn(),
      // Image data holds four bytes per pixel (red, green, blue, alpha); the zeros do not matter
      // because the decoder is mocked.
      getImageData: (_x: number, _y: number, width: number, height: number) => ({ data: new Uint8ClampedArray(width * height * 4), width, height }),
    }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockResolvedValue()
    jsQR.mockReturnValue({ data: 'https://example.com/join?code=7' })
    const scanning = scanCode()
    pickInInput([new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' })])
    await expect(scanning).resolves.toEqual({ result: 'https://example.com/join?code=7', scanType: 'QR_CODE' })
    expect(context.drawImage).toHaveBeenCalled()
  })

  it('rejects a photo in which no code can be read', async () => {
    // `jsQR` answers null when it finds no code, and the caller gets a rejection instead of an
    // empty result.
    jsQR.mockReturnValue(null)
    const scanning = scanCode()
    pickInInput([new File(['not an image'], 'photo.jpg', { type: 'image/jpeg' })])
    await expect(scanning).rejects.toMatchObject({ errMsg: 'scanCode:fail no code' })
  })
})
