import { cameraStreamAddress, streamTarget } from './stream-address'

describe('streamTarget', () => {
  it.each([
    ['rtsp://10.1.1.1:554/live/ch/101?transport=tcp', 1, 'rtsp://10.1.1.1:554/live/ch/101?transport=tcp'],
    ['rtsp://10.1.1.1:554/live/ch/101?transport=tcp', 2, 'rtsp://10.1.1.1:554/live/ch/102?transport=tcp'],
    ['rtsp://cam/live/7?a=1', 2, 'rtsp://cam/live/2?a=1'],
    ['rtsp://cam/live/?a=1', 2, 'rtsp://cam/live/2?a=1'],
    ['rtsp://cam/live?x=/ch/101', 2, ''],
    ['rtsp://cam/live/ch/101', 1, ''],
    ['101?x=1', 2, '102?x=1'],
    ['', 1, ''],
    [undefined, 1, ''],
  ])('%s at rate %i gives "%s"', (endpoint, rate, expected) => {
    expect(streamTarget(endpoint, rate)).toBe(expected)
  })
})

describe('cameraStreamAddress', () => {
  const base = 'http://streams.test:32292/hdl/live/'
  const camera = (data: unknown) => ({ device_id: 'C1', data: typeof data === 'string' ? data : JSON.stringify(data) })

  it.each([
    ['uses a camera\'s own base verbatim', { av: 'http://cam.test/s', rtsp_endpoint: 'rtsp://h/ch/101?transport=tcp' }, 1,
      'http://cam.test/sC1_1.flv?target=rtsp%3A%2F%2Fh%2Fch%2F101%3Ftransport%3Dtcp'],
    ['falls back to the default base with an empty target', { rtsp_endpoint: 'rtsp://h/ch/101' }, 1, `${base}C1_1.flv?target=`],
    ['reads data that is not JSON as an empty record', 'not-json', 2, `${base}C1_2.flv?target=`],
    ['keeps "&" and "?" of the target inside one query value', { rtsp_endpoint: 'rtsp://h/ch/101?a=1&b=2' }, 2,
      `${base}C1_2.flv?target=rtsp%3A%2F%2Fh%2Fch%2F102%3Fa%3D1%26b%3D2`],
  ])('%s', (_name, data, rate, expected) => {
    expect(cameraStreamAddress(camera(data), rate, base)).toBe(expected)
  })
})
