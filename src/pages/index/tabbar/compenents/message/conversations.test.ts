/*
 * Checks the rules behind the conversation list without a store or a component: the sort order,
 * the entries of the long-press menu, and the change a chosen entry makes. Records are built with
 * neutral defaults, so a case names just the fields that matter to it. applyMenuAction edits the
 * list it is given, so its tests look at both the return value, which says what to send, and the
 * list afterwards.
 */
import type { Conversation } from '@/types/records'
import { applyMenuAction, getMenus, listSort } from './conversations'

const conversation = (from: string, fields: Partial<Conversation> = {}): Conversation => ({
  from,
  unread: 0,
  sticky: 0,
  sticky_time: 0,
  mute: 0,
  last_time: 0,
  ...fields,
})
/**
 * sort works in place, so it runs on a copy and the case's own array stays as written.
 */
const order = (...list: Conversation[]) => [...list].sort(listSort).map((each) => each.from)

// The pin flag decides first, then unread against read, then time. For two pinned rows the time is
// the larger of sticky_time and last_time, so 'repinned' counts as 500, 'talked' as 300 and 'old'
// as 200.
describe('listSort', () => {
  it.each([
    ['a pinned one above a newer unread one', [conversation('new', { unread: 3, last_time: 900 }), conversation('pinned', { sticky: 1, last_time: 1 })], ['pinned', 'new']],
    [
      'pinned ones by the later of pin and last message',
      [conversation('old', { sticky: 1, sticky_time: 100, last_time: 200 }), conversation('repinned', { sticky: 1, sticky_time: 500, last_time: 50 }), conversation('talked', { sticky: 1, sticky_time: 10, last_time: 300 })],
      ['repinned', 'talked', 'old'],
    ],
    ['two read ones newest first', [conversation('older', { last_time: 1 }), conversation('newer', { last_time: 2 })], ['newer', 'older']],
    ['unread ones by time, whatever their counts', [conversation('seven', { unread: 7, last_time: 1 }), conversation('two', { unread: 2, last_time: 2 })], ['two', 'seven']],
    ['an older unread one above a newer read one', [conversation('read', { last_time: 9 }), conversation('unread', { unread: 1, last_time: 1 })], ['unread', 'read']],
    ['absent flags as 0', [{ from: 'bare', unread: 0, last_time: 5 }, conversation('pinned', { sticky: 1 })], ['pinned', 'bare']],
  ])('puts %s', (_, list, expected) => {
    expect(order(...list)).toEqual(expected)
  })
})

describe('getMenus', () => {
  // The prefix shows that a label went through translate rather than straight from the table.
  const labels = (each: Conversation) => getMenus(each, (text) => `t:${text}`).map((item) => item.name)

  it.each([
    ['an unread, unpinned, audible one', conversation('a', { unread: 2 }), ['t:标记已读', 't:置顶聊天', 't:消息免打扰', 't:删除该聊天']],
    ['a read one: no mark-read entry', conversation('a'), ['t:置顶聊天', 't:消息免打扰', 't:删除该聊天']],
    ['a pinned, muted one', conversation('a', { sticky: 1, mute: 1 }), ['t:取消置顶', 't:开启消息提醒', 't:删除该聊天']],
  ])('offers %s', (_, given, expected) => {
    expect(labels(given)).toEqual(expected)
  })
})

describe('applyMenuAction', () => {
  const now = 1735689600000000000

  it('changes the record listed now under the sender and tells what to send', () => {
    // The calls share this list and build on one another. Unpinning leaves sticky_time at 7, which
    // is harmless to the order because listSort reads that field for pinned rows alone.
    const list = [conversation('a', { unread: 4, sticky: 1, sticky_time: 7 }), conversation('b')]
    expect(applyMenuAction(list, 'a', 'read', now)).toEqual({ kind: 'updateRead', timestamp: now })
    expect(applyMenuAction(list, 'a', 'unpin', now)).toEqual({ kind: 'sticky', sticky: 0 })
    expect(list[0]).toMatchObject({ unread: 0, sticky: 0, sticky_time: 7 })
    expect(applyMenuAction(list, 'b', 'pin', now)).toEqual({ kind: 'sticky', sticky: 1 })
    expect(applyMenuAction(list, 'b', 'mute', now)).toEqual({ kind: 'mute', mute: 1 })
    expect(list[1]).toMatchObject({ sticky: 1, sticky_time: now, mute: 1 })
    expect(applyMenuAction(list, 'b', 'unmute', now)).toEqual({ kind: 'mute', mute: 0 })
  })

  it.each([0, 1, 2])('deletes exactly the row at position %i and sends nothing', (position) => {
    const list = ['a', 'b', 'c'].map((from) => conversation(from))
    // Read before the call, because the splice shifts later rows into this position.
    const gone = list[position].from
    expect(applyMenuAction(list, gone, 'delete', now)).toEqual({ kind: 'none' })
    expect(list.map((each) => each.from)).toEqual(['a', 'b', 'c'].filter((from) => from !== gone))
  })

  it('does nothing for a sender the list no longer holds', () => {
    const list = [conversation('a', { unread: 1 })]
    expect(applyMenuAction(list, 'gone', 'read', now)).toEqual({ kind: 'none' })
    expect(list[0].unread).toBe(1)
  })
})
