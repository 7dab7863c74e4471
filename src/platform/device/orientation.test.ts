/*
 * Runs the orientation lock against a replaced `screen.orientation` and checks that success,
 * refusal and absence all come back as a resolved outcome.
 */
import { setScreenOrientation } from './orientation'

function stubOrientation(orientation: Partial<ScreenOrientation> | undefined) {
  Object.defineProperty(screen, 'orientation', { value: orientation, configurable: true })
}

afterEach(() => Reflect.deleteProperty(screen, 'orientation'))

describe('setScreenOrientation', () => {
  it('locks the screen where the browser can', async () => {
    const lock = vi.fn().mockResolvedValue(undefined)
    stubOrientation({ lock })
    await expect(setScreenOrientation('landscape-primary')).resolves.toEqual({ ok: true })
    expect(lock).toHaveBeenCalledWith('landscape-primary')
  })

  it('answers with the reason when the lock is refused or missing', async () => {
    stubOrientation({ lock: () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')) })
    await expect(setScreenOrientation('portrait')).resolves.toEqual({ ok: false, reason: 'not in full screen' })
    // Without an orientation object the function answers before it tries a lock, with a fixed text
    // of its own instead of an error's message.
    stubOrientation(undefined)
    await expect(setScreenOrientation('portrait')).resolves.toMatchObject({ ok: false, reason: expect.any(String) })
  })
})
