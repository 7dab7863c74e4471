/*
 * Checks which characters of a name the avatar keeps and that its box follows `size`.
 */
import { mount } from '@vue/test-utils'
import { avatarInitials } from './initials'
import TzAvatar from './index.vue'

describe('avatar initials', () => {
  it.each([
    ['张小明', '小明'],
    ['李四', '李四'],
    ['王', '王'],
    ['杭州智联科技有限公司', '杭州'],
    ['宁波能源', '宁波'],
    ['Tom', 'om'],
    ['𠀋𠀌𠀍', '𠀌𠀍'],
    ['', ''],
    [undefined, ''],
  ])('shows %j as %j', (text, initials) => {
    // 𠀋𠀌𠀍 is three code points but six UTF-16 units; counted by units, it would give 𠀋.
    expect(avatarInitials(text)).toBe(initials)
  })

  it('draws the initials in a box of the given rpx sizes', () => {
    const wrapper = mount(TzAvatar, { props: { text: '演示用户', size: 80 } })
    expect(wrapper.text()).toBe('演示')
    expect(wrapper.attributes('style')).toContain('width: calc(80 * var(--rpx))')
  })
})
