/*
 * Mounts the field item, the check-box group and the table item against a fake request module and
 * a fake store, and checks what they show and emit; the number and text options are checked as
 * plain functions. A test sets `fakes.answer` before mounting, because `item` mounts and then
 * flushes promises so that options loaded on the way are in place. Requests are recorded in
 * `fakes.calls`, which is emptied before each test together with a reset of the answer.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createTranslator } from '@/lang'
import type { FormControl } from '@/types/records'
import { inputOptionsOf, numberOptionsOf } from './field-kinds'

interface Fakes {
  calls: unknown[]
  answer: unknown
}

const fakes = vi.hoisted((): Fakes => ({ calls: [], answer: null }))

vi.mock('@/api/request', () => ({
  request: (options: unknown) => {
    fakes.calls.push(options)
    // An Error as the answer makes the request reject; anything else is what it resolves to.
    return fakes.answer instanceof Error ? Promise.reject(fakes.answer) : Promise.resolve(fakes.answer)
  },
  withoutQuery: (address: string) => address.split('?')[0],
}))

const { default: MFormItem } = await import('./mFormItem.vue')
const { default: MCheckBox } = await import('./mCheckBox.vue')
const { default: TableFormItem } = await import('./tableFormItems.vue')

const sexes = [{ text: '男', value: '1' }, { text: '女', value: '2' }]
/**
 * Only the code "sex" has an option set; another code resolves to undefined.
 */
const store = { dispatch: vi.fn((_name: string, code: string) => Promise.resolve(code === 'sex' ? sexes : undefined)) }
const global = { plugins: [createTranslator()], mocks: { $store: store } }

const control = (tag: string, extra: Partial<FormControl> = {}, config: FormControl['__config__'] = {}): FormControl => ({
  __config__: { label: '字段', tag, layout: 'colFormItem', ...config },
  __vField__: 'f',
  ...extra,
})
/**
 * The second option has an empty label, so a value of 9 has to fall back to showing the value
 * itself.
 */
const colours = [{ label: '红', value: '3' }, { label: '', value: '9' }]

/**
 * Without `isCreated` the item is drawn read-only, which the read-only tests rely on.
 */
async function item(option: FormControl, props: { value?: unknown; isCreated?: boolean } = {}) {
  const wrapper = mount(MFormItem, { props: { option, ...props }, global })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  fakes.calls.length = 0
  fakes.answer = { code: 200, data: { content: [] } }
})

describe('a field item, read-only', () => {
  it.each([
    ['tz-select', 3, '红'],
    ['u-select', '3', '红'],
    ['tz-radio', 9, '9'],
    ['tz-select', 'x', 'x'],
    ['el-checkbox', '3,9', '3,9'],
    ['el-date-picker', '2024-05-01', '2024-05-01'],
    ['tz-upload', 'file-1', ''],
    ['el-input', 'text', 'text'],
  ])('"%s" with the value %j shows %j', async (tag, value, shown) => {
    const wrapper = await item(control(tag, { options: colours }, { dataType: 'static' }), { value })
    // The number 3 finds the option "3" because both sides are compared as text. A select value
    // without an option shows as it came, a check-box text is not turned into labels, and an
    // upload shows no text.
    expect(wrapper.find('.m-form-item__value').text()).toBe(shown)
    expect(wrapper.find('input, textarea').exists()).toBe(false)
  })

  it('shows the minimum for a number of 0, and starts a number given as text at 0', async () => {
    const wrapper = await item(control('el-number-box', { min: 2 }), { value: '5' })
    // The "5" is text, not a number, so the item reports 0 to its parent.
    expect(wrapper.emitted('change')).toEqual([[0]])
    // A 0 is shown as the control's minimum, here 2, although the value emitted was 0.
    expect(wrapper.find('.m-form-item__value').text()).toBe('2')
  })
})

describe('a field item in a new record', () => {
  it('shows an empty select for a value no option has, and the label once one is picked', async () => {
    const wrapper = await item(control('tz-select', { options: colours }, { dataType: 'static' }), { value: 'x', isCreated: true })
    // Read anew on each call, since the text changes once an option is picked.
    const input = () => (wrapper.find('.m-form-item__select input').element as HTMLInputElement).value
    // Unlike the read-only row, which would show the raw "x", an editable select stays empty when
    // no option matches.
    expect(input()).toBe('')
    ;(wrapper.vm as unknown as { onConfirm(entries: unknown[]): void }).onConfirm([{ value: '3', label: '红' }])
    await flushPromises()
    expect(input()).toBe('红')
    // The parent gets the option's value alone; the label is only for display.
    expect(wrapper.emitted('change')?.at(-1)).toEqual(['3'])
  })

  it('reads an option set as text and value whatever option-field says', async () => {
    const wrapper = await item(control('tz-radio', { code: 'sex', 'option-field': { labelField: 'name' } }, { dataType: 'dict' }), { isCreated: true })
    expect(store.dispatch).toHaveBeenCalledWith('optionset/formatterData', 'sex')
    // The set's entries have no `name` member, so following `labelField` here would lose both
    // labels.
    expect(wrapper.findAll('.van-radio').map((radio) => radio.text())).toEqual(['男', '女'])
  })

  it.each([
    ['Post', 'POST'],
    [undefined, 'GET'],
  ])('asks an "api" list with the method %j as %s, the address without its leading "/"', async (method, sent) => {
    fakes.answer = { code: 200, data: { content: [{ name: '一号楼', id: 'b1' }] } }
    const option = control('tz-select', { 'option-field': { labelField: 'name', valueField: 'id' } }, { dataType: 'api', url: '/api/v1/list', method })
    const wrapper = await item(option, { value: 'b1' })
    // Comparing the whole list also proves that the address was asked just once.
    expect(fakes.calls).toEqual([{ url: 'api/v1/list', method: sent }])
    // `option-field` maps this answer: "b1" is found under `id`, and the text shown comes from
    // `name`.
    expect(wrapper.find('.m-form-item__value').text()).toBe('一号楼')
  })

  it('keeps an empty list and the raw value when the list cannot be had', async () => {
    // The failure is logged on purpose; the spy keeps it out of the test output and lets the call
    // be checked.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fakes.answer = new Error('offline')
    const wrapper = await item(control('tz-select', {}, { dataType: 'api', url: 'api/v1/list' }), { value: 'b1' })
    expect(wrapper.find('.m-form-item__value').text()).toBe('b1')
    expect(errors).toHaveBeenCalledWith('请求接口失败', 'api/v1/list', expect.any(Error))
    errors.mockRestore()
  })

  it('takes a date picker\'s answer, or its start and end joined', async () => {
    const wrapper = await item(control('el-date-picker'), { isCreated: true })
    const vm = wrapper.vm as unknown as { calendarChange(event: object): void }
    // The handler is called directly, so no picker has to be opened. A single date arrives as
    // `result`, a range as `startDate` and `endDate`, joined with ",".
    vm.calendarChange({ result: '2024-05-01' })
    vm.calendarChange({ startDate: '2024-05-01', endDate: '2024-05-03' })
    expect(wrapper.emitted('change')).toEqual([['2024-05-01'], ['2024-05-01,2024-05-03']])
  })
})

describe('the number box and text area options', () => {
  it('takes the control\'s keys over the defaults; positiveInteger falls back to positive_integer, else stays unset', () => {
    expect(numberOptionsOf(control('el-number-box', { max: 10 }))).toMatchObject({ max: 10, min: 0, step: 1, bgColor: '#F2F3F5' })
    expect(numberOptionsOf(control('el-number-box', {}))).toMatchObject({ max: 99999 })
    // The defaults hold true for this key, yet it is removed when the control has neither
    // spelling, so unset and true stay distinct.
    expect(numberOptionsOf(control('el-number-box', {})).positiveInteger).toBeUndefined()
    // An explicit false under the older-style key must survive, so presence of the key decides,
    // not its truth.
    expect(numberOptionsOf(control('el-number-box', { positive_integer: false })).positiveInteger).toBe(false)
  })

  it('limits an "el-input" to its maxlength and every other text kind to 140', () => {
    expect(inputOptionsOf(control('el-input', { maxlength: 20 }))).toEqual({ height: 70, maxlength: 20 })
    // The maxlength of 20 is ignored because any kind but "el-input" returns with the defaults;
    // the height of 70 is the default in both cases.
    expect(inputOptionsOf(control('el-textarea', { maxlength: 20 }))).toEqual({ height: 70, maxlength: 140 })
  })
})

describe('the check-box group', () => {
  it('ticks the values of its text, and again whenever the value changes', async () => {
    const list = [{ label: '一', value: '1' }, { label: '二', value: '2' }, { label: '十', value: '10' }]
    const wrapper = mount(MCheckBox, { props: { value: '10,2', list }, global })
    const ticked = () => (wrapper.vm as unknown as { ticked: string[] }).ticked
    // The result follows the list's order, not the text's. Whole pieces are matched, so "10" does
    // not tick "1" as well.
    expect(ticked()).toEqual(['2', '10'])
    await wrapper.setProps({ value: '1' })
    expect(ticked()).toEqual(['1'])
    ;(wrapper.vm as unknown as { change(values: string[]): void }).change(['1', '10'])
    // This component reports through `input`, not `change`, with the ticked values joined by ",".
    expect(wrapper.emitted('input')).toEqual([['1,10']])
  })
})

// The one column is required and has no placeholder, and `dataSource` names the list in the change
// event.
describe('the table item', () => {
  const table: FormControl = {
    __config__: { label: '明细', layout: 'tableFormItem', dataSource: 'items' },
    columns: [{ id: 'c1', prop: 'name', option: { __config__: { label: '姓名', tag: 'el-input', required: true }, __vField__: 'name' } }],
  }

  it('follows a list that replaces its own, so edits land in the loaded rows', async () => {
    // A row holding the column's label, the same shape that `seedLists` builds, stands in until
    // real data is loaded.
    const seeded = [{ name: '姓名' }]
    const wrapper = mount(TableFormItem, { props: { option: table, value: seeded, isCreated: true }, global })
    await flushPromises()
    const loaded = [{ name: '李四' }, { name: '王五' }]
    // The prop gets a new array, so an item still holding the first one would write the edit below
    // into `seeded`.
    await wrapper.setProps({ value: loaded })
    await flushPromises()
    await wrapper.findAll('textarea')[0].setValue('赵六')
    await flushPromises()
    expect(loaded[0].name).toBe('赵六')
    expect(seeded).toEqual([{ name: '姓名' }])
    // The event carries the list's name and the whole list, not just the changed row.
    expect(wrapper.emitted('change')?.at(-1)).toEqual(['items', loaded])
  })

  it('adds an empty row whose required cell fails on change', async () => {
    const rows = [{ name: '甲' }]
    const wrapper = mount(TableFormItem, { props: { option: table, value: rows, isCreated: true }, global })
    await flushPromises()
    await wrapper.find('.table-form-item__add').trigger('click')
    await flushPromises()
    // The row is added to the very array passed as `value`, with the empty text for each column.
    expect(rows).toEqual([{ name: '甲' }, { name: '' }])
    // The new cell starts empty, so it is filled first to make clearing it a real change.
    await wrapper.findAll('textarea')[1].setValue('x')
    await wrapper.findAll('textarea')[1].setValue('')
    await flushPromises()
    // A single message shows that the filled first row is not reported along with the second.
    expect(wrapper.findAll('.rule-form-item__message').map((message) => message.text())).toEqual(['此为必填字段'])
  })
})
