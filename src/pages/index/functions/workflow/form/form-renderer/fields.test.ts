/*
 * Follows a form through the renderer's field rules: a template's controls become fields, fields
 * and a stored record become values, and values are checked for required ones and stripped for
 * submission. The second group shares one field list, which the tested functions read without
 * changing.
 */
import { fieldsOf, invalidFields, submittedValues, valuesOf, type FormControl } from './fields'

/**
 * A required text input by default. `config` overrides single members of `__config__`, while a
 * `__config__` inside `extra` would replace the whole, being spread last.
 */
const control = (label: string, extra: Partial<FormControl> = {}, config: Record<string, unknown> = {}): FormControl => ({
  __config__: { label, layout: 'colFormItem', tag: 'el-input', required: true, ...config },
  ...extra,
})

describe('the fields of a template', () => {
  // Splitting at the dot leaves "`reason`", and cutting one character off each end gives reason.
  it.each([
    ['the bare field of a bound model', control(' 事由 ', { __vModel__: '`oa_leave`.`reason`' }), false, 'reason'],
    ['the plain field name with vField', control('事由', { __vModel__: '`t`.`x`', __vField__: 'reason' }), true, 'reason'],
    ['the label when nothing else names it', control('事由'), false, '事由'],
  ])('names %s', (_case, given, vField, name) => {
    expect(fieldsOf([given], vField).map((field) => field.name)).toEqual([name])
  })

  it('skips unlabelled controls and tables, walks into children, and words the required messages by kind', () => {
    const fields = fieldsOf([
      control('', { __vModel__: '`t`.`none`' }),
      control('明细', {}, { layout: 'tableFormItem' }),
      { children: [control('天数', {}, { tag: 'el-input-number' }), control('类型', { placeholder: '选一个' }, { tag: 'el-select' })] },
      control('备注'),
    ])
    // A number input is worded as something to enter, although it does not count as a text box; a
    // placeholder replaces the generated message.
    expect(fields.map(({ name, input, message }) => [name, input, message])).toEqual([
      ['天数', false, '请输入天数'],
      ['类型', false, '选一个'],
      ['备注', true, '请输入备注'],
    ])
  })
})

describe('the values of a form', () => {
  const fields = fieldsOf([control('事由', { __vModel__: '`t`.`reason`' }), control('天数', { __vModel__: '`t`.`days`' }, { defaultValue: '1' })])

  it('lays the defaults over the given values in "create" only, and keeps other members', () => {
    const given = { data: { reason: '事', days: '3' }, applicant_name: '张三' }
    // The default '1' replaces the given '3', while reason has no default and keeps its value.
    expect(valuesOf(fields, given, 'create')).toMatchObject({ data: { reason: '事', days: '1' }, applicant_name: '张三' })
    expect(valuesOf(fields, given, 'info').data).toEqual({ reason: '事', days: '3' })
    expect(valuesOf(fields, undefined, 'info').data).toEqual({ reason: '', days: '' })
  })

  it('refuses empty required fields but takes 0', () => {
    expect(invalidFields(fields, { reason: '', days: 0 })).toEqual({ reason: '请输入事由' })
  })

  it('submits without the empty members, keeping 0 and false', () => {
    const values = { data: { a: 0, b: false, c: '', d: null }, list: { rows: [{ x: '', y: 1 }, null] }, empty: '', kept: 'k' }
    // A null row becomes an empty record instead of disappearing, so the rows after it keep their
    // positions.
    expect(submittedValues(values)).toEqual({ data: { a: 0, b: false }, list: { rows: [{ y: 1 }, {}] }, kept: 'k' })
  })
})
