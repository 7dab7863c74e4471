/*
 * Tests the API index from its lazy namespaces down to the HTTP call, which alone is mocked: it
 * records the options and answers with a fixed success. The index is imported dynamically, after
 * the mock and the store are in place.
 */
import { isRef, reactive } from 'vue'
import type { HttpRequestOptions } from '@/platform/http'

const http = vi.hoisted(() => ({ calls: [] as HttpRequestOptions[] }))
vi.mock('@/platform/http', () => ({
  httpRequest: (options: HttpRequestOptions) => {
    http.calls.push(options)
    return Promise.resolve({ statusCode: 200, data: { code: 200, msg: '', data: 'answer' }, header: {} })
  },
}))

// The request layer reads the store's organisations.
await import('@/store')
const { apis } = await import('./index')
const { namespaces } = await import('./namespaces')

describe('the API index', () => {
  it('offers every namespace, whose functions load the code on their first call and answer as it does', async () => {
    // Sorting both sides leaves order out of the comparison.
    expect(Object.keys(apis).sort()).toEqual([...Object.keys(namespaces), 'Get', 'Post', 'request'].sort())
    await expect(apis.system.GetUser()).resolves.toEqual({ code: 200, msg: '', data: 'answer' })
    expect(http.calls.at(-1)?.url).toContain('api/v1/system/get_user')
    // Functions are cached per key, so repeated reads give the same one.
    expect(apis.system.GetUser).toBe(apis.system.GetUser)
  })

  it('is no promise, ref or reactive marker to whoever probes a namespace', async () => {
    const namespace = apis.iot_manager as unknown as Record<string, unknown>
    expect(namespace.then).toBeUndefined()
    expect(isRef(namespace)).toBe(false)
    // Resolving a promise with an object reads its `then`; a function there would be called as a
    // thenable.
    await expect(Promise.resolve(namespace)).resolves.toBe(namespace)
    expect(reactive({ namespace }).namespace).toBeDefined()
  })
})
