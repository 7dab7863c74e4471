/*
 * Tests the badge rules as plain functions first, then the mounted tab bar with its taps, icons
 * and badge. The bar takes its list and the selected index as props and answers a tap with events;
 * the test decides whether the selection comes back as a prop.
 */
import { mount } from '@vue/test-utils'
import { createTranslator } from '@/lang'
import type { TabbarListItem } from '@/types/records'
import { badgeText, tabBadge } from './badge'
import TzTabbar from './index.vue'

/**
 * Position matters, since the tests address tabs by index: 1 is the web tab and 2 carries the
 * count of 100 that shows as "99+". A function gives each mount its own list.
 */
const tabs = (): TabbarListItem[] => [
  { tag: 'homePage', text: '首页', iconPath: 'wap-home-o', selectedIconPath: 'wap-home', customIcon: true },
  { tag: 'webview', text: '报修', iconPath: 'setting-o', customIcon: true },
  { tag: 'messagePage', text: '消息', iconPath: 'chat-o', customIcon: true, count: 100, isDot: false },
  { tag: 'minePage', text: '我的', iconPath: 'user-o', customIcon: true },
]

describe('the tab badge', () => {
  // 99 is the last count shown as it is. Digits in a text become a number, so "7" gives 7 and "0"
  // gives nothing, while "99+" is not all digits and passes through.
  it.each([
    [99, 99],
    [100, '99+'],
    ['7', 7],
    ['99+', '99+'],
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [undefined, undefined],
    [-1, undefined],
  ])('shows the count %j as %j', (count, shown) => {
    expect(badgeText(count)).toBe(shown)
  })

  it('shows a dot instead of the number for isDot', () => {
    // The count of 5 is dropped, not shown beside the dot.
    expect(tabBadge({ isDot: true, count: 5 })).toEqual({ dot: true })
  })
})

describe('the tab bar', () => {
  const mountBar = (value = 0) => mount(TzTabbar, { props: { list: tabs(), value }, global: { plugins: [createTranslator()] } })
  const items = (wrapper: ReturnType<typeof mountBar>) => wrapper.findAll('.van-tabbar-item')

  it('reports every tap, moving the bound selection only to tabs that are not web tabs', async () => {
    const wrapper = mountBar(0)
    await items(wrapper)[1].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[1]])
    // A web tab is reported through `change` only, so the bar keeps the previous tab marked as
    // active.
    expect(wrapper.emitted('update:value')).toBeUndefined()
    expect(items(wrapper)[0].classes()).toContain('van-tabbar-item--active')

    await items(wrapper)[2].trigger('click')
    await items(wrapper)[0].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[1], [2], [0]])
    expect(wrapper.emitted('input')).toEqual([[2], [0]])
    // The web tab's index 1 appears in `change` but in neither of the two events that move the
    // selection.
    expect(wrapper.emitted('update:value')).toEqual([[2], [0]])
  })

  it('marks the bound tab with its selected icon and draws the badge', async () => {
    const wrapper = mountBar(0)
    await wrapper.setProps({ value: 3 })
    expect(items(wrapper)[3].classes()).toContain('van-tabbar-item--active')
    expect(items(wrapper)[2].find('.van-badge').text()).toBe('99+')
    // Tab 0 is no longer selected, so it shows its plain icon. The class list is matched by whole
    // names, so "van-icon-wap-home" below cannot be satisfied by "van-icon-wap-home-o".
    expect(items(wrapper)[0].find('.van-icon').classes()).toContain('van-icon-wap-home-o')
    await wrapper.setProps({ value: 0 })
    expect(items(wrapper)[0].find('.van-icon').classes()).toContain('van-icon-wap-home')
  })
})
