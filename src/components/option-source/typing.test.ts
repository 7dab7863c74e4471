import { leadingInteger, optionsetToOptions } from './typing'
import { items } from './controls.fixture'

describe('option-set value typing', () => {
  it.each([
    ['12abc', 12],
    ['1.5', 1],
    ['-3', -3],
    ['+7', 7],
    [' 42', 42],
    [8, 8],
    ['abc', null],
    ['', null],
    [null, null],
  ])('reads %j as the integer %j', (text, integer) => {
    expect(leadingInteger(text)).toBe(integer)
  })

  const shape = { labelField: 'name', valueField: 'code' }
  const sexes = items(['1', '男'], ['2', '女'], ['x', '未知'])

  it.each([
    ['a number binding', 1, '', [1, 2, 'x']],
    ['a null binding', null, '', [1, 2, 'x']],
    ['the data type "number"', '', 'number', [1, 2, 'x']],
    ['a text binding', '1', '', ['1', '2', 'x']],
    ['no binding', undefined, '', ['1', '2', 'x']],
  ])('with %s gives the values %j', (_case, value, dataType, expected) => {
    expect(optionsetToOptions(sexes, { ...shape, value, dataType }).map((option) => option.code)).toEqual(expected)
  })

  it('keeps the server values when the first one reads as no integer, and names the fields as the control reads them', () => {
    const levels = items(['high', '高'], ['2', '中'])
    expect(optionsetToOptions(levels, { ...shape, value: 0, dataType: 'number' })).toEqual([
      { code: 'high', name: '高', visible: true },
      { code: '2', name: '中', visible: true },
    ])
  })
})
