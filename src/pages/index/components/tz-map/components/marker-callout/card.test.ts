/*
 * Feeds sample information content through the helpers behind a marker's card: content to pairs,
 * pairs to display lines or a map position, and a server answer to chart rows and then a chart
 * option. All are plain functions, so the results are compared directly.
 */
import { cardLines, chartRows, locationOf, pairsOf } from './card'
import { flowChartOption } from './chart'

describe('the card lines', () => {
  it('leaves out pairs without a name or about "经纬度", marks phones and indents the lines of a list', () => {
    // The filter on names runs at both levels: 安装经纬度 is dropped inside the list just as 经纬度 is
    // outside it. The entry 'bad' is no record, so pairsOf discards it before any line is made.
    const pairs = pairsOf([
      { name: '名称', value: '一号' },
      { name: '联系电话', value: 123 },
      { name: '经纬度', value: '120,30' },
      { name: '', value: '无名' },
      { name: '设备', value: [{ name: '型号', value: { a: 1 } }, { name: '安装经纬度', value: '1,2' }, 'bad'] },
    ])
    expect(cardLines(pairs)).toEqual([
      { name: '名称', value: '一号', phone: false },
      { name: '联系电话', value: '123', phone: true },
      { name: '设备', heading: true },
      { name: '型号', value: '{"a":1}', indented: true },
    ])
  })

  it('reads a record of data as its members and anything else as nothing', () => {
    expect(pairsOf({ 名称: '东门' })).toEqual([{ name: '名称', value: '东门' }])
    expect(pairsOf('<b>x</b>')).toEqual([])
  })

  it.each([
    ['120.1,30.2', { longitude: 120.1, latitude: 30.2, address: '一路' }],
    ['120.1,30.2,1', null],
    ['120.1', null],
    ['东,西', null],
  ])('opens the location of %j: %j', (value, location) => {
    // Three parts or one part fail the length check, while 东,西 passes it and fails because neither
    // half parses to a finite number.
    expect(locationOf([{ name: '经纬度', value }, { name: '地址', value: '一路' }])).toEqual(location)
  })

  it('takes chart rows only from a code-200 answer with data', () => {
    expect(chartRows({ code: 200, data: { content: [{ shijian: '08:00', shuliang: 1 }] } })).toEqual([{ shijian: '08:00', shuliang: 1 }])
    // An empty list means a good answer without rows; null is kept for a refused or absent answer,
    // so callers can tell the two apart.
    expect(chartRows({ code: 200, data: {} })).toEqual([])
    expect(chartRows({ code: 500, data: { content: [] } })).toBeNull()
    expect(chartRows(null)).toBeNull()
  })

  it('draws the rows as a labelled line of counts by time', () => {
    const option = flowChartOption([{ shijian: '08:00', shuliang: 12 }], { title: '人流统计', time: '时间', count: '人数' }) as Record<string, never>
    expect(option).toMatchObject({
      title: { text: '人流统计', left: 'center', textStyle: { fontSize: 15 } },
      grid: { left: '5%', right: '12%', top: '20%', bottom: '5%', containLabel: true },
      xAxis: { type: 'category', name: '时间', data: ['08:00'] },
      series: [{ type: 'line', data: [12], label: { show: true, position: 'top', rotate: 90, distance: 15 } }],
    })
  })
})
