/*
 * Checks the task list's pure helpers: the filter text of each tab, how a row and a page are
 * shown, which selections a batch refuses, and which choices it offers. It also follows data
 * across page borders, reading a batch hand-over back from JSON and taking an approval address
 * apart again. Translation is the identity function, so the expected texts are the keys
 * themselves.
 */
import { approvalAddress, batchChoices, filtersOf, readPage, selectionRefusal, shownRow, type WfInstanceRow } from './tasks'
import { readBatchData } from '../form/batch-data'
import { decodeQueryValue, parseAddress } from '@/platform/navigation/location'

const same = (text: string) => text
/**
 * A row that can be decided: its step is not the start step, and each case overrides just what it
 * tests.
 */
const row = (extra: Partial<WfInstanceRow> = {}): WfInstanceRow => ({ id: 'T1', name: '请假申请', step_name: '部门审批', ...extra })

describe('the task filters', () => {
  it.each([
    [0, [{ field: 'executor', op: 'eq', data: 'u1' }, { field: 'wis.status', op: 'eq', data: '0' }]],
    [1, [{ field: 'wi.creator_id', op: 'eq', data: 'u1' }]],
    [2, [{ field: 'executor', op: 'eq', data: 'u1' }, { field: 'wis.status', op: 'in', data: '1,3' }]],
  ])('of tab %i hold its rules in their key order', (tab, rules) => {
    // Compares text, not objects, so the order of the keys counts: swapping field and op in a rule
    // would fail here.
    expect(filtersOf(tab, 'u1')).toBe(JSON.stringify({ groupOp: 'AND', rules, groups: [] }))
  })
})

describe('a shown row', () => {
  // The colour follows the status, but a known last handler replaces the status text: status 1
  // keeps its green and reads 李四审批中. The background is the colour with 16 appended as hexadecimal
  // alpha.
  it.each([
    ['the status text', row({ status: 0 }), '审批中', { color: '#E6A23C', background: '#E6A23C16' }],
    ['the last handler for status 1', row({ status: 1, last_step: { handler_name: '李四' } }), '李四审批中', { color: '#67C23A', background: '#67C23A16' }],
    ['nothing for an unknown status', row({ status: 7 }), undefined, undefined],
  ])('shows %s', (_case, given, statusText, style) => {
    const shown = shownRow({ ...given, created_at: '2025-01-02 09:05:33' }, same)
    expect([shown.statusText, shown.style, shown.created_at]).toEqual([statusText, style, '2025-01-02 09:05'])
  })

  it('reads a page, and nothing from text that does not parse', () => {
    // The entry 3 is dropped as no record, while the total stays the server's 37 and is not
    // counted from the rows.
    expect(readPage(JSON.stringify({ rows: [row(), 3], records: 37 }))).toEqual({ rows: [row()], records: 37 })
    expect(readPage('{bad')).toBeUndefined()
  })
})

describe('a batch', () => {
  // The message counts from one: the unsent row at index 2 is named as the third.
  it.each([
    ['nothing ticked', [], '请选择一条数据'],
    ['the third ticked row not sent in', [row(), row({ id: 'T2' }), row({ id: 'T3', step_name: '开始步骤' })], '第3条数据还未提交审核'],
    ['rows that can be decided', [row(), row({ id: 'T2' })], undefined],
  ])('with %s', (_case, selected, refusal) => {
    expect(selectionRefusal(selected, same)).toBe(refusal)
  })

  // Empty text and an empty list both fall back here, unlike at a form's step, where an empty list
  // stays empty.
  it.each([
    ['its choices', JSON.stringify([{ name: '同意' }, { name: '拒绝' }]), ['同意', '拒绝']],
    ['"提交" for empty text', '', ['提交']],
    ['"提交" for an empty list', '[]', ['提交']],
  ])('offers %s of the first row\'s step', (_case, choice_items, names) => {
    expect(batchChoices(JSON.stringify({ current_step: { choice_items } }), same).map((choice) => choice.name)).toEqual(names)
  })

  it('reads its hand-over, and nothing from one that does not parse', () => {
    // The second row has no id and must not reach the batch, which runs each row by its id.
    const data = { choice_items: [{ name: '同意' }], list: [row(), { name: 'no id' }] }
    expect(readBatchData(JSON.stringify(data))).toEqual({ choice_items: [{ name: '同意' }], list: [row()] })
    expect(readBatchData('{bad')).toBeUndefined()
  })
})

it('keeps a name with "&", "#" and "=" whole in the approval route', () => {
  const { query } = parseAddress(approvalAddress(row({ id: 'T&1', name: 'a&b=c#d' })))
  expect(decodeQueryValue(query.title)).toBe('a&b=c#d')
  // The route is itself a query value with a query of its own, so the name is encoded twice:
  // decoding here gives the route, and URLSearchParams undoes the inner layer. With one layer, the
  // "&" in the name would start a new pair.
  const route = decodeQueryValue(query.url)
  expect(route.startsWith('#/app/workflow/approval?')).toBe(true)
  const pairs = new URLSearchParams(route.slice(route.indexOf('?') + 1))
  expect([pairs.get('instance_id'), pairs.get('title')]).toEqual(['T&1', 'a&b=c#d'])
})
