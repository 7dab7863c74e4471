import { wgs84ToGcj02 } from './coordinates'

describe('wgs84ToGcj02', () => {
  it('shifts a point in Beijing by the GCJ-02 offset', () => {
    const tiananmen = { latitude: 39.908692, longitude: 116.397477 }
    const shifted = wgs84ToGcj02(tiananmen)
    // Worked out separately from the published transform.
    expect(shifted.latitude).toBeCloseTo(39.910095494, 8)
    expect(shifted.longitude).toBeCloseTo(116.403720567, 8)
    expect(shifted.latitude - tiananmen.latitude).toBeGreaterThan(0.001)
    expect(shifted.longitude - tiananmen.longitude).toBeGreaterThan(0.006)
  })

  it.each([
    ['London', { latitude: 51.5007, longitude: -0.1246 }],
    ['Tokyo, east of the box', { latitude: 35.6762, longitude: 139.6503 }],
    ['Singapore, south of the box', { latitude: 0.5, longitude: 103.8 }],
  ])('leaves %s unchanged', (_place, point) => {
    expect(wgs84ToGcj02(point)).toEqual(point)
  })
})
