/*
 * Checks that the deferred request functions pass arguments, answers and rejections through
 * unchanged. The real request layer is replaced by stubs that log each call by name in one shared
 * array, which the test compares at the end.
 */
import { Get, Post, request } from './deferred-request'

/**
 * vi.mock is lifted above the imports, so the array its factory uses is hoisted too.
 */
const layer = vi.hoisted(() => ({ calls: [] as unknown[][] }))
vi.mock('./request', () => ({
  request: (...args: unknown[]) => (layer.calls.push(['request', ...args]), Promise.resolve({ code: 200, data: 'r' })),
  Get: (...args: unknown[]) => (layer.calls.push(['Get', ...args]), Promise.resolve({ code: 200, data: 'g' })),
  Post: (...args: unknown[]) => (layer.calls.push(['Post', ...args]), Promise.reject({ code: 500, msg: 'refused' })),
}))

describe('the deferred request layer', () => {
  it('hands every call to the request layer as made and answers as it does, refusals included', async () => {
    expect(await Get('/a', { q: 1 }, 'org.example', 'tk')).toEqual({ code: 200, data: 'g' })
    expect(await request({ url: '/b', method: 'get' })).toEqual({ code: 200, data: 'r' })
    await expect(Post('/c', null)).rejects.toEqual({ code: 500, msg: 'refused' })
    // Post's explicit null body stays null, since a default replaces only undefined.
    expect(layer.calls).toEqual([
      ['Get', '/a', { q: 1 }, 'org.example', 'tk'],
      ['request', { url: '/b', method: 'get' }],
      ['Post', '/c', null, undefined, undefined],
    ])
  })
})
