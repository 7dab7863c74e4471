/*
 * Runs the paging rules on small made-up batches: an answer becomes an oldest-first list, a batch
 * is cut against the shown messages by row key, and the list is split into blocks with time rows.
 * The helpers build messages whose ids and timestamps rise together, so an expected id also tells
 * a position in time. In the long block test one cutter is shared, so the order of its calls
 * matters: each cut is compared with the one just before it.
 */
import type { ChatMessage } from '@/types/records'
import { afterShown, alarmContent, approvalContent, beforeShown, blockCutter, firstUnreadKey, parseList, rowKey, showsTime, statusAfter } from './paging'

const message = (id: string, timestamp: number, content: unknown = {}): ChatMessage => ({ id, from: 'A', timestamp, content })
const ids = (list: ChatMessage[]) => list.map((each) => each.id)
/**
 * Id number and timestamp are equal here: `batchOf(3)` is m1 to m3 at times 1 to 3, so a read
 * position of 2 lies exactly on m2.
 */
const batchOf = (count: number, first = 1) => Array.from({ length: count }, (_, index) => message(`m${first + index}`, first + index))

describe('parseList', () => {
  it('turns a newest-first answer into the list oldest first, with times and parsed content', () => {
    // The rows differ on purpose in the type of their timestamp, number and text, as both must
    // come out as numbers. Neither has a `from`, so the second argument of `parseList` fills it.
    const answer = { code: 200, msg: '', data: { content: [{ id: 'm2', timestamp: 2e18, content: '{"__msg__":"二"}' }, { id: 'm1', timestamp: '1000000000000000000', content: '{"__msg__":"一"}' }] } }
    const list = parseList(answer, 'A')
    expect(ids(list)).toEqual(['m1', 'm2'])
    expect(list[0]).toMatchObject({ from: 'A', timestamp: 1e18, content: { __msg__: '一' } })
    // 1e18 ns is 1e9 s after the epoch, 01:46:40 UTC on 9 September 2001; the pattern checks the
    // date and leaves the clock time open.
    expect(list[0].time).toMatch(/^2001年09月09日 /)
  })

  it.each([
    ['a refused answer', { code: 500, msg: 'x', data: { content: [{ id: 'm1', timestamp: 1, content: '{}' }] } }],
    ['an answer without data', { code: 200, msg: '', data: null }],
    ['content that is no list', { code: 200, msg: '', data: { content: 'x' } }],
    ['nothing', undefined],
  ])('gives an empty batch for %s', (_, answer) => {
    expect(parseList(answer, 'A')).toEqual([])
  })

  it('keeps the batch when one message holds bad JSON, showing that one empty', () => {
    const answer = { code: 200, msg: '', data: { content: [{ id: 'm2', timestamp: 2, content: '{"__msg__":' }, { id: 'm1', timestamp: 1, content: '{"__msg__":"好"}' }] } }
    // The broken m2 is the newer message, so after the reversal its empty content stands last.
    expect(parseList(answer, 'A').map((each) => each.content)).toEqual([{ __msg__: '好' }, {}])
  })
})

describe('rowKey', () => {
  it.each([
    ['the message id', { id: 'm1', frameId: 'f', from: 'A', timestamp: 5, content: {} }, 'm1'],
    ['the frame id for a pushed message without one', { frameId: '5f0c2b1e-8d4a-4c3b-9e7f-1a2b3c4d5e6f', from: 'A', timestamp: 5, content: {} }, '5f0c2b1e-8d4a-4c3b-9e7f-1a2b3c4d5e6f'],
    ['sender and time when neither is there', { id: '', from: 'A', timestamp: 5, content: {} }, 'A@5'],
  ])('is %s', (_, given, expected) => {
    expect(rowKey(given)).toBe(expected)
  })
})

describe('the cut rules', () => {
  it('puts in front what lies before the first shown message', () => {
    expect(beforeShown(batchOf(20), 'm20')).toHaveLength(19)
    // m9 is not in the batch, so there is no place to cut and the whole batch is kept; dropping it
    // would lose messages.
    expect(ids(beforeShown(batchOf(3), 'm9'))).toEqual(['m1', 'm2', 'm3'])
  })

  it('appends what lies after the last shown message', () => {
    expect(ids(afterShown(batchOf(4), 'm1'))).toEqual(['m2', 'm3', 'm4'])
    expect(afterShown(batchOf(4), 'm4')).toEqual([])
  })

  it.each([
    [20, ''],
    [19, 'nomore'],
    [0, 'nomore'],
  ])('leaves a direction after a batch of %i as %j', (count, expected) => {
    // The limit is `BATCH_SIZE`: a full batch of 20 leaves the direction open, as more may follow,
    // while 19 ends it.
    expect(statusAfter(batchOf(count))).toBe(expected)
  })

  it('finds the first message newer than the read position', () => {
    expect(firstUnreadKey(batchOf(5), 2)).toBe('m3')
    expect(firstUnreadKey(batchOf(5), 5)).toBe('')
  })
})

describe('showsTime', () => {
  const second = 1e9
  // Real nanosecond times exceed 2^53, and at about 1.7e18 neighbouring numbers are 256 apart. A
  // difference of one nanosecond would vanish there, so that case counts from 0, and the cases at
  // real times differ by a whole millisecond.
  const base = 1735689600000 * 1e6
  it.each([
    ['the first message', [message('a', base)], 0, true],
    ['600 s after the one before', [message('a', 0), message('b', 600 * second)], 1, false],
    ['one nanosecond more', [message('a', 0), message('b', 600 * second + 1)], 1, true],
    ['600 s apart at real times', [message('a', base), message('b', base + 600000 * 1e6)], 1, false],
    ['600.001 s apart at real times', [message('a', base), message('b', base + 600001 * 1e6)], 1, true],
  ])('shows a time row above %s: %s', (_, list, index, expected) => {
    expect(showsTime(list, index)).toBe(expected)
  })
})

describe('the blocks of the list', () => {
  const minute = 6e10
  // Messages a minute apart, but for one eleven minutes after the one before it.
  const spaced = (count: number, first: number, gapBefore = -1) =>
    Array.from({ length: count }, (_, index) => message(`m${first + index}`, (first + index) * minute + (first + index >= gapBefore && gapBefore > 0 ? 10 * minute : 0)))

  it('keeps the blocks a page-in at either end left alone, drawing only the new and the changed ones', () => {
    const all = spaced(81, 1)
    const cut = blockCutter()
    const first = cut(all.slice(20, 60), 0)
    // With nothing prepended, m21 to m40 get key 0 and m41 to m60 key 1.
    expect(first.map((block) => [block.key, block.items[0].id, block.items.length])).toEqual([[0, 'm21', 20], [1, 'm41', 20]])

    // A page-in at the bottom: the old blocks are handed back as they were.
    const grown = cut(all.slice(20, 80), 0)
    expect(grown[0]).toBe(first[0])
    expect(grown[1]).toBe(first[1])
    expect(grown[2].items[0].id).toBe('m61')

    // Older messages put in front: a block of their own; the block that was first loses its time row on top, so it is new.
    const topped = cut(all.slice(0, 80), 20)
    // The 20 messages in front start at floor((0 - 20) / 20) = -1, so the older blocks keep their
    // keys 0 to 2 and can be found again.
    expect(topped.map((block) => block.key)).toEqual([-1, 0, 1, 2])
    expect(topped[1]).not.toBe(grown[0])
    // m21 was first in the list and had a time row for that reason alone; now m20 stands one
    // minute before it, under the 600 s limit.
    expect(topped[1].times[0]).toBe(false)
    expect(topped[2]).toBe(grown[1])
    expect(topped[3]).toBe(grown[2])

    // A message pushed after a full block starts one of its own; one pushed into a block renews that block alone.
    const pushed = cut(all, 20)
    // Identity is compared, not content: an equal copy would count as changed and be drawn again.
    // Block 2 ends at m80, so m81 falls to key 3.
    expect(pushed.slice(0, 4).every((block, index) => block === topped[index])).toBe(true)
    expect(pushed[4].items.map((each) => each.id)).toEqual(['m81'])
    // The cutter remembers only its last cut, so this shorter one replaces the full m61 to m80
    // block with one of 19. The next cut therefore has to build that block anew, although an equal
    // one existed earlier.
    const shorter = cut(all.slice(0, 79), 20)
    const into = cut(all.slice(0, 80), 20)
    expect(into.slice(0, 3).every((block, index) => block === shorter[index])).toBe(true)
    expect(into[3]).not.toBe(shorter[3])
    expect(into[3].items).toHaveLength(20)
  })

  it('marks the time rows across the blocks as in the whole list, and keys a short cut in front below the first', () => {
    const list = [...spaced(5, 1), ...spaced(25, 6, 22)]
    // Five prepended messages give floor(-5 / 20) = -1 for the first key, and that block ends at
    // index 5, where the original list began. The next 20 have key 0, the last 5 key 1.
    const blocks = blockCutter()(list, 5)
    expect(blocks.map((block) => block.items.length)).toEqual([5, 20, 5])
    expect(blocks.map((block) => block.key)).toEqual([-1, 0, 1])
    const times = blocks.flatMap((block) => [...block.times])
    // Index 21 is m22, 660 s after m21. Indexes 5 and 25 open blocks yet get no time row, because
    // each message is compared with its neighbour in the whole list.
    expect(times.flatMap((shown, index) => (shown ? [index] : []))).toEqual([0, 21])
  })
})

describe('the card kinds', () => {
  it.each([
    ['an approval', { __instance_id__: 'i1' }, true, false],
    ['an alarm', { device_id: 'd1' }, false, true],
    ['both keys: an approval', { __instance_id__: 'i1', device_id: 'd1' }, true, false],
    ['plain text', { __msg__: 'hi' }, false, false],
  ])('tells %s', (_, content, approval, alarm) => {
    expect([!!approvalContent(message('m', 1, content)), !!alarmContent(message('m', 1, content))]).toEqual([approval, alarm])
  })
})
