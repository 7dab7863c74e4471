/*
 * Checks the helpers that turn server answers and pushed payloads into conversation rows, calling
 * them directly on plain state objects without a store. The stats request is mocked and the date
 * stands at 10 March 2025, 15:00, so the expected time texts stay fixed. The small builders supply
 * rows, messages and states, and a test overrides just the fields it is about.
 */
import type { ApiResult, ChatMessage, Conversation } from '@/types/records'
import { parseContent, readChatMessage, updateMessage, updateMessageList, type MessageListState } from './message'

/**
 * No hook here resets this mock, so a test that loads a list has to set its own answer first.
 */
const server = vi.hoisted(() => ({ stats: vi.fn<(query: unknown) => Promise<ApiResult<unknown>>>() }))
vi.mock('@/api', () => {
  const apis = { im: { MessagesStats: server.stats } }
  return { apis, default: apis }
})

// Local times as the connector sends them: epoch nanoseconds.
const nanos = (month: number, day: number, hour: number, minute: number) => new Date(2025, month - 1, day, hour, minute).getTime() * 1e6
/**
 * Date counts months from 0, so 2 is March; nanos takes months from 1 and subtracts one itself.
 */
const NOW = new Date(2025, 2, 10, 15, 0)
const YESTERDAY_MORNING = nanos(3, 9, 9, 30)

/**
 * The default last_time is 1 March, older than the stamp of 9 March, so a message with that stamp
 * counts as newer unless a test overrides the field.
 */
const conversation = (from: string, overrides: Partial<Conversation> = {}): Conversation => ({
  from,
  unread: 0,
  sticky: 0,
  sticky_time: 0,
  mute: 0,
  read_last_time: 0,
  last_time: nanos(3, 1, 8, 0),
  content: { __msg__: '旧消息' },
  time: '03月01日 ',
  ...overrides,
})
const chat = (from: string, timestamp: number, text = '新消息'): ChatMessage => ({ id: 'm-1', from, timestamp, content: { __msg__: text } })
/**
 * The user id equals the 'u-1' that the tests pass to updateMessageList, which drops an answer
 * once its user is gone.
 */
const stateOf = (list: Conversation[] = []): MessageListState => ({ user: { id: 'u-1' }, unread: 0, list })

beforeEach(() => {
  // Fakes Date alone: timers stay real, and awaited promises settle without the clock being
  // advanced.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('updateMessage', () => {
  it('appends a conversation for a new sender with one unread message', () => {
    const state = stateOf([conversation('wf_notice')])
    updateMessage(state, chat('iot_alarm', YESTERDAY_MORNING, '温度过高'))
    expect(state.list.map((each) => each.from)).toEqual(['wf_notice', 'iot_alarm'])
    expect(state.list[1]).toEqual({
      from: 'iot_alarm',
      unread: 1,
      sticky: 0,
      sticky_time: 0,
      mute: 0,
      read_last_time: 0,
      last_time: YESTERDAY_MORNING,
      time: '昨天 ',
      content: { __msg__: '温度过高' },
    })
  })

  it('makes a newer message the conversation\'s last, counting it, and leaves older or equal ones out', () => {
    const state = stateOf([conversation('wf_notice', { unread: 2, mute: 1 })])
    updateMessage(state, chat('wf_notice', YESTERDAY_MORNING))
    expect(state.list[0]).toMatchObject({ unread: 3, mute: 1, last_time: YESTERDAY_MORNING, time: '昨天 ', content: { __msg__: '新消息' } })
    // A deep copy, since the row itself could be changed in place. The next two messages, one with
    // the same stamp and one of 2 March, must leave unread at 3.
    const after = structuredClone(state.list[0])
    updateMessage(state, chat('wf_notice', YESTERDAY_MORNING, '同一时刻'))
    updateMessage(state, chat('wf_notice', nanos(3, 2, 8, 0), '更早'))
    expect(state.list[0]).toEqual(after)
  })

  it('counts an unread total written as text as a number', () => {
    // Adding 1 to the text '4' would give '41'; the expected 5 shows that it is converted first.
    const state = stateOf([conversation('a', { unread: '4' as unknown as number })])
    updateMessage(state, chat('a', YESTERDAY_MORNING))
    expect(state.list[0].unread).toBe(5)
  })

  it('changes no conversation for a message without a sender', () => {
    const state = stateOf([conversation('a')])
    updateMessage(state, chat('', YESTERDAY_MORNING))
    // Compares with a newly built row, so a change made in place to the one in the state would
    // show.
    expect(state.list).toEqual([conversation('a')])
  })
})

describe('readChatMessage', () => {
  it('parses the content and gives the time with the time of day', () => {
    const payload = JSON.stringify({ id: 'm-9', from: 'iot_alarm', timestamp: YESTERDAY_MORNING, content: '{"__msg__":"配电房告警"}' })
    // The time includes the time of day here, while a conversation row with the same stamp says
    // just '昨天 '.
    expect(readChatMessage(payload)).toEqual({
      id: 'm-9',
      from: 'iot_alarm',
      timestamp: YESTERDAY_MORNING,
      content: { __msg__: '配电房告警' },
      time: '昨天 上午09:30',
    })
  })

  it('keeps the id of the frame that pushed it, so that a message without an id of its own has a key', () => {
    const payload = JSON.stringify({ from: 'iot_alarm', timestamp: YESTERDAY_MORNING, content: '{}' })
    expect(readChatMessage(payload, '5f0c2b1e-8d4a-4c3b-9e7f-1a2b3c4d5e6f')).toMatchObject({ frameId: '5f0c2b1e-8d4a-4c3b-9e7f-1a2b3c4d5e6f' })
    // An id of 36 blanks counts as none, so the field is left out and not filled with blanks.
    expect(readChatMessage(payload, ' '.repeat(36))).not.toHaveProperty('frameId')
  })

  // receiveFrame relies on these throws: they come before its commit, so a bad payload changes
  // neither the list nor the total. Valid JSON that is no record has to throw too.
  it.each([
    ['bad JSON', '{"from":'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['text', '"hello"'],
    ['no timestamp', '{"from":"a"}'],
    ['a timestamp that is no number', '{"from":"a","timestamp":"soon"}'],
  ])('throws for %s', (_name, payload) => {
    expect(() => readChatMessage(payload)).toThrow()
  })

  // Unlike a bad payload, bad content does not cost the message. For undefined, JSON.stringify
  // leaves the field out, so that row covers a payload with no content at all.
  it.each([
    ['bad JSON text', '{oops'],
    ['JSON null', 'null'],
    ['a number', 5],
    ['nothing', undefined],
  ])('gives %s as content an empty record', (_name, content) => {
    expect(readChatMessage(JSON.stringify({ from: 'a', timestamp: 1, content })).content).toEqual({})
  })
})

describe('updateMessageList', () => {
  // The two rows differ in day and in content: yesterday's shows just the day, today's 14:05 shows
  // the time, and 'not json' becomes an empty record.
  const listed = [
    { from: 'wf_notice', unread: 2, last_time: YESTERDAY_MORNING, content: '{"__msg__":"待审批"}' },
    { from: 'iot_alarm', unread: 1, last_time: nanos(3, 10, 14, 5), content: 'not json' },
  ]

  it('takes the total and the conversations in the answer\'s order, their content parsed and time written', async () => {
    server.stats.mockResolvedValue({ code: 200, msg: '', data: { unread: 3, content: listed } })
    // Starts with a row that the answer lacks, to show that the list is replaced and not merged.
    const state = stateOf([conversation('old')])
    await expect(updateMessageList(state, 'u-1')).resolves.toBe(true)
    expect(server.stats).toHaveBeenCalledWith({ to: 'u-1' })
    expect(state.unread).toBe(3)
    expect(state.list).toEqual([
      { ...listed[0], content: { __msg__: '待审批' }, time: '昨天 ' },
      { ...listed[1], content: {}, time: '下午14:05' },
    ])
  })

  // The flag is the resolved value: a refused or empty answer still gives true, a failed request
  // gives false. None of them rejects, so initMessages can go on to announce the badge.
  it.each<[string, () => Promise<ApiResult<unknown>>, boolean]>([
    ['a refused answer', () => Promise.resolve({ code: 500, msg: '', data: null }), true],
    ['an answer without data', () => Promise.resolve({ code: 200, msg: '', data: null }), true],
    ['a failed request', () => Promise.reject({ code: 500, msg: '服务器内部错误', data: null }), false],
  ])('keeps the list and the total after %s', async (_name, answer, resolved) => {
    server.stats.mockImplementation(answer)
    // Starts from 4 because a total wrongly reset to 0 would go unnoticed if it began at 0.
    const state = { ...stateOf([conversation('old')]), unread: 4 }
    await expect(updateMessageList(state, 'u-1')).resolves.toBe(resolved)
    expect(state).toMatchObject({ unread: 4, list: [conversation('old')] })
  })

  it('leaves out entries without a sender and reads a bad total as 0', async () => {
    // The first three entries have no sender and are left out; the number 7 is a sender and
    // becomes the text '7'.
    const content = [null, 'text', { unread: 1 }, { from: 7, unread: 1, last_time: 0 }]
    server.stats.mockResolvedValue({ code: 200, msg: '', data: { unread: 'many', content } })
    const state = stateOf()
    await updateMessageList(state, 'u-1')
    expect(state.unread).toBe(0)
    expect(state.list.map((each) => each.from)).toEqual(['7'])
  })

  it('drops an answer that arrives after its user signed out', async () => {
    let answer: (result: ApiResult<unknown>) => void = () => {}
    // The promise runs its callback at once, so answer is already the real resolver when the test
    // calls it.
    server.stats.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const state = stateOf()
    const loading = updateMessageList(state, 'u-1')
    // Signs out between request and answer, so the user has to be checked after the wait and not
    // just before it.
    state.user = null
    answer({ code: 200, msg: '', data: { unread: 3, content: listed } })
    await loading
    expect(state).toMatchObject({ unread: 0, list: [] })
  })
})

describe('parseContent', () => {
  it('gives a record content unchanged and returns the same entry', () => {
    const entry = conversation('a', { content: { __msg__: '已解析' }, last_time: 0 })
    // toBe asks for the same object: the entry is filled in place, and its last_time of 0 gives an
    // empty time text.
    expect(parseContent(entry)).toBe(entry)
    expect(entry).toMatchObject({ content: { __msg__: '已解析' }, time: '' })
  })
})
