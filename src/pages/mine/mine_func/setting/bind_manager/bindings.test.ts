/*
 * Checks how the stored binding text is parsed and which label each application id gets from it.
 */
import { bindingState, parseBindings } from './bindings'

describe('the WeChat binding state', () => {
  // "%E5" is an incomplete UTF-8 sequence, so decoding it throws and the raw text is shown.
  const bindings = parseBindings(JSON.stringify({ wxA: { openid: 'o1', nickName: encodeURIComponent('小王') }, wxB: { openid: 'o2' }, wxC: { openid: 'o3', nickName: '%E5' }, wxD: { nickName: 'x' } }))

  it.each([
    ['its decoded nickname', 'wxA', '小王'],
    ['"已绑定" without a nickname', 'wxB', '已绑定'],
    ['a nickname that is no valid encoding as it stands', 'wxC', '%E5'],
    ['"未绑定" for an entry without openid', 'wxD', '未绑定'],
    ['"未绑定" for another application', 'wxZ', '未绑定'],
    ['"未绑定" for no application', undefined, '未绑定'],
  ])('shows %s', (_, appId, state) => {
    expect(bindingState(bindings, appId)).toBe(state)
  })

  // "[1]" parses as JSON but is an array, which is not accepted as a record of bindings.
  it.each([[''], ['not json'], ['[1]'], [undefined]])('reads %j as no bindings', (text) => {
    expect(parseBindings(text)).toEqual({})
  })
})
