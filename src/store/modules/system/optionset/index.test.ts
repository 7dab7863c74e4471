/*
 * Sends requests through the store's optionset/formatterData action while httpRequest is mocked.
 * Cases start from a freshly loaded store, choose an organisation, ask for sets and compare the
 * lists they get with the requests recorded on the way. The number and domain of those requests
 * show when a kept set is reused and when the server is asked again. Broken answers, failed
 * requests and unusable arguments are expected to resolve with undefined instead of rejecting.
 */
import type { HttpRequestOptions, HttpResponse } from '@/platform/http'
import type { OptionsetItem, OrgRecord } from '@/types/records'

vi.mock('@/platform/http', () => ({ httpRequest: vi.fn() }))

const zjk: OrgRecord = { id: 1, name: '张家口分公司', domain: 'zjk', url: 'https://zjk.example' }
const bj: OrgRecord = { id: 2, name: '北京总部', domain: 'bj', url: 'https://bj.example' }

/**
 * The domain is part of each text, so a list served for the wrong organisation fails the
 * comparison.
 */
const sexes = (domain: string): OptionsetItem[] => [
  { value: 1, text: `男 (${domain})`, visible: true },
  { value: 2, text: `女 (${domain})`, visible: true },
]

interface OptionsetCall {
  code: string | null
  domain: string | undefined
  url: string
}

type Answer = (call: OptionsetCall) => unknown

const envelope = (code: number, data: unknown) => ({ code, msg: '', data })
/** Each organisation's server keeps the set of every code as JSON text of its own values. */
const byDomain: Answer = ({ domain }) => envelope(200, { value: JSON.stringify(sexes(domain ?? '')) })

/**
 * Resetting the modules makes the imports below build a new store, so no set cached by an earlier
 * case is left. The mock and the store must both be imported after the reset to belong to the same
 * set of modules.
 */
async function freshApp() {
  vi.resetModules()
  localStorage.clear()
  const { httpRequest } = await import('@/platform/http')
  const calls: OptionsetCall[] = []
  // Read at the time of each request, so answerWith affects the next request without installing
  // the mock again.
  let answer: Answer = byDomain
  vi.mocked(httpRequest).mockImplementation((options: HttpRequestOptions): Promise<HttpResponse<unknown>> => {
    const call = {
      code: new URL(options.url).searchParams.get('code'),
      domain: options.header?.org_domain,
      url: options.url,
    }
    calls.push(call)
    return Promise.resolve({ statusCode: 200, header: {}, data: answer(call) })
  })
  const { store } = await import('@/store')
  store.state.user.orgs = [zjk, bj]
  return {
    store,
    calls,
    answerWith: (next: Answer) => (answer = next),
    // Replaces the implementation for one request only; that request is not added to calls.
    failWith: (failure: unknown) => vi.mocked(httpRequest).mockRejectedValueOnce(failure),
    enter: (org: OrgRecord) => store.commit('user/SET_ORG', org),
    options: (request: unknown): Promise<OptionsetItem[] | undefined> => store.dispatch('optionset/formatterData', request),
  }
}

describe('option sets', () => {
  it('fetches a set once per organisation and code, handing every caller the same list', async () => {
    const app = await freshApp()
    app.enter(zjk)
    const first = await app.options('sex')
    expect(first).toEqual(sexes('zjk'))
    // toBe demands the very same array, which an equal copy would fail. It also shows that a bare
    // code and a code with the current domain share one entry.
    expect(await app.options({ code: 'sex', domain: 'zjk' })).toBe(first)
    expect(await app.options({ code: 'sex', domain: 'bj' })).toEqual(sexes('bj'))
    await app.options('marital')
    // Four asks lead to three requests, as the second was answered from the cache.
    expect(app.calls.map(({ code, domain }) => [code, domain])).toEqual([
      ['sex', 'zjk'],
      ['sex', 'bj'],
      ['marital', 'zjk'],
    ])
    expect(app.calls[1].url).toBe('https://bj.example/api/v1/system/get_optionset_by_code?code=sex&')
  })

  it('keeps sets asked for without a domain as the stored organisation\'s own', async () => {
    const app = await freshApp()
    app.enter(zjk)
    expect(await app.options({ code: 'sex', domain: '' })).toEqual(sexes('zjk'))
    expect(await app.options({ code: 'sex' })).toEqual(sexes('zjk'))
    app.enter(bj)
    expect(await app.options({ code: 'sex', domain: '' })).toEqual(sexes('bj'))
    expect(await app.options('sex')).toEqual(sexes('bj'))
    app.enter(zjk)
    expect(await app.options({ code: 'sex', domain: '' })).toEqual(sexes('zjk'))
    // Five asks need two requests: returning to zjk finds its set still kept, and the sets of bj
    // did not replace it.
    expect(app.calls.map(({ domain }) => domain)).toEqual(['zjk', 'bj'])
    expect(Object.keys(app.store.state.optionset.cache)).toEqual(['zjk', 'bj'])
  })

  it('uses the stored domain for a bare code while no organisation is current', async () => {
    const app = await freshApp()
    app.enter(zjk)
    // Emptied after entering, so the domain zjk has to come from what entering the organisation
    // stored.
    app.store.state.user.org = {}
    expect(await app.options('sex')).toEqual(sexes('zjk'))
    expect(Object.keys(app.store.state.optionset.cache)).toEqual(['zjk'])
  })

  // The last column tells whether an error line is expected; an answer with code 500 gives none.
  it.each([
    ['an answer with another code', () => envelope(500, null), false],
    ['an answer without data', () => envelope(200, null), true],
    ['a value that is not JSON', () => envelope(200, { value: '[{"value":1,' }), true],
    ['a value that is no list', () => envelope(200, { value: '{"value":1}' }), true],
  ])('resolves with nothing after %s, and asks again next time', async (_, answer, logged) => {
    const app = await freshApp()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    app.enter(zjk)
    app.answerWith(answer)
    await expect(app.options('sex')).resolves.toBeUndefined()
    // One boolean per logged line, so [true] demands exactly one line with that beginning and []
    // demands silence.
    expect(errors.mock.calls.map(([line]) => String(line).startsWith('not find optionset by '))).toEqual(logged ? [true] : [])
    app.answerWith(byDomain)
    expect(await app.options('sex')).toEqual(sexes('zjk'))
    // The second request proves that the unusable answer was not kept as the set.
    expect(app.calls).toHaveLength(2)
  })

  it('resolves with nothing when the request fails, logging the failure', async () => {
    const app = await freshApp()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    app.enter(zjk)
    app.failWith({ errMsg: 'request:fail timeout' })
    await expect(app.options('sex')).resolves.toBeUndefined()
    // The request's own errMsg is not expected here: the line carries a general message, with the
    // code as second argument.
    expect(errors).toHaveBeenCalledWith('not find optionset by 服务器内部错误', 'sex')
  })

  it('sends one request for each overlapping ask of a new set', async () => {
    const app = await freshApp()
    app.enter(zjk)
    // Both asks start before an answer has arrived, so neither finds a kept set. Requests under
    // way are not shared, and the count of two records that.
    const answers = await Promise.all([app.options('sex'), app.options('sex')])
    expect(app.calls).toHaveLength(2)
    expect(answers).toEqual([sexes('zjk'), sexes('zjk')])
  })

  // Each value sits in its own array because it.each spreads a row into arguments. A code that is
  // a number, such as 5, counts as no code.
  it.each([[undefined], [null], [''], [{}], [{ code: 5 }]])('answers nothing without asking for %j', async (request) => {
    const app = await freshApp()
    await expect(app.options(request)).resolves.toBeUndefined()
    expect(app.calls).toHaveLength(0)
  })
})
