/*
 * Checks the panel's markup: title, right and content slots, and the classes that draw its lines.
 */
import { mount } from '@vue/test-utils'
import Panel from './index.vue'

describe('the panel', () => {
  it('draws its title row, its right area and its content, with a line between by default', () => {
    const wrapper = mount(Panel, { props: { title: '能耗概览' }, slots: { right: '更多', content: '<p>内容</p>' } })
    expect(wrapper.find('.tz-panel__title').text()).toBe('能耗概览')
    expect(wrapper.find('.tz-panel__right').text()).toBe('更多')
    expect(wrapper.find('.tz-panel__head').classes()).toContain('tz-panel__head--line')
    expect(wrapper.find('.tz-panel__bar').exists()).toBe(false)
  })

  it('without the title line draws the title row straight onto the content', () => {
    // In the test above neither line prop is passed, giving the head its line class and no bar.
    // Here both are set the other way round, and the result flips: no line class, but a bar.
    const wrapper = mount(Panel, { props: { title: '功能', showTitleLine: false, showLine: true } })
    expect(wrapper.find('.tz-panel__head').classes()).not.toContain('tz-panel__head--line')
    expect(wrapper.find('.tz-panel__bar').exists()).toBe(true)
  })
})
