/*
 * Checks how the definitions page turns the list's answer into rows, the option set into
 * categories, and a chosen row into the address of its apply page. Cases pass literal input and
 * compare whole results; the last one takes the address apart again, because what counts is the
 * text that survives decoding.
 */
import { decodeQueryValue, parseAddress } from '@/platform/navigation/location'
import { applyAddress, categoriesOf, enabledDefinitions, filterByName } from './definitions'

describe('the definitions page', () => {
  it('puts "全部" before the option set\'s categories, and alone without them', () => {
    expect(categoriesOf([{ value: 'hr', text: '人事' }], '全部')).toEqual([{ text: '全部', value: '' }, { text: '人事', value: 'hr' }])
    expect(categoriesOf(undefined, '全部')).toEqual([{ text: '全部', value: '' }])
  })

  it('keeps the enabled definitions, with the icon on the organisation\'s server', () => {
    const rows = [
      { id: 'D1', name: '请假', enable: true, icon: 'a 1' },
      { id: 'D2', name: '报销', enable: 1 },
      { id: 'D3', name: '停用', enable: false },
      { id: 'D4', name: '旧', enable: 0 },
    ]
    // D2 stays because any truthy `enable` counts, so 1 works like true. Without an icon its row
    // passes through unchanged, with no `iconUrl`.
    expect(enabledDefinitions(JSON.stringify({ rows }), 'https://org.example')).toEqual([
      { id: 'D1', name: '请假', enable: true, icon: 'a 1', iconUrl: 'https://org.example/api/v1/sys_attachment/download?id=a%201' },
      { id: 'D2', name: '报销', enable: 1 },
    ])
    expect(enabledDefinitions('{bad', '')).toEqual([])
  })

  it.each([
    ['', ['请假', 'q单']],
    ['请', ['请假']],
    ['Q', []],
    ['单', ['q单']],
  ])('filters by the keyword "%s" within names, case and all', (keyword, names) => {
    const rows = [{ id: 1, name: '请假' }, { id: 2, name: 'q单' }]
    expect(filterByName(rows, keyword).map((row) => row.name)).toEqual(names)
  })

  it('keeps a name with "&" and "#" whole in the apply route', () => {
    const { query } = parseAddress(applyAddress({ id: 'D1', name: '请假&调休#1' }))
    // The title is encoded inside the route, and the route is encoded again as the `url` value.
    // Decoding once must therefore leave the inner title still encoded.
    const route = decodeQueryValue(query.url)
    expect(route).toBe(`#/app/workflow/apply?define_id=D1&title=${encodeURIComponent('请假&调休#1')}`)
    expect(decodeQueryValue(query.title)).toBe('请假&调休#1')
  })
})
