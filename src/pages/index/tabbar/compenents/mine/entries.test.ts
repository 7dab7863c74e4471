/*
 * Covers the way from an entry answer to what a tap does: rows are grouped into blocks, filtered
 * for a viewer and turned into an action. The built-in list is both the fallback for an unusable
 * answer and an input to the filters, so its titles as shown on Android are pinned too. The
 * functions work on plain values, so no component or server is needed.
 */
import { entryAction, entryGroupsOf, groupEntries, isEntryVisible, myFuncList, visibleGroups, type MineEntry } from './entries'

const row = (title: string, more: Partial<MineEntry> = {}): MineEntry => ({ title, path: `/pages/${title}`, ...more })
/**
 * Reduces blocks to their titles; a block without entries stays visible as [].
 */
const titles = (list: { list: MineEntry[] }[]) => list.map((group) => group.list.map((each) => each.title))

describe('grouping the entry rows', () => {
  it('puts blocks in the order of their first rows and keeps the server order within a block', () => {
    const groups = groupEntries([row('b1', { group: 'B' }), row('a1', { group: 'A' }), row('b2', { group: 'B' })])
    expect(groups.map((group) => group.group)).toEqual(['B', 'A'])
    expect(titles(groups)).toEqual([['b1', 'b2'], ['a1']])
  })

  it('compares groups exactly: 1 and "1" are two blocks', () => {
    expect(groupEntries([row('x', { group: 1 }), row('y', { group: '1' })])).toHaveLength(2)
  })

  it.each([
    ['a refused answer', { code: 500, msg: 'x', data: null }],
    ['an answer without rows', { code: 200, msg: '', data: {} }],
    ['no answer', null],
  ])('falls back to the built-in list for %s', (_, answer) => {
    expect(titles(entryGroupsOf(answer))).toEqual(titles([...myFuncList]))
  })

  // An empty content is still an array of rows, so it is taken at its word; a missing one brings
  // the built-in list.
  it('shows no blocks for a successful answer with no rows', () => {
    expect(entryGroupsOf({ code: 200, msg: '', data: { content: [] } })).toEqual([])
  })
})

describe('which entries show', () => {
  // Text filters match by substring: 'android,ios' contains 'android', but 'app' does not contain
  // the longer 'app-plus'. List filters need an element of the same text.
  const android = { os: 'android', roleId: 'r1' }
  it.each([
    ['no filters', {}, true],
    ['its system as text', { os: 'android,ios' }, true],
    ['another system', { os: 'ios' }, false],
    ['its system in a list', { os: ['ios', 'android'] }, true],
    ['this app\'s platform', { platform: 'app-plus' }, true],
    ['the platform "app" only', { platform: 'app' }, false],
    ['its role in a list', { role_id: ['r2', 'r1'] }, true],
    ['another role', { role_id: 'r2' }, false],
    ['empty filters', { os: '', platform: [], role_id: '' }, true],
  ])('an entry with %s: %s', (_, filters, shown) => {
    expect(isEntryVisible(row('x', filters), android)).toBe(shown)
  })

  it('hides every entry with a role filter while no role is current', () => {
    expect(isEntryVisible(row('x', { role_id: 'r1' }), { os: 'android' })).toBe(false)
  })

  it('hides the built-in update check, and keeps a block whose entries are all hidden', () => {
    // The update check passes on os but names the platform 'app', so the third block shows two of
    // its three entries.
    const groups = visibleGroups([...myFuncList, { group: 9, list: [row('ios only', { os: 'ios' })] }], { os: 'android' })
    expect(titles(groups)).toEqual([['账号管理', '扫码登录'], ['创建/加入组织', '邀请加入组织', '我的组织'], ['意见反馈', '关于我们'], []])
  })
})

describe('what a tap on an entry does', () => {
  it.each([
    ['an empty path', { path: '' }, { kind: 'none' }],
    ['no type', { path: '/pages/a?x=1' }, { kind: 'page', address: '/pages/a?x=1' }],
    ['type 0', { path: '/pages/a', type: 0 }, { kind: 'page', address: '/pages/a' }],
    ['type 2', { path: 'scan_login', type: 2 }, { kind: 'action', name: 'scan_login' }],
    ['the text "1"', { path: 'v1', type: '1' }, { kind: 'none' }],
    ['type 5', { path: 'v1', type: 5 }, { kind: 'none' }],
  ])('%s', (_, entry, action) => {
    // Types are compared without conversion, so the text '1' is no app view and ends as none, like
    // the unknown 5.
    expect(entryAction(entry)).toEqual(action)
  })

  it('opens an app view with its id and title encoded inside the renderer route', () => {
    // The title stays raw in its own field and is encoded in url, where '#' becomes %23 and '='
    // becomes %3D.
    expect(entryAction({ path: 'v&1', type: 1, title: '报表#1=月' })).toEqual({
      kind: 'appView',
      title: '报表#1=月',
      url: '#/app/view?id=v%261&title=%E6%8A%A5%E8%A1%A8%231%3D%E6%9C%88',
    })
  })
})
