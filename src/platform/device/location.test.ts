/*
 * Checks one-off positions, the map page and running watches against two sources: a stubbed
 * `navigator.geolocation`, whose WGS-84 readings are converted to GCJ-02 by default, and the seams
 * in `globalThis.__deviceSeams`, whose coordinates pass through unconverted. A seam wins over the
 * browser when both are present. Both sources are global state, so the hook after each test
 * removes them. Failures are matched by texts of the form "method:fail reason".
 */
import { clearWatch, getLocation, openLocation, watchPosition } from './location'

function stubGeolocation(getCurrentPosition: Geolocation['getCurrentPosition']) {
  // Without `configurable` the property could be neither deleted after the test nor defined again
  // by the next one.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
}

function answerWith(latitude: number, longitude: number, accuracy = 12): Geolocation['getCurrentPosition'] {
  return (success) => success({ coords: { latitude, longitude, accuracy } } as GeolocationPosition)
}

afterEach(() => {
  globalThis.__deviceSeams = undefined
  // The "not supported" tests count on this: a stub left behind would still offer them a source of
  // positions.
  Reflect.deleteProperty(navigator, 'geolocation')
})

describe('getLocation', () => {
  it('converts the browser position to GCJ-02 unless WGS-84 is asked for', async () => {
    // At this point GCJ-02 lies about 0.0014 degrees north and 0.0062 degrees east of WGS-84. Five
    // decimals allow an error of 0.000005 degrees, roughly half a metre, so an unconverted
    // position cannot pass.
    stubGeolocation(answerWith(39.908692, 116.397477))
    const gcj = await getLocation()
    expect(gcj.latitude).toBeCloseTo(39.910095, 5)
    expect(gcj.longitude).toBeCloseTo(116.403721, 5)
    expect(gcj.accuracy).toBe(12)
    await expect(getLocation({ type: 'wgs84' })).resolves.toEqual({ latitude: 39.908692, longitude: 116.397477, accuracy: 12 })
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [3, 'getLocation:fail timeout'],
  ])('turns position error %i into "%s"', async (code, errMsg) => {
    // The empty message shows that the reason is looked up from the numeric code and not taken
    // from the browser's text.
    stubGeolocation((_success, failure) => failure?.({ code, message: '' } as GeolocationPositionError))
    await expect(getLocation()).rejects.toMatchObject({ errMsg })
  })

  it('rejects when the browser has no geolocation', async () => {
    await expect(getLocation()).rejects.toMatchObject({ errMsg: 'getLocation:fail not supported' })
  })

  it('uses the seam instead of the browser, passing its coordinates through', async () => {
    const getCurrentPosition = vi.fn()
    stubGeolocation(getCurrentPosition)
    const location = vi.fn().mockResolvedValue({ latitude: 31.23, longitude: 121.47 })
    globalThis.__deviceSeams = { location }
    // The seam is told the wanted system and its answer is not converted again, even for GCJ-02.
    // It gave no accuracy, so 0 is filled in.
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual({ latitude: 31.23, longitude: 121.47, accuracy: 0 })
    expect(location).toHaveBeenCalledWith({ type: 'gcj02' })
    expect(getCurrentPosition).not.toHaveBeenCalled()
  })

  it('rejects a seam answer without coordinates, and passes on a seam failure', async () => {
    // NaN has the type number, so the finite check is what catches it. The plain return value
    // works because the seam's answer is awaited, promise or not.
    globalThis.__deviceSeams = { location: () => ({ latitude: Number.NaN }) }
    await expect(getLocation()).rejects.toMatchObject({ errMsg: 'getLocation:fail invalid position' })
    globalThis.__deviceSeams = { location: () => Promise.reject(new Error('getLocation:fail auth deny')) }
    await expect(getLocation()).rejects.toThrow('getLocation:fail auth deny')
  })
})

describe('openLocation', () => {
  it('is not available in a browser without the map service page', async () => {
    await expect(openLocation({ latitude: 1, longitude: 2 })).rejects.toMatchObject({ errMsg: 'openLocation:fail not supported' })
    // A `javascript:` page is refused just like a missing one, before the coordinates are looked
    // at.
    await expect(openLocation({ latitude: 1, longitude: 2, webPage: 'javascript:alert(1)' })).rejects.toMatchObject({ errMsg: 'openLocation:fail not supported' })
  })

  it('opens the map page at the position with its values percent-encoded', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openLocation({ latitude: 30.2, longitude: 120.1, scale: 18, name: 'A&B', address: '一路#1', webPage: 'https://maps.example/marker' })
    // Longitude comes first in `position`. Name and address are joined by a space and then
    // encoded, since a raw `&` would begin another parameter and a raw `#` would cut off the rest
    // as a fragment.
    expect(open).toHaveBeenCalledWith(
      'https://maps.example/marker?position=120.1%2C30.2&name=A%26B%20%E4%B8%80%E8%B7%AF%231&zoom=18&coordinate=gaode&callnative=0',
      '_blank',
      'noopener,noreferrer',
    )
    // The page address has to be valid here, because it is checked before the position.
    await expect(openLocation({ latitude: Number.NaN, longitude: 2, webPage: 'https://maps.example/marker' })).rejects.toMatchObject({
      errMsg: 'openLocation:fail invalid position',
    })
  })
})

describe('watchPosition', () => {
  it('reports each browser position in GCJ-02 until the watch is cleared', () => {
    let report: PositionCallback = () => {}
    const clear = vi.fn()
    Object.defineProperty(navigator, 'geolocation', {
      value: { watchPosition: (success: PositionCallback) => ((report = success), 7), clearWatch: clear },
      configurable: true,
    })
    const positions: unknown[] = []
    // The returned id comes from the module's own counter; the browser's 7 stays inside the stop
    // function.
    const id = watchPosition((position) => positions.push(position))
    report({ coords: { latitude: 39.908692, longitude: 116.397477, accuracy: 8 } } as GeolocationPosition)
    expect(positions).toEqual([{ latitude: expect.closeTo(39.910095, 5) as number, longitude: expect.closeTo(116.403721, 5) as number, accuracy: 8 }])
    clearWatch(id)
    expect(clear).toHaveBeenCalledWith(7)
    // The first call removed the watch from the map, so the second finds no stop function and the
    // browser is not told again.
    clearWatch(id)
    expect(clear).toHaveBeenCalledTimes(1)
  })

  it('throws where the browser has no continuous positions', () => {
    // The failure is thrown during the call, not given as a rejected promise, hence the wrapping
    // function.
    expect(() => watchPosition(() => {})).toThrow('watchPosition:fail not supported')
  })

  it('takes the positions of the seam as they come, and reports bad ones as failures', () => {
    let deliver: (position: { latitude?: number; longitude?: number }) => void = () => {}
    const stop = vi.fn()
    globalThis.__deviceSeams = { watchLocation: (feed) => ((deliver = feed), stop) }
    const positions: unknown[] = []
    const failures: string[] = []
    const id = watchPosition((position) => positions.push(position), { onError: (failure) => failures.push(failure.message) })
    deliver({ latitude: 30.2, longitude: 120.1 })
    // Without a longitude the shared position check throws; the watch catches that and hands it to
    // `onError`, so the listener sees just the good position.
    deliver({ latitude: 30.2 })
    expect(positions).toEqual([{ latitude: 30.2, longitude: 120.1, accuracy: 0 }])
    expect(failures).toEqual(['getLocation:fail invalid position'])
    clearWatch(id)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('reports the one answer of a seam that only answers one-off positions', async () => {
    globalThis.__deviceSeams = { location: () => ({ latitude: 31.23, longitude: 121.47 }) }
    const positions: unknown[] = []
    watchPosition((position) => positions.push(position))
    // This seam's answer arrives through a promise, so the list is still empty when
    // `watchPosition` returns.
    await vi.waitFor(() => expect(positions).toEqual([{ latitude: 31.23, longitude: 121.47, accuracy: 0 }]))
  })
})
