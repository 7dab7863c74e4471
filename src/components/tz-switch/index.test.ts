/*
 * Checks that the switch compares its value with the active value and writes one of the two given
 * values on a tap.
 */
import { mount } from '@vue/test-utils'
import TzSwitch from './index.vue'

const isOn = (wrapper: ReturnType<typeof mount>) => wrapper.find('.van-switch').classes('van-switch--on')

describe('TzSwitch', () => {
  it.each([
    [1, 1, true],
    ['1', 1, false],
    [true, true, true],
    [undefined, true, false],
  ])('with the value %j and the active value %j is on: %s', (value, activeValue, on) => {
    // The comparison is strict: the text "1" does not match the number 1, so that row is off.
    expect(isOn(mount(TzSwitch, { props: { value, activeValue, inactiveValue: 0 } }))).toBe(on)
  })

  it('writes the active value when turned on and the inactive one when turned off', async () => {
    const wrapper = mount(TzSwitch, { props: { value: 'N', activeValue: 'Y', inactiveValue: 'N', activeText: '启用', inactiveText: '停用' } })
    expect(wrapper.text()).toBe('停用启用')
    await wrapper.find('.van-switch').trigger('click')
    // Plays the parent by writing the emitted "Y" back, so that the second tap turns the switch
    // off and emits "N".
    await wrapper.setProps({ value: 'Y' })
    await wrapper.find('.van-switch').trigger('click')
    expect(wrapper.emitted('input')).toEqual([['Y'], ['N']])
    expect(wrapper.emitted('change')).toEqual([['Y'], ['N']])
  })
})
