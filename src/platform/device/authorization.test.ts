import { authorize, getSetting, LOCATION_SCOPE } from './authorization'

function stubPermission(state: PermissionState | Error) {
  const query = () => (state instanceof Error ? Promise.reject(state) : Promise.resolve({ state } as PermissionStatus))
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true })
}

function stubPositionError(code: number | null) {
  const getCurrentPosition: Geolocation['getCurrentPosition'] = (success, failure) => {
    if (code === null) success({ coords: { latitude: 1, longitude: 2, accuracy: 3 } } as GeolocationPosition)
    else failure?.({ code, message: '' } as GeolocationPositionError)
  }
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
}

afterEach(() => {
  globalThis.__deviceSeams = undefined
  Reflect.deleteProperty(navigator, 'permissions')
  Reflect.deleteProperty(navigator, 'geolocation')
})

describe('browser authorisation', () => {
  it.each([
    ['granted', { [LOCATION_SCOPE]: true }],
    ['denied', { [LOCATION_SCOPE]: false }],
    ['prompt', {}],
    [new Error('unsupported permission'), {}],
  ] as const)('reports the location permission %s as %j', async (state, authSetting) => {
    stubPermission(state)
    await expect(getSetting()).resolves.toEqual({ authSetting })
  })

  it('counts a stand-in location facility as granted', async () => {
    stubPermission('denied')
    globalThis.__deviceSeams = { location: () => ({ latitude: 1, longitude: 2 }) }
    await expect(getSetting()).resolves.toEqual({ authSetting: { [LOCATION_SCOPE]: true } })
    await expect(authorize(LOCATION_SCOPE)).resolves.toBeUndefined()
  })

  it.each([
    ['a position', null, true],
    ['a refusal', 1, false],
    ['a position that cannot be fixed', 2, true],
    ['a time-out', 3, true],
  ])('takes %s as the answer to asking for the location', async (_, code, granted) => {
    stubPositionError(code)
    const asked = authorize(LOCATION_SCOPE)
    await (granted ? expect(asked).resolves.toBeUndefined() : expect(asked).rejects.toMatchObject({ errMsg: 'authorize:fail auth deny' }))
  })

  it('cannot grant scopes the browser does not know, nor the location without geolocation', async () => {
    await expect(authorize('scope.camera')).rejects.toMatchObject({ errMsg: 'authorize:fail not supported' })
    await expect(authorize(LOCATION_SCOPE)).rejects.toMatchObject({ errMsg: 'authorize:fail not supported' })
  })
})
