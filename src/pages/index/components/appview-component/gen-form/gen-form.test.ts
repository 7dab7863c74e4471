/*
 * Checks the second renderer at two levels: first the pure functions that turn a control tree into
 * kinds, rules, names and defaults, then the mounted form that relies on such results. Form tests
 * go through `drawn`, which mounts the form, awaits `setData` and hands back both the wrapper and
 * the form. They then act on `formData` or the buttons and compare the record, the messages or the
 * collected toasts.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createTranslator } from '@/lang'
import type { FormControl, FormOption } from '@/types/records'
import { controlTypeOf, controlsEach, controlsFind, getCtrlData, newFormData, newRules } from './utils'

/**
 * `vi.mock` is lifted above the imports, so the array its factory refers to is lifted along with
 * it by `vi.hoisted`.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/feedback', () => ({ showToast: ({ title }: { title: string }) => void toasts.push(title) }))

const { default: GenForm } = await import('./index.vue')

/**
 * Carries both namings, so one control is called name by its `__vModel__` and v_name by its
 * `__vField__`.
 */
const input = (label: string, field: string, config: FormControl['__config__'] = {}, extra: Partial<FormControl> = {}): FormControl => ({
  __config__: { label, tag: 'el-input', layout: 'colFormItem', ...config },
  __vModel__: `\`t\`.\`${field}\``,
  __vField__: `v_${field}`,
  ...extra,
})

const table = (config: FormControl['__config__'] = {}): FormControl => ({
  __config__: { label: '明细', layout: 'tableFormItem', dataSource: 'rows', showLabel: true, ...config },
  columns: [
    { prop: 'name', label: '名称', option: { __config__: { tag: 'el-input', required: true } } },
    { prop: 'note', label: '备注', option: { __config__: { tag: 'el-input', defaultValue: '无' } } },
    { prop: 'secret', label: '隐藏', hide: true, option: { __config__: { tag: 'el-input' } } },
  ],
})

interface Form {
  setData(data: unknown, formOption?: FormOption | null, op?: string, domain?: string): Promise<void>
  validate(callback: (valid: boolean) => void): void
  getFormData(): unknown
  formData: { data: Record<string, unknown>; list: Record<string, Record<string, unknown>[]> }
}

async function drawn(controls: FormControl[], data: unknown = {}, op = 'edit', props: Record<string, unknown> = {}) {
  const wrapper = mount(GenForm, { props, global: { plugins: [createTranslator()] } })
  const form = wrapper.vm as unknown as Form
  await form.setData(data, { props: { labelPosition: 'left' }, controls }, op, 'zhilian')
  await flushPromises()
  return { wrapper, form }
}

const validity = async (form: Form) => {
  // Stays undefined until the callback runs, so a validation that never answers fails a check for
  // true as well as one for false.
  let result: boolean | undefined
  form.validate((valid) => (result = valid))
  await flushPromises()
  return result
}

beforeEach(() => {
  toasts.length = 0
})

describe('the control utilities', () => {
  // The order of `kindOrder` decides tags holding several texts: el-input-number matches
  // input-number before the plain input test, and el-time-select holds select, which makes it a
  // Select. The tag el-number-box holds none of the texts, so it has no kind.
  it.each([
    ['el-input-number', undefined, 'NumberBox'],
    ['el-input', 'textarea', 'Textarea'],
    ['el-input', undefined, 'Input'],
    ['el-time-select', undefined, 'Select'],
    ['tz-checkbox', undefined, 'CheckBox'],
    ['el-date-picker', undefined, 'DatePicker'],
    ['el-cascader', undefined, 'Cascader'],
    ['el-number-box', undefined, ''],
  ])('takes the tag %j (type %j) as %j', (tag, type, kind) => {
    expect(controlTypeOf({ __config__: { tag }, type })).toBe(kind)
  })

  it('gives a required input "请输入" and the label on blur, a required select "请选择" on change, and 0 passes', () => {
    const [inputRule] = newRules({ __config__: { tag: 'el-input', label: '姓名', required: true } })
    const [selectRule] = newRules({ __config__: { tag: 'tz-select', label: '部门', required: true } })
    expect([inputRule.message, inputRule.trigger, selectRule.message, selectRule.trigger]).toEqual(['请输入姓名', 'blur', '请选择部门', 'change'])
    expect([0, '', null, 'x'].map((value) => inputRule.validator(inputRule, value))).toEqual([true, false, false, true])
    expect(newRules({ __config__: { tag: 'el-input', label: '姓名' } })).toEqual([])
    expect(newRules({ __config__: { tag: 'el-input', required: true }, placeholder: '填姓名' })[0].message).toBe('填姓名')
  })

  it('names fields by the bare field part, by __vField__ with vField, and skips unlabelled controls', () => {
    // The label with a trailing space is trimmed before it becomes a name key, and ghost is left
    // out for its empty label. The group has no model, so its label serves as its field. The age
    // default of 0 is falsy and therefore missing from the defaults, unlike in the other form
    // container, where 0 counts.
    const controls = [input('姓名 ', 'name', { defaultValue: '张三' }), input('', 'ghost'), { __config__: { label: '组', layout: 'row' }, children: [input('年龄', 'age', { defaultValue: 0 })] }, table()]
    const byModel = getCtrlData(controls)
    expect(byModel.dataFields).toEqual(['name', '组', 'age'])
    expect(byModel.fieldNames.data['姓名']).toBe('name')
    expect(byModel.defaultData).toEqual({ data: { name: '张三' }, list: { rows: { note: '无' } } })
    expect(getCtrlData(controls, true).dataFields).toEqual(['v_name', '组', 'v_age'])
    expect(newFormData(byModel)).toEqual({ data: { name: '', 组: '', age: '' }, list: { rows: [] } })
  })

  it('walks in pre-order, a visit answering true skipping the rest of its level', () => {
    const tree: FormControl[] = [
      { __config__: { label: 'a' }, children: [{ __config__: { label: 'a1' } }, { __config__: { label: 'a2' } }] },
      { __config__: { label: 'b' } },
    ]
    const seen: string[] = []
    controlsEach(tree, (control) => {
      seen.push(String(control.__config__.label))
      // Answering true at a1 ends only the level inside a: a2 is never visited, but the walk
      // returns to the top level and reaches b.
      return control.__config__.label === 'a1'
    })
    expect(seen).toEqual(['a', 'a1', 'b'])
    expect(controlsFind(tree, (control) => control.__config__.label === 'a2')?.__config__.label).toBe('a2')
  })
})

describe('the second renderer', () => {
  it('draws a number box for "el-input-number" and says so for kinds it does not draw', async () => {
    const { wrapper } = await drawn([
      input('数量', 'count', { tag: 'el-input-number' }),
      input('步进', 'step', { tag: 'el-number-box' }),
      input('地区', 'area', { tag: 'el-cascader' }),
    ])
    expect(wrapper.find('[data-field="count"] .van-stepper').exists()).toBe(true)
    // The cascader is a kind `controlTypeOf` recognises, yet it is reported too: having a kind
    // does not mean being drawn.
    expect(wrapper.findAll('.gen-render__unsupported').map((text) => text.text())).toEqual(['不支持控件类型：el-number-box', '不支持控件类型：el-cascader'])
  })

  it('takes the defaults over given values in a new record only', async () => {
    const controls = [input('姓名', 'name', { defaultValue: '张三' })]
    expect((await drawn(controls, { data: { name: '李四' } }, 'create')).form.formData.data.name).toBe('张三')
    expect((await drawn(controls, { data: { name: '李四' } }, 'edit')).form.formData.data.name).toBe('李四')
  })

  it('names fields by __vField__ when told to', async () => {
    const { form } = await drawn([input('姓名', 'name')], {}, 'edit', { vField: true })
    expect(Object.keys(form.formData.data)).toEqual(['v_name'])
  })

  it('gives back its data without empty values, 0 and false kept, rows kept as records', async () => {
    const { form } = await drawn([input('甲', 'a'), table()], {
      data: { a: 0, b: false, c: '', d: null },
      list: { rows: [{ name: '', note: null }, { name: 'x' }] },
      applicant: '张三',
      empty: '',
    })
    // The row with nothing but empty values stays as `{}`, so the row count and positions hold.
    // Members beside `data` and `list` follow the same test: applicant stays, the empty one goes.
    expect(form.getFormData()).toEqual({ data: { a: 0, b: false }, list: { rows: [{}, { name: 'x' }] }, applicant: '张三' })
  })

  it('hands a number of 0 to its box as the empty text', async () => {
    const { wrapper } = await drawn([input('数量', 'count', { tag: 'el-input-number' })], { data: { count: 0 } })
    const render = wrapper.findComponent({ name: 'Render' })
    expect((render.vm as unknown as { itemValue: unknown }).itemValue).toBe('')
  })

  it('fails a loaded row with an empty required cell, naming the column', async () => {
    const { wrapper, form } = await drawn([table()], { list: { rows: [{ name: '', note: '' }] } })
    expect(await validity(form)).toBe(false)
    // The column's option has no label, so `newRules` on it alone would say just 请输入; the 名称 has
    // to come from the column.
    expect(wrapper.find('.gen-table .rule-form-item__message').text()).toBe('请输入名称')
    form.formData.list.rows[0].name = '甲'
    await flushPromises()
    expect(await validity(form)).toBe(true)
  })

  it('keeps the row counts with their toasts', async () => {
    // One row is below the minimum of 2, so validation fails with the first toast. Adding gives 2
    // rows, deleting is then refused, adding gives 3, and the last add is refused at the maximum.
    // New rows take the column default 无 even in edit mode, and hold no member for the hidden
    // column.
    const { wrapper, form } = await drawn([table({ minAmount: 2, maxAmount: 3 })], { list: { rows: [{ name: 'a' }] } })
    expect(await validity(form)).toBe(false)
    await wrapper.find('.gen-table__add').trigger('click')
    await wrapper.find('.gen-table__delete').trigger('click')
    await wrapper.find('.gen-table__add').trigger('click')
    await wrapper.find('.gen-table__add').trigger('click')
    expect(form.formData.list.rows).toEqual([{ name: 'a' }, { name: '', note: '无' }, { name: '', note: '无' }])
    expect(toasts).toEqual(['最少添加2条明细', '最少添加2条数据', '最多添加3条数据'])
    expect(wrapper.text()).not.toContain('隐藏')
  })

  it('skips controls and columns that are not records', async () => {
    const rows = table()
    // The column odd has a `prop` and so passes the check in `getCtrlData`; it must still not be
    // drawn, because its option is text. Cells carry their column label as `data-field`.
    rows.columns = [null, 3, 'x', { prop: 'odd', label: '怪', option: 'x' }, ...(rows.columns ?? [])] as FormControl['columns']
    const { wrapper, form } = await drawn([null, 7, 'text', input('姓名', 'name'), rows] as FormControl[], { list: { rows: [{ name: 'a' }] } })
    expect(wrapper.findAll('.gen-render').map((item) => item.attributes('data-field'))).toEqual(['name', '名称', '备注'])
    expect(form.getFormData()).toEqual({ data: {}, list: { rows: [{ name: 'a' }] } })
  })

  it('shows no delete or add in a read-only form', async () => {
    // A row is loaded because without one a missing delete button would prove nothing.
    const { wrapper } = await drawn([table()], { list: { rows: [{ name: 'a' }] } }, 'info', { disabled: true })
    expect(wrapper.find('.gen-table__delete').exists()).toBe(false)
    expect(wrapper.find('.gen-table__add').exists()).toBe(false)
  })
})
