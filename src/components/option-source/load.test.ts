/*
 * Runs `loadOptions` against spies to show which source is asked, with which arguments, and what
 * becomes of the answer. `source` describes a control and `deps` supplies the store, the request
 * pair and the tick. A null result means the control keeps its options, whereas an empty list
 * replaces them, so the cases keep the two apart. The last group reads request queries through
 * `resolveQuery` alone.
 */
import type { ApiResult, OptionsetItem } from '@/types/records'
import { answer, items } from './controls.fixture'
import { loadOptions, resolveQuery, type OptionSource, type OptionSourceDeps } from './load'

/**
 * The defaults name no code, method, address or `remoteApi`, so no source applies until a case
 * adds one through `more`.
 */
const source = (more: Partial<OptionSource> = {}): OptionSource => ({
  code: '',
  domain: 'zjk',
  dataType: '',
  value: '',
  labelField: 'text',
  valueField: 'id',
  query: { rows: 1000, page: 1 },
  remote: false,
  dataWhenNoContent: true,
  ...more,
})

/**
 * `get` and `post` give the same reply, so a case tells them apart by which spy was called, not by
 * the options. An option set missing from `sets` resolves to undefined, and `nextTick` resolves at
 * once.
 */
function deps(sets: Record<string, OptionsetItem[] | undefined> = {}, reply: ApiResult<unknown> = answer({ content: [{ id: 1, text: '甲' }] })) {
  const get = vi.fn(() => Promise.resolve(reply))
  const post = vi.fn(() => Promise.resolve(reply))
  const formatterData = vi.fn((request: { code: string }) => Promise.resolve(sets[request.code]))
  const given: OptionSourceDeps = { formatterData, requests: { get, post } as unknown as OptionSourceDeps['requests'], nextTick: () => Promise.resolve() }
  return { given, get, post, formatterData }
}

describe('the option sources', () => {
  it('takes an option set first, asked with the domain, filtered and typed', async () => {
    const { given, formatterData, get } = deps({ sex: items(['1', '男'], ['2', '女']) })
    // The filter sees the set's raw items, where values are still text, so it compares with "2"
    // and not with 2.
    const filters = (list: OptionsetItem[]) => list.filter((item) => item.value !== '2')
    // A method and an address are given as well, to show that the code wins. The bound value is
    // the number 1, and the option's id comes out as the number 1 instead of the text "1".
    const loaded = await loadOptions(source({ code: 'sex', method: 'get', url: 'api/v1/x', value: 1, filters }), given)
    expect(formatterData).toHaveBeenCalledWith({ code: 'sex', domain: 'zjk' })
    expect(loaded).toEqual({ from: 'optionset', options: [{ id: 1, text: '男', visible: true }] })
    expect(get).not.toHaveBeenCalled()
  })

  it('ends without options when the option set could not be had', async () => {
    const { given } = deps({})
    // An option set that is not an array ends the loading; the code does not fall through to the
    // request sources.
    expect(await loadOptions(source({ code: 'missing' }), given)).toBeNull()
  })

  // The method is matched without regard to case.
  it.each([
    ['GET', 'get'],
    ['Post', 'post'],
  ] as const)('asks the request layer by the method %s with the address, the query and the domain', async (method, used) => {
    const fake = deps()
    const loaded = await loadOptions(source({ method, url: 'api/v1/sys_dept/page', query: { rows: 5 } }), fake.given)
    expect(fake[used]).toHaveBeenCalledWith('api/v1/sys_dept/page', { rows: 5 }, 'zjk')
    expect(loaded?.options).toEqual([{ id: 1, text: '甲' }])
  })

  it('loads nothing for another method', async () => {
    const fake = deps()
    // An unsupported method gives up before any request, even though the address is set.
    expect(await loadOptions(source({ method: 'put', url: 'api/v1/x' }), fake.given)).toBeNull()
    expect(fake.get).not.toHaveBeenCalled()
  })

  // In the second row `data` is an array and thus has no `content`, so `data` itself is taken and
  // the entry "junk" is dropped for being no record. The groups' row has the same shape but may
  // not use `data`, which gives an empty list, not null.
  it.each([
    ['data.content', answer({ content: [{ id: 1 }] }), true, [{ id: 1 }]],
    ['data when content is empty', answer([{ id: 2 }, 'junk']), true, [{ id: 2 }]],
    ['only data.content for the groups', answer([{ id: 2 }]), false, []],
    ['nothing for a failed answer', answer(null, 500), true, null],
  ])('reads %s of an answer', async (_case, reply, dataWhenNoContent, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { given } = deps({}, reply)
    const loaded = await loadOptions(source({ method: 'get', url: 'api/v1/x', dataWhenNoContent }), given)
    // A failed answer makes `loaded` null, and the fallback turns the resulting undefined into the
    // null of the table.
    expect(loaded?.options ?? null).toEqual(expected)
  })

  // The three calls differ in the bound value alone: an empty text is still a value and is sent
  // under the name in `valueField`, here `user_id`, while null adds no key.
  it('asks remoteApi with the query, and with remote puts the bound value into a copy of the query', async () => {
    const query = { rows: 10 }
    const remoteApi = vi.fn(() => Promise.resolve(answer({ content: [{ id: 'u1', text: '王工' }] })))
    const { given } = deps()
    await loadOptions(source({ remoteApi, query }), given)
    await loadOptions(source({ remoteApi, query, remote: true, value: '', valueField: 'user_id' }), given)
    await loadOptions(source({ remoteApi, query, remote: true, value: null }), given)
    expect(remoteApi.mock.calls).toEqual([
      [{ rows: 10 }, 'zjk'],
      [{ rows: 10, user_id: '' }, 'zjk'],
      [{ rows: 10 }, 'zjk'],
    ])
    // The bound value goes into a spread copy; written into the control's own query, it would stay
    // there for later requests.
    expect(query).toEqual({ rows: 10 })
  })

  it('leaves the options as they are when a request fails', async () => {
    // The rejection is a plain object, not an `Error`; `loadOptions` catches it, so the caller
    // sees null and not a rejected promise.
    const remoteApi = vi.fn(() => Promise.reject({ code: 500, msg: '服务器内部错误', data: null }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await loadOptions(source({ remoteApi }), deps().given)).toBeNull()
    expect(warn).toHaveBeenCalled()
  })

  // Text is parsed and a function is called first; only then is the result checked. "[1]" is valid
  // JSON but an array, so it gives the empty record just like text that cannot be parsed.
  it.each([
    [{ rows: 3 }, { rows: 3 }],
    ['{"rows":3}', { rows: 3 }],
    [() => ({ rows: 3 }), { rows: 3 }],
    ['not json', {}],
    ['[1]', {}],
  ])('reads the request query %j', (query, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(resolveQuery(query)).toEqual(expected)
  })
})
