/*
 * Checks that the deferred map service sends nothing until an operation is called, then answers
 * like the real service using the keys it was created with. The platform's HTTP request is
 * replaced by one that records its options and returns a fixed district.
 */
import type { HttpRequestOptions } from '@/platform/http'
import { deferredMapService } from './deferred-map-service'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory uses this object.
 */
const http = vi.hoisted(() => ({ calls: [] as HttpRequestOptions[] }))
vi.mock('@/platform/http', () => ({
  httpRequest: (options: HttpRequestOptions) => {
    http.calls.push(options)
    return Promise.resolve({ statusCode: 200, data: { status: '1', districts: [{ name: '西湖区', adcode: '330106', center: '120.1,30.2' }] }, header: {} })
  },
}))

describe('the deferred map service', () => {
  it('loads the service on the first call and answers as it does, with the keys of start-up', async () => {
    const map = deferredMapService({ webKey: 'web-key', qqmapKey: 'qq-key' })
    expect(http.calls).toHaveLength(0)
    const districts = await map.searchDistrict({ keywords: '西湖区' })
    expect(districts.map((district) => district.name)).toEqual(['西湖区'])
    expect(http.calls[0].url).toContain('key=web-key')
  })
})
