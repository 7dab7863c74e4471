/*
 * Checks the pure functions behind the display items: which kind a control is drawn as, its
 * picture address and box style, the statistic card's address and values, and the chart's option.
 * Every case builds a control with the `control` helper and compares plain results, with nothing
 * mounted. The card tests chain the functions: selections come first, and their positions then
 * pick both the request parameter and the labels.
 */
import type { FormControl } from '@/types/records'
import { cardAddress, cardValues, labelsBySelection, methodOf, selectionsOf } from './card'
import { buildChartOption, chartBoxStyle, mergeChartData } from './chart-option'
import { displayKindOf, imageAddress, itemStyleText } from './item-style'

const control = (extra: Partial<FormControl> = {}, config: FormControl['__config__'] = {}): FormControl => ({ __config__: config, ...extra })

describe('the display item', () => {
  it.each([
    [control({}, { tag: 'el-image', indexType: 'uRow' }), 'image'],
    [control({}, { indexType: 'uRow' }), 'card'],
    [control({}, { indexType: 'uChart' }), 'energy'],
    [control({}, { indexType: 'eChart' }), 'chart'],
    [control({}, { indexType: 'functionList' }), 'functions'],
    [control({}, { tag: 'span' }), 'label'],
  ])('draws %j as %s', (given, kind) => {
    // The first row has an image tag as well as the index type "uRow", and the tag wins; without
    // it the same index type gives a card.
    expect(displayKindOf(given)).toBe(kind)
  })

  it.each([
    ['banner', '/static/images/form/banner.png'],
    ['/static/x.jpg', '/static/x.jpg'],
    ['a\\b.png', 'a\\b.png'],
    [undefined, ''],
  ])('shows the picture %j from %j', (src, address) => {
    // Only the bare name gains the folder and ".png"; an address with a slash or backslash stays
    // as it is, and a missing one gives the empty text.
    expect(imageAddress(src)).toBe(address)
  })

  it('writes the box style in rpx: bare font sizes and image sizes get the unit, a circle gets 50%', () => {
    // The empty margin is to be left out, and the circle shape must win over the radius of 10.
    const image = control({ style: { 'font-size': 30, color: 'red', margin: '' }, width: 200, height: '100px', borderRadius: 10, shape: 'circle' }, { tag: 'u-image' })
    // The text is compared whole, so order counts: the default font size stands first, and the
    // control's own, coming later, overrides it in CSS.
    expect(itemStyleText(image)).toBe(
      'font-size: 34rpx;font-size:30rpx;color:red;width:200rpx;height:100px;border-radius:50%;overflow: hidden;background-color: transparent;text-align: center',
    )
    // "2em" has a unit and gets no other; a radius of 0 writes neither a border-radius nor the
    // overflow that goes with it.
    expect(itemStyleText(control({ style: { 'font-size': '2em' }, borderRadius: 0, width: 10, height: 10 }, { tag: 'el-image' }))).toBe(
      'font-size: 34rpx;font-size:2em;width:10rpx;height:10rpx;background-color: transparent;text-align: center',
    )
  })
})

describe('the statistic card', () => {
  // With `labelField` "name" the labels come from `labelField_` plus a position. Position 1 has
  // none here, so 月 gets an empty label list.
  const card = control({ selection: '日,月,年', param: 'period', 'option-field': { keyField: 'a,b', labelField: 'name' }, labelField_0: '今日用量,今日费用', labelField_2: '今年用量' }, { url: '/api/stat', indexType: 'uRow' })

  it('asks its address with the chosen position, or with a bare "?" without selections', () => {
    const selections = selectionsOf(card)
    expect(selections.map(({ tag, value }) => [tag, value])).toEqual([['日', '0'], ['月', '1'], ['年', '2']])
    expect(cardAddress(card, selections[0])).toBe('api/stat?period=0&')
    expect(cardAddress(card, selections[2])).toBe('api/stat?period=2&')
    expect(cardAddress(control({}, { url: 'api/x' }))).toBe('api/x?')
  })

  it('labels values by the chosen selection\'s labels, numbers with two decimals and texts as they came', () => {
    const labels = labelsBySelection(card, selectionsOf(card))
    expect(labels['年']).toEqual(['今年用量'])
    // Keys and labels pair up by position: "a" takes the first label and 12.5 becomes "12.50",
    // while "b" takes the second and keeps its text.
    expect(cardValues(card, { a: 12.5, b: 'n/a' }, labels['日'])).toEqual([{ label: '今日用量', value: '12.50' }, { label: '今日费用', value: 'n/a' }])
    // Any other `labelField` is itself the comma-separated label list, so no selection labels are
    // passed.
    expect(cardValues(control({ 'option-field': { keyField: 'a', labelField: '用量' } }), { a: 3 })).toEqual([{ label: '用量', value: '3.00' }])
    expect(cardValues(control(), { a: 3 })).toEqual([])
  })

  it.each([['post', 'POST'], ['POST', 'POST'], ['Post', 'POST'], ['get', 'GET'], [undefined, 'GET']])('takes the method %j as %s', (method, expected) => {
    expect(methodOf(method)).toBe(expected)
  })
})

describe('the chart item', () => {
  it('builds the option from the template and the members, a bad member ending that step', () => {
    // Members are taken in key order: legend is set, the empty series is skipped, and tooltip
    // fails to parse and ends the loop, so yAxis is left out although it is valid JSON.
    const option = buildChartOption(control({ chartOption: '{"title":{"text":"T"}}', option: { legend: '{"show":true}', series: '', tooltip: '{bad', yAxis: '{}' } }))
    expect(option).toEqual({ title: { text: 'T' }, legend: { show: true } })
  })

  it('keeps what it held when the template does not parse', () => {
    expect(buildChartOption(control({ chartOption: 'nope' }), { held: 1 })).toEqual({ held: 1 })
  })

  it('merges the answer: list elements over elements with extra ones appended, records over records, other values passed over', () => {
    const option = { series: [{ type: 'bar', name: 'a' }, { type: 'line', name: 'b' }], xAxis: { type: 'category' }, title: 'x' }
    // The option is changed in place, so the result is not needed. Series 0 and 1 are merged,
    // index 2 is past the length of 2 and is appended, and the text title is neither list nor
    // record, so the old one stays.
    mergeChartData(option, { series: [{ data: [1] }, { data: [2] }, { type: 'bar', data: [3] }], xAxis: { data: ['一'] }, legend: { show: true }, title: 'y' })
    expect(option).toEqual({
      series: [{ type: 'bar', name: 'a', data: [1] }, { type: 'line', name: 'b', data: [2] }, { type: 'bar', data: [3] }],
      xAxis: { type: 'category', data: ['一'] },
      legend: { show: true },
      title: 'x',
    })
  })

  it('is 400rpx high unless its style says otherwise; bad style text is passed over', () => {
    expect(chartBoxStyle(control({ __style__: '{"height":"600rpx"}' }))).toEqual({ height: '600rpx' })
    expect(chartBoxStyle(control({ __style__: '{bad' }))).toEqual({ height: '400rpx' })
  })
})
