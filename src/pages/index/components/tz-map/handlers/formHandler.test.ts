/*
 * Tests the form helpers that turn stored values into readable text: walking nested controls,
 * looking a value up in its options, and loading a page's form configuration to pair labels with a
 * row. The page record, the HTTP calls and the store are replaced by three mocks, and the module
 * under test is imported only after these are set up. Several cases count calls, because sharing a
 * request in flight is part of what is promised.
 */
import type { FormControl } from '@/types/records'

const page = vi.fn()
const get = vi.fn()
const dispatch = vi.fn()
vi.mock('@/api/sys_application_page', () => ({ sys_application_page: { Page: (query: unknown) => page(query) } }))
vi.mock('@/api/request', () => ({ Get: (...args: unknown[]) => get(...args), Post: vi.fn() }))
vi.mock('@/store/instance', () => ({ boundStore: () => ({ dispatch }) }))

// A full reset also removes return values that were queued or set, so call counts and answers
// start fresh in each case.
beforeEach(() => {
  for (const mock of [page, get, dispatch]) mock.mockReset()
})

const { controlsEach, controlsEachAsync, formOptionsToPairs, getFormItemValue, loadFormOption } = await import('./formHandler')

/**
 * Builds a minimal control whose model key is a back-quoted table and field. `extra` overrides
 * fields of the control itself, `config` those inside `__config__`.
 */
const control = (label: string, extra: Partial<FormControl> = {}, config: FormControl['__config__'] = {}): FormControl => ({
  __config__: { label, tag: 'el-input', layout: 'colFormItem', ...config },
  __vModel__: `\`t\`.\`${label}\``,
  ...extra,
})

describe('the control walks', () => {
  const tree = [
    control('a', { children: [control('a1'), control('stop'), control('a3')] }),
    control('b', { children: [control('b1')] }),
  ]

  it('visits in pre-order; exactly true skips the rest of that list and goes on outside it', async () => {
    const seen: string[] = []
    controlsEach(tree, (each) => {
      seen.push(String(each.__config__.label))
      // The 1 is deliberately truthy: only exactly true may stop a list, so a loose truth test
      // would end the walk at a.
      return each.__config__.label === 'stop' ? true : 1
    })
    // a3 is missing because it follows stop in the same list; b lies in the outer list and is
    // still visited.
    expect(seen).toEqual(['a', 'a1', 'stop', 'b', 'b1'])

    const awaited: string[] = []
    await controlsEachAsync(tree, async (each) => {
      // a1 waits longer than its neighbours, so the expected order holds only if each callback is
      // awaited before the next starts.
      await new Promise((resolve) => setTimeout(resolve, each.__config__.label === 'a1' ? 5 : 0))
      awaited.push(String(each.__config__.label))
      return each.__config__.label === 'b' || undefined
    })
    // Returning true for b skips its child b1 as well. Here stop returns undefined, so a3 is
    // visited.
    expect(awaited).toEqual(['a', 'a1', 'stop', 'a3', 'b'])
  })
})

describe('getFormItemValue', () => {
  // Options sit in a different place for each kind: on the control itself for a select, inside
  // `__config__` for the cascade below.
  const select = (extra: Partial<FormControl>, config: FormControl['__config__'] = {}) => control('s', extra, { tag: 'tz-select', dataType: 'static', ...config })
  const staticOptions = { options: [{ label: '甲', value: 1 }, { label: '乙', value: 2 }, { label: '', value: 4 }] }
  // The props rename the fields, so a node's text is in `name`, its value in `code` and its
  // children in `kids`. The node xh has no name and falls back to its code.
  const cascade = control('c', { props: { label: 'name', value: 'code', children: 'kids' } }, {
    tag: 'tz-cascader',
    dataType: 'static',
    options: [{ code: 'zj', name: '浙江', kids: [{ code: 'hz', name: '杭州', kids: [{ code: 'xh' }] }] }],
  })

  // Splitting at commas depends on `multiple`: with it, "1,2,3" is looked up piece by piece and
  // the unknown 3 stays as it is; without it, "1,2" is a single value that matches no option and
  // is shown unchanged.
  it.each([
    ['several options', '1,2,3', select({ ...staticOptions, multiple: true }), '甲,乙,3'],
    ['one option, the value taken whole', '1,2', select(staticOptions), '1,2'],
    ['an option without a label', '4', select(staticOptions), '4'],
    ['no options at all', '1', select({}), '1'],
    ['a cascade two levels down', 'hz', cascade, '浙江 / 杭州'],
    ['a cascade node without a label', 'xh', cascade, '浙江 / 杭州 / xh'],
    ['several cascade pieces', 'zj,nowhere', { ...cascade, multiple: true }, '浙江,nowhere'],
    ['the empty text', '', select(staticOptions), ''],
    ['0 through the options', 0, select({ options: [{ label: '零', value: 0 }] }), '零'],
    ['a time at another offset', '2024-05-01T08:30:00+09:00', control('d'), '2024-05-01T08:30:00+09:00'],
  ])('%s', async (_, value, each, shown) => {
    expect(await getFormItemValue(value, each)).toBe(shown)
  })

  it('writes a +08:00 moment in the local time', async () => {
    const zone = process.env.TZ
    // Shanghai is at +08:00, so the local clock reads the same 08:30 as the text and the result
    // does not depend on the machine's zone.
    process.env.TZ = 'Asia/Shanghai'
    try {
      expect(await getFormItemValue('2024-05-01T08:30:00+08:00', control('d'))).toBe('2024-05-01 08:30:00')
    } finally {
      process.env.TZ = zone
    }
  })

  it('reads api options at the data path and shares a request in flight', async () => {
    let answer!: (value: unknown) => void
    // The promise stays open until `answer` is called, which keeps the first request in flight
    // while the second lookup starts.
    get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const each = select({ dataPath: 'data.list', 'option-field': { labelField: 'title', valueField: 'key' } }, { dataType: 'api', url: '/api/v1/kinds', method: 'GET' })
    const both = Promise.all([getFormItemValue('k1', each), getFormItemValue('k2', each)])
    answer({ code: 200, data: { list: [{ key: 'k1', title: '一类' }, { key: 'k2', title: '二类' }] } })
    expect(await both).toEqual(['一类', '二类'])
    expect(get).toHaveBeenCalledTimes(1)
    expect(get).toHaveBeenCalledWith('/api/v1/kinds', { rows: 1000 })

    // The earlier request has settled, so this lookup asks again and sees the now empty list: only
    // requests in flight are shared, answers are not kept.
    get.mockResolvedValueOnce({ code: 200, data: { list: [] } })
    expect(await getFormItemValue('k1', each)).toBe('k1')
    expect(get).toHaveBeenCalledTimes(2)
  })

  it('reads a dict through the option sets and keeps the value when the request fails', async () => {
    dispatch.mockResolvedValueOnce([{ text: '男', value: '1' }])
    expect(await getFormItemValue('1', control('sex', { code: 'sex' }, { tag: 'tz-radio', dataType: 'dict' }))).toBe('男')
    expect(dispatch).toHaveBeenCalledWith('optionset/formatterData', { code: 'sex' })

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The rejection must not reach the caller; the raw value k1 is shown and the error goes to the
    // console as a warning.
    get.mockRejectedValueOnce(new Error('offline'))
    expect(await getFormItemValue('k1', select({}, { dataType: 'api', url: '/api/v1/broken' }))).toBe('k1')
    expect(warn).toHaveBeenCalledWith('getFormItemValue error', expect.any(Error))
  })
})

describe('the form of a source', () => {
  // Four controls of which two can form pairs: the table layout and the control without a label
  // give none. The spaces around 电话 check that labels are trimmed.
  const config = { formOptions: [{ controls: [control('名称'), control('表格', {}, { layout: 'tableFormItem' }), control('  电话 ', { __vModel__: '`t`.`电话`' }), { __config__: { tag: 'x' } }] }] }

  it('asks the page once, shares the request in flight and keeps the configuration off the enumerable fields', async () => {
    page.mockResolvedValue({ code: 200, data: { content: [{ config: JSON.stringify(config) }] } })
    const source = { id: 'P7' }
    // Two separate source objects with the same id, so the sharing must go by id and not by
    // object.
    const [first, second] = await Promise.all([loadFormOption(source), loadFormOption({ id: 'P7' })])
    expect(page).toHaveBeenCalledTimes(1)
    expect(first).toEqual(config.formOptions[0])
    // Equal content but distinct objects, so changing one caller's form does not alter the
    // other's.
    expect(second).not.toBe(first)
    // The loaded configuration is remembered on the source without showing up among its keys; the
    // next load finds it there and asks for no page.
    expect(Object.keys(source)).toEqual(['id'])
    await loadFormOption(source)
    expect(page).toHaveBeenCalledTimes(1)
  })

  it('parses a configuration given as text once and pairs the labelled controls with the row', async () => {
    const source = { id: 'P8', config: JSON.stringify(config) }
    const pairs = await formOptionsToPairs({ 名称: '一号', 电话: 123 }, loadFormOption(source))
    // Values are passed through the option lookup without being forced to text: 123 stays a
    // number.
    expect(pairs).toEqual([{ name: '名称', value: '一号' }, { name: '电话', value: 123 }])
    // The text was replaced in place by its parsed form, so a later load of this source need not
    // parse it again.
    expect(typeof source.config).toBe('object')
    expect(page).not.toHaveBeenCalled()
    expect(await formOptionsToPairs({}, undefined)).toEqual([])
  })

  it('fails for a refused page record', async () => {
    page.mockResolvedValue({ code: 500, data: null })
    await expect(loadFormOption({ id: 'P9' })).rejects.toThrow()
  })
})
