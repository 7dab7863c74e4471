/*
 * Checks the helpers behind the tab bar with plain values: reading the server's answer, building
 * the tab list, and converting badges, indexes, web addresses and the picker position. No page,
 * store or mock is involved. Many cases feed malformed input, since the helpers answer it with a
 * fallback value instead of throwing.
 */
import type { TabbarListItem } from '@/types/records'
import {
  badgeCount,
  buildTabbarList,
  defaultTabbar,
  parseTabbarConfigs,
  pickerOffset,
  readTabIndex,
  webTabAddress,
} from './tabbar-list'

const texts = (list: TabbarListItem[]) => list.map((item) => item.text)
const answer = (content: unknown, code = 200) => ({ code, msg: '', data: { content } })

describe('the built-in tabs', () => {
  it('are home, device, message and mine with their icons, the message tab with a count "0"', () => {
    expect(defaultTabbar.map((item) => [item.tag, item.component, item.text])).toEqual([
      ['homePage', 'home', '首页'],
      ['devicePage', 'device', '设备'],
      ['messagePage', 'message', '消息'],
      ['minePage', 'mine', '我的'],
    ])
    expect(defaultTabbar[2]).toMatchObject({
      iconPath: '/static/images/tabbar/intelligent_plan_normal.png',
      selectedIconPath: '/static/images/tabbar/intelligent_plan_selected.png',
      count: '0',
      isDot: false,
      customIcon: false,
    })
  })
})

describe('buildTabbarList', () => {
  it('copies built-in tabs with the entry\'s text and makes web and server-built tabs of the other entries', () => {
    const list = buildTabbarList([
      { pagePath: 'minePage', text: '个人', iconPath: '/ignored.png' },
      { pagePath: 'https://h/page', text: '报修', customIcon: true, iconPath: 'wrench', count: 3 },
      { pagePath: 'home-duty', text: '值班' },
      { text: '无地址' },
    ])
    // Only the text is taken from an entry that names a built-in tab; "/ignored.png" must not
    // replace the built-in icon.
    expect(list[0]).toEqual({ ...defaultTabbar[3], text: '个人' })
    // Other entries keep their extra fields, such as count, while the path moves to appIndex and
    // pagePath is emptied.
    expect(list[1]).toEqual({ tag: 'webview', pagePath: '', appIndex: 'https://h/page', text: '报修', customIcon: true, iconPath: 'wrench', count: 3 })
    expect(list[2]).toMatchObject({ tag: 'easyBuildPage', pagePath: '', appIndex: 'home-duty', text: '值班' })
    expect(list[3]).toMatchObject({ tag: 'easyBuildPage', appIndex: '', text: '无地址' })
  })

  it('takes a web address anywhere in the path, and a built-in tag as often as it comes', () => {
    expect(buildTabbarList([{ pagePath: 'see http://h', text: 'a' }])[0].tag).toBe('webview')
    expect(texts(buildTabbarList([{ pagePath: 'homePage', text: '一' }, { pagePath: 'homePage', text: '二' }]))).toEqual(['一', '二'])
  })

  it.each([
    ['no configuration', undefined],
    ['an empty list', []],
    ['a record', { pagePath: 'homePage' }],
    ['a list of no records', [null, 'homePage', 3]],
  ])('gives the four built-in tabs for %s', (_, config) => {
    const list = buildTabbarList(config)
    expect(texts(list)).toEqual(['首页', '设备', '消息', '我的'])
    // Changing the returned tab must not reach defaultTabbar: its array is frozen but its items
    // are not, so a shared item would keep the 7 for later lists.
    list[2].count = 7
    expect(defaultTabbar[2].count).toBe('0')
  })
})

describe('parseTabbarConfigs', () => {
  it('keeps each record\'s parsed entries under its id', () => {
    const configs = parseTabbarConfigs(answer([{ id: 't1', config: '[{"pagePath":"homePage","text":"首页"}]' }, { id: 7, config: '[]' }]))
    expect(configs.t1).toEqual([{ pagePath: 'homePage', text: '首页' }])
    expect(configs['7']).toEqual([])
  })

  // The first case also shows that one broken text discards the good record t1 read before it.
  it.each([
    ['one text that is not JSON', answer([{ id: 't1', config: '[]' }, { id: 't2', config: '[{"pagePath":' }])],
    ['a code other than 200', answer([{ id: 't1', config: '[]' }], 500)],
    ['no content list', { code: 200, msg: '', data: { content: null } }],
    ['no answer', undefined],
  ])('is empty for %s', (_, given) => {
    expect(Object.keys(parseTabbarConfigs(given))).toEqual([])
  })
})

describe('tab values', () => {
  // 99 is the last count shown as a number. Text is converted first, so "5" becomes the number 5,
  // and undefined becomes 0.
  it.each([
    [0, 0],
    [99, 99],
    [100, '99+'],
    ['5', 5],
    [undefined, 0],
  ])('shows the unread count %j as %j', (count, shown) => {
    expect(badgeCount(count)).toBe(shown)
  })

  // With a length of 4 the valid range is 0 to 3, so 4 is already outside. Empty text and null
  // give null, not the 0 that Number would make of them.
  it.each([
    [1, 1],
    ['2', 2],
    [' 3 ', 3],
    [4, null],
    [-1, null],
    [1.5, null],
    ['1a', null],
    ['', null],
    [null, null],
  ])('reads the index %j of a list of four as %j', (value, index) => {
    expect(readTabIndex(value, 4)).toBe(index)
  })

  it('gives a web tab its title, the role\'s tab bar and its index after "?" or "&"', () => {
    const tab = (appIndex: string): TabbarListItem => ({ tag: 'webview', text: '报修', appIndex })
    expect(webTabAddress(tab('https://h/page'), 'tb-1', 2)).toBe('https://h/page?title=%E6%8A%A5%E4%BF%AE&tabbarId=tb-1&tabbarIndex=2')
    // An undefined tab bar id still leaves an empty "tabbarId=" key in the address.
    expect(webTabAddress(tab('https://h/page?a=1'), undefined, 0)).toBe('https://h/page?a=1&title=%E6%8A%A5%E4%BF%AE&tabbarId=&tabbarIndex=0')
  })

  // The navigation bar adds 44 px, so 24 gives 68. A status bar of 0 counts as real and gives 44,
  // while undefined and -1 fall back to 44 and give 88.
  it.each([
    [0, 44],
    [undefined, 88],
    [-1, 88],
    [24, 68],
  ])('opens the pickers below a status bar of %j at %i px', (statusBar, offset) => {
    expect(pickerOffset(statusBar)).toBe(offset)
  })
})
