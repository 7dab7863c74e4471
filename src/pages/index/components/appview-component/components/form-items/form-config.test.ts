/*
 * Checks how the form container turns controls into keys, rules, defaults and seeded lists, and
 * how it reads loaded data and builds the data to submit. The functions are called directly on
 * plain records. The link between the steps is the generated key: `buildFormItemsConfig` gives one
 * to each bound field, and `buildSubmitData` reads each field's value by such a key.
 */
import type { FormControl } from '@/types/records'
import { buildFormItemsConfig, buildSubmitData, entryOf, listOf, recordOf, seedLists, splitField } from './form-config'

const control = (config: FormControl['__config__'], extra: Partial<FormControl> = {}): FormControl => ({ __config__: config, ...extra })
/**
 * A fixed time is passed in, so the generated keys can be predicted; `stamp` is their common
 * prefix.
 */
const NOW = 1735689600000
const stamp = NOW.toString(32)

describe('the container\'s keys, rules and defaults', () => {
  const controls = [
    control({ label: '标题', layout: 'colItem' }),
    control({ label: '名称', required: true, renderKey: 'r1', defaultValue: 0 }, { __vModel__: '`t`.`name`', placeholder: '请输入名称' }),
    control({ label: '备注', required: true, renderKey: 'r2', defaultValue: '' }, { __vField__: 'remark' }),
    control({ label: '数量', renderKey: 'r3', defaultValue: 5, required: 'yes' as unknown as boolean }, { __vField__: 'count' }),
  ]
  const config = buildFormItemsConfig(controls, NOW)

  it('keys the bound controls by the time in base 32 and a running number from 1', () => {
    // The heading binds no field, so it gets no key and uses up no number: the second control is
    // the one that ends in 1.
    expect(config.fields).toEqual({ '`t`.`name`': `${stamp}1`, remark: `${stamp}2`, count: `${stamp}3` })
  })

  it.each([
    ['0', 0, true],
    ['a text', 'x', true],
    ['false', false, false],
    ['the empty text', '', false],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('a required field holding %s passes: %s', (_, value, passes) => {
    const rule = config.rules[`${stamp}1`]
    // A plain truth test would refuse 0, a valid entry; false is refused although it is a set
    // value.
    expect(rule.validator(rule, value)).toBe(passes)
  })

  it('gives a required field its placeholder, else "此为必填字段", on blur and change; only `required` exactly true counts', () => {
    expect(config.rules[`${stamp}1`]).toMatchObject({ message: '请输入名称', trigger: ['blur', 'change'] })
    expect(config.rules[`${stamp}2`]).toMatchObject({ message: '此为必填字段' })
    // Two rules from three bound fields: the "yes" on the third is truthy but not true.
    expect(Object.keys(config.rules)).toHaveLength(2)
  })

  it('keeps defaults that are truthy or 0 under their render key, not the empty text', () => {
    // Defaults go by the control's own `renderKey`, not by the generated key that the rules use.
    expect(config.defValues).toEqual({ r1: 0, r3: 5 })
  })
})

describe('the submitted data', () => {
  // Gives the texts the keys k0, k1 and so on in order, in place of the generated ones.
  const fields = (...texts: string[]) => Object.fromEntries(texts.map((text, index) => [text, `k${index}`]))
  const values = { k0: 'A', k1: 'B' }

  it.each([
    ['a table field then a plain field', ['`t`.`a`', 'b'], ''],
    ['a plain field then a table field', ['b', '`t`.`a`'], 't'],
  ])('names fields bare; %s gives the table %j', (_, texts, table) => {
    // The values swap with the order of the fields, so "a" gets A and "b" gets B in both rows.
    const result = buildSubmitData(fields(...texts), { k0: texts[0] === 'b' ? 'B' : 'A', k1: texts[0] === 'b' ? 'A' : 'B' }, {}, {})
    expect(result.data).toEqual({ a: 'A', b: 'B' })
    // In both rows the table is that of the last field, so a plain field at the end leaves it
    // empty.
    expect(result.table).toBe(table)
  })

  it('keeps loaded members no field binds, and writes into the container\'s own record', () => {
    const data: Record<string, unknown> = { id: 7 }
    const result = buildSubmitData(fields('x', 'y'), values, data, { rows: [] })
    // Identity matters here: the container's own record is filled, and its `id` of 7 stays
    // although no field binds it.
    expect(result.data).toBe(data)
    expect(result).toEqual({ data: { id: 7, x: 'A', y: 'B' }, table: '', list: { rows: [] } })
  })

  it('splits a bound field into its table and field parts', () => {
    expect(splitField('`t`.`f`')).toEqual({ table: 't', field: 'f' })
    expect(splitField('plain')).toEqual({ table: '', field: 'plain' })
  })
})

describe('loaded data', () => {
  const record = { a: 1 }
  const rows = { items: [{ x: 1 }] }

  it.each([
    ['a list of {data, list}', [{ data: record, list: rows }], record, rows],
    ['a list of a bare record', [record], record, []],
    ['{data, list}', { data: record, list: rows }, record, rows],
    ['the bare record', record, record, record],
  ])('given as %s loads the same fields and its rows', (_, data, expectedRecord, expectedList) => {
    expect(recordOf(data)).toEqual(expectedRecord)
    // A bare record serves as its own source of lists, so its members are looked up directly; the
    // same record inside an array yields no rows.
    expect(listOf(data)).toEqual(expectedList)
  })

  it('finds no record in a list without elements', () => {
    expect(recordOf([])).toBeUndefined()
  })
})

describe('the layout', () => {
  const table = control({ label: '明细', layout: 'tableFormItem', dataSource: 'items' }, { columns: [{ prop: 'p1', label: '品名' }, { prop: 'p2', label: '数量' }] })

  it('seeds each table with one row of its column labels, and nothing without tables', () => {
    // Each column's label is placed under its `prop`, and the row is filed under the table's
    // `dataSource`.
    expect(seedLists([table])).toEqual({ items: [{ p1: '品名', p2: '数量' }] })
    expect(seedLists([control({ layout: 'colItem' })])).toEqual({})
  })

  it.each([
    [table, 'table'],
    [control({ layout: 'colFormItem' }, { __vModel__: '`t`.`a`' }), 'field'],
    [control({ layout: 'colFormItem' }, { __vModel__: '', __vField__: 'a' }), 'field'],
    [control({ layout: 'colItem' }), 'display'],
    [control({ layout: 'colFormItem' }), 'display'],
    [control({ layout: 'rowFormItem' }), 'none'],
  ])('draws %j as a %s entry', (given, entry) => {
    // An empty `__vModel__` does not hide a filled `__vField__`. A "colFormItem" that binds
    // nothing is only displayed, and a "rowFormItem" is not drawn.
    expect(entryOf(given)).toBe(entry)
  })
})
