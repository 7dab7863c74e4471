import { reportedData, valueRows, valueText } from './value-rows'

const tsl = (expands: unknown) => JSON.stringify({ expands })

describe('the value rows of a device', () => {
  const reported = { temperature: 23.456, humidity: 'x', power: 5 }

  it('labels the reported values from the model and skips ranges and empty labels', () => {
    const rows = valueRows(
      tsl([
        { desc: '温度', field: 'temperature', unit: '℃' },
        { desc: '湿度', address: 'humidity' },
        { desc: 'a~b', field: 'temperature' },
        { desc: '', field: 'temperature' },
        { desc: '电压', field: 'voltage' },
        { desc: '功率', field: 'P_power', unit: 'W' },
      ]),
      reported,
    )
    expect(rows).toEqual([
      { label: '温度', value: 23.456, unit: '℃' },
      { label: '湿度', value: 'x', unit: '-' },
      { label: '电压', value: 0, unit: '-' },
      { label: '功率', value: 5, unit: 'W' },
    ])
  })

  it.each([
    ['a labelled field with neither key', tsl([{ desc: '温度', field: 'temperature' }, { desc: '坏' }])],
    ['no list of fields', JSON.stringify({ expands: {} })],
    ['a model that is not JSON', '{'],
  ])('has no rows for %s', (_case, model) => {
    expect(valueRows(model, reported)).toEqual([])
  })

  it.each([
    [JSON.stringify({ __data__: { a: 1 } }), { a: 1 }],
    [JSON.stringify({ other: 1 }), {}],
    ['not json', {}],
    [undefined, {}],
  ])('reads the reported values of %s', (data, values) => {
    expect(reportedData(data)).toEqual(values)
  })

  it.each([
    [23.456, '23.46'],
    [0, '0.00'],
    ['12.3', '12.30'],
    ['x', 'x'],
    ['', ''],
  ])('shows %j as %j', (value, shown) => {
    expect(valueText(value)).toBe(shown)
  })
})
