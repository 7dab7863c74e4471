/*
 * Checks the select from its option sources to its label. Options can come from a stored option
 * set, a GET or POST address, a remoteApi function or static options; the mounted select loads
 * them, picks a kind of popup and shows the label of the option whose value equals the bound one.
 * The tests read that label from the input and follow picks through the emitted events. No parent
 * writes an emitted value back, so the bound value changes only through setProps.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Get, Post } from '@/api/request'
import type { OptionsetItem } from '@/types/records'
import { answer, controlGlobals, fakeStore, items } from '../option-source/controls.fixture'
import TzSelect from './index.vue'

// The module's other exports stay real; only the two request functions are replaced.
vi.mock('@/api/request', async (importOriginal) => ({ ...(await importOriginal<object>()), Get: vi.fn(), Post: vi.fn() }))

/**
 * The sizes matter: two entries lead to the action sheet, six to the picker.
 */
const sets: Record<string, OptionsetItem[]> = {
  sex: items(['1', '男'], ['2', '女']),
  register: items(['av', 'A相电压'], ['bv', 'B相电压'], ['cv', 'C相电压'], ['aa', 'A相电流'], ['ba', 'B相电流'], ['ca', 'C相电流']),
}

async function mountSelect(props: Record<string, unknown> = {}, store = fakeStore(sets)) {
  const wrapper = mount(TzSelect, { props, global: controlGlobals(store), attachTo: document.body })
  // Options arrive after the mount, so labels and popups can be checked only once pending promises
  // have settled.
  await flushPromises()
  return wrapper
}

const fieldText = (wrapper: Awaited<ReturnType<typeof mountSelect>>) => (wrapper.find('input').element as HTMLInputElement).value

async function openAndPick(wrapper: Awaited<ReturnType<typeof mountSelect>>, text: string) {
  await wrapper.find('.van-field').trigger('click')
  const item = wrapper.findAll('.van-action-sheet__item').find((each) => each.text() === text)
  // Fails with the missing text instead of a vague error on undefined when the sheet lacks the
  // entry.
  if (!item) throw new Error(`no sheet entry ${text}`)
  await item.trigger('click')
  await flushPromises()
}

afterEach(() => {
  // The selects are attached to the body, so without this their elements would pile up from test
  // to test.
  document.body.innerHTML = ''
})

describe('TzSelect option sources', () => {
  it('offers a short option set in an action sheet: input now, change a tick later with the sheet entry', async () => {
    const wrapper = await mountSelect({ code: 'sex', domain: 'zjk', value: '' })
    expect(wrapper.vm.popupType).toBe('actionSheet')
    expect(wrapper.emitted('loadDataCompleted')?.[0][0]).toEqual([
      { id: '1', text: '男', visible: true },
      { id: '2', text: '女', visible: true },
    ])
    await openAndPick(wrapper, '女')
    expect(wrapper.emitted('input')).toEqual([['2']])
    // The entry handed to `change` carries only id and text, without the `visible` flag that the
    // loaded options have.
    expect(wrapper.emitted('change')).toEqual([['2', { id: '2', text: '女' }]])
    expect(fieldText(wrapper)).toBe('女')
  })

  it('offers a longer option set in a picker, which reports the picked value and its option', async () => {
    const wrapper = await mountSelect({ code: 'register', optionField: { labelField: 'name', valueField: 'code' }, value: 'bv' })
    expect(wrapper.vm.popupType).toBe('select')
    // The picker works with positions, not values: "bv" is the second entry, hence index 1.
    expect(wrapper.vm.defaultValue).toEqual([1])
    await wrapper.find('.van-field').trigger('click')
    // Index 4 is the fifth entry, "ba", which is what the confirm must report.
    wrapper.vm.pickerValue = [4]
    await flushPromises()
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    const option = { code: 'ba', name: 'B相电流', visible: true }
    // Unlike the action sheet, the picker passes the option along with `input` too, and as the
    // full record including `visible`.
    expect(wrapper.emitted('input')).toEqual([['ba', option]])
    expect(wrapper.emitted('change')).toEqual([['ba', option]])
    expect(wrapper.vm.show).toBe(false)
  })

  it('types option-set values as integers for a number binding, and shows the label of the bound number', async () => {
    const wrapper = await mountSelect({ code: 'sex', value: 2 })
    // The set holds "1" and "2"; because the bound value is a number the ids become 1 and 2, and
    // without that the bound 2 would match no option.
    expect(wrapper.vm.nativeOptions.map((option) => option.id)).toEqual([1, 2])
    expect(fieldText(wrapper)).toBe('女')
  })

  it('asks a GET source one tick later with the query and the domain, taking data when data.content is empty', async () => {
    vi.mocked(Get).mockResolvedValue(answer([{ id: 'd1', text: '研发部' }]))
    const wrapper = await mountSelect({ method: 'GET', url: 'api/v1/sys_dept/list', domain: 'zjk', remoteDataQuery: '{"rows":20}', value: 'd1' })
    // The query was given as JSON text and reaches the request as an object; the domain goes along
    // as the third argument.
    expect(Get).toHaveBeenCalledWith('api/v1/sys_dept/list', { rows: 20 }, 'zjk')
    expect(fieldText(wrapper)).toBe('研发部')
  })

  it('asks a POST source with the default query, reading the tree controls\' field names', async () => {
    vi.mocked(Post).mockResolvedValue(answer({ content: [{ uid: 7, name: '王工' }] }))
    // The method is written in lower case here and in capitals in the GET test, and both are
    // understood. With no query given, the request asks for page 1 with 1000 rows.
    const wrapper = await mountSelect({ method: 'post', url: 'api/v1/user/page', optionField: { label: 'name', value: 'uid' }, value: 7 })
    expect(Post).toHaveBeenCalledWith('api/v1/user/page', { rows: 1000, page: 1 }, '')
    expect(fieldText(wrapper)).toBe('王工')
  })

  it('with remote, asks remoteApi at once with the bound value under the value field', async () => {
    const remoteApi = vi.fn(() => Promise.resolve(answer({ content: [{ tag: { id: 'u9' }, text: '李工' }] })))
    const wrapper = await mountSelect({ remote: true, remoteApi, value: 'u9', optionField: { valueField: 'tag.id', labelField: 'text' }, loadChangeMode: true })
    // The dotted path is one flat key in the query, while in the answer it is followed step by
    // step, from `tag` to `id`.
    expect(remoteApi).toHaveBeenCalledWith({ rows: 1000, page: 1, 'tag.id': 'u9' }, '')
    expect(fieldText(wrapper)).toBe('李工')
    // Nothing was picked: with loadChangeMode set, the loaded option that matches the bound value
    // is reported as a change.
    expect(wrapper.emitted('change')).toEqual([['u9', { tag: { id: 'u9' }, text: '李工' }]])
  })

  it('takes static options from a list or a function, without an event', async () => {
    const wrapper = await mountSelect({ options: () => [{ id: 'a', text: '甲' }], value: 'a' })
    expect(fieldText(wrapper)).toBe('甲')
    // The prop changes from a function to a list on the same select, and the label follows the new
    // options although the value stays "a".
    await wrapper.setProps({ options: [{ id: 'a', text: '甲方' }] })
    expect(fieldText(wrapper)).toBe('甲方')
    expect(wrapper.emitted('update:options')).toBeUndefined()
  })

  it('keeps only the latest load when an earlier answer arrives late', async () => {
    let answerFirst: (value: unknown) => void = () => {}
    const remoteApi = vi
      .fn()
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(answer({ content: [{ id: 2, text: '新' }] }))
    const wrapper = await mountSelect({ remoteApi, value: 2 })
    await wrapper.vm.refreshData()
    // Both answers use id 2, so the label alone tells which load won: the late first answer would
    // show "旧" if it were still applied.
    answerFirst(answer({ content: [{ id: 2, text: '旧' }] }))
    await flushPromises()
    expect(fieldText(wrapper)).toBe('新')
  })
})

describe('TzSelect label', () => {
  it('clears a stale label when the bound value becomes empty, so the placeholder shows', async () => {
    const wrapper = await mountSelect({ code: 'sex', value: '1' })
    expect(fieldText(wrapper)).toBe('男')
    // An empty value clears the label at once, in contrast to an unknown value, which keeps the
    // old label in the test below.
    await wrapper.setProps({ value: '' })
    expect(fieldText(wrapper)).toBe('')
    expect(wrapper.find('input').attributes('placeholder')).toBe('请选择选项')
  })

  it('keeps the label of a value that matches no option yet, while options load', async () => {
    const remoteApi = vi.fn(() => Promise.resolve(answer({ content: [{ id: 'a', text: '甲' }] })))
    const wrapper = await mountSelect({ remoteApi, value: 'a' })
    expect(fieldText(wrapper)).toBe('甲')
    // No option has the value "b", so the field keeps "甲" rather than going blank.
    await wrapper.setProps({ value: 'b' })
    expect(fieldText(wrapper)).toBe('甲')
    await wrapper.setProps({ value: 'a' })
    expect(fieldText(wrapper)).toBe('甲')
  })

  it('shows the value when the matching option has no label, and opens nothing while disabled', async () => {
    // The option has no text at all, so its value "x9" serves as the label.
    const wrapper = await mountSelect({ options: [{ id: 'x9' }], value: 'x9', disabled: true })
    expect(fieldText(wrapper)).toBe('x9')
    await wrapper.find('.van-field').trigger('click')
    expect(wrapper.vm.show).toBe(false)
  })
})
