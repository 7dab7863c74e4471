import type { MarkerSource } from '../types'

const get = vi.fn()
const post = vi.fn()
const toast = vi.fn()
// The arrow wrappers look up `get` and `post` only when called, because Vitest hoists `vi.mock`
// above the constants they refer to.
vi.mock('@/api/request', () => ({ Get: (...args: unknown[]) => get(...args), Post: (...args: unknown[]) => post(...args) }))
vi.mock('@/platform/feedback', () => ({ showToast: (options: unknown) => toast(options) }))
vi.mock('@/lang', () => ({ translate: (text: string) => text }))

const { generateContent, infoWindowHandler } = await import('./infoWindowHandler')

beforeEach(() => {
  // The reset drops both the recorded calls and the answers, so the call counts below start from
  // zero in every case.
  for (const mock of [get, post, toast]) mock.mockReset()
})

const apiSource = (url: string, extra: Partial<MarkerSource['popperOptions']> = {}): MarkerSource => ({
  id: 'P1',
  popperOptions: { type: 'api', url, ...extra },
})

/** The widget as the loader sees it: a card that records what it was shown. */
function widget() {
  const shown: unknown[] = []
  const self = { $refs: { markerCallout: { show: (options: unknown) => shown.push(options) } } }
  // Binding to a plain object is enough, since the method uses `this` only to reach
  // `$refs.markerCallout`.
  const showMarkerInfo = (infoWindowHandler.methods!.showMarkerInfo as (...args: unknown[]) => Promise<void>).bind(self)
  return { shown, show: (row: Record<string, unknown>, source: MarkerSource) => showMarkerInfo({ id: 1 }, row, source) }
}

describe('marker information', () => {
  it('asks the address with the row value, by GET or by POST, and keeps the content per row', async () => {
    get.mockResolvedValue({ code: 200, data: [{ name: '名称', value: '一号' }] })
    const row = { id: 'r1', code: 'C1' }
    const first = await generateContent(row, apiSource('/api/v1/info', { valueParam: 'device', valueField: 'code' }))
    expect(get).toHaveBeenCalledWith('/api/v1/info', { device: 'C1' })
    // The same row object hits the cache before the options are read, so the missing `valueParam`
    // has no effect and no second request goes out; the generation number still rises by one.
    const again = await generateContent(row, apiSource('/api/v1/info'))
    expect(get).toHaveBeenCalledTimes(1)
    expect(again.content).toBe(first.content)
    expect(again.genId).toBe(first.genId + 1)

    post.mockResolvedValue({ code: 200, data: [] })
    // Without `valueParam` and `valueField` both fall back to `id`, which gives `{ id: 'r2' }`.
    await generateContent({ id: 'r2' }, apiSource('/api/v1/info', { method: 'POST' }))
    expect(post).toHaveBeenCalledWith('/api/v1/info', { id: 'r2' })
  })

  it('makes a chart request of an address that asks for a chart, after asking it once', async () => {
    // Null data is no obstacle here: the `chart` parameter replaces the answer's data with the
    // chart request, but only after the code 200 check has passed.
    get.mockResolvedValue({ code: 200, data: null })
    const { content } = await generateContent({ id: 7 }, apiSource('/api/v1/flow?chart=1'))
    expect(content).toMatchObject({ url: '/api/v1/flow?chart=1', queryParams: { id: 7 }, type: 'chart' })
    expect(get).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a card', { resolve: { code: 200, data: [{ name: '名称', value: '一号' }] } }],
    ['a refusal', { resolve: { code: 500, data: null } }],
    ['a failure', { reject: { code: 500, msg: '服务器内部错误' } }],
  ])('shows only the newest tap\'s card, no toast, when the first tap\'s answer comes last as %s', async (_, late) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const answers: { resolve: (value: unknown) => void; reject: (reason: unknown) => void }[] = []
    get.mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })))
    const { shown, show } = widget()
    const first = show({ id: 'a' }, apiSource('/api/v1/info'))
    // Both requests are already pending here, because `generateContent` runs synchronously up to
    // its first wait; `answers[0]` therefore belongs to row a and `answers[1]` to row b.
    const second = show({ id: 'b' }, apiSource('/api/v1/info'))
    answers[1].resolve({ code: 200, data: [{ name: '名称', value: '二号' }] })
    await second
    if ('reject' in late) answers[0].reject(late.reject)
    else answers[0].resolve(late.resolve)
    // The late outcome finds its number one behind the current generation: a card is dropped
    // before `show`, a failure is logged but returns before the toast.
    await first
    expect(shown).toEqual([{ marker: { id: 1 }, content: [{ name: '名称', value: '二号' }], type: 'info' }])
    expect(toast).not.toHaveBeenCalled()
  })

  // The first two fail inside `generateContent`; the last resolves with undefined content, which
  // `showMarkerInfo` itself turns into an error.
  it.each([
    ['a refused answer', () => get.mockResolvedValue({ code: 500, data: null })],
    ['a failed request', () => get.mockRejectedValue({ code: 500, msg: '服务器内部错误' })],
    ['an answer without content', () => get.mockResolvedValue({ code: 200 })],
  ])('says "获取信息失败" for %s', async (_, answer) => {
    answer()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { shown, show } = widget()
    await show({ id: 'x' }, apiSource('/api/v1/info'))
    expect(shown).toEqual([])
    expect(toast).toHaveBeenCalledWith({ title: '获取信息失败', icon: 'none' })
    expect(console.error).toHaveBeenCalledWith('显示覆盖物信息错误.e', expect.anything())
  })
})
