/*
 * Drives the event log page through loading, reaching the bottom and failing, with each request
 * held until the test answers it. `open` mounts the page and runs its load hook; `reach` signals
 * the bottom of the list, and `settle` ends one held request and waits for the page to update.
 * `held` keeps the queries in order, which shows the page numbers asked for.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { callPageHook } from '@/platform/navigation/hooks'
import EventLog from './index.vue'

interface Held {
  query: { row: number; page: number }
  resolve(answer: unknown): void
  reject(failure: unknown): void
}

function open() {
  const held: Held[] = []
  // The promise stays pending, which lets a test act while a request is under way.
  const Page = (query: Held['query']) => new Promise((resolve, reject) => held.push({ query, resolve, reject }))
  const wrapper = mount(EventLog, { global: { mocks: { $apis: { energy_event: { Page } } } } })
  callPageHook(wrapper.vm, 'onLoad', {})
  const reach = () => callPageHook(wrapper.vm, 'onReachBottom')
  const rows = () => wrapper.findAll('[data-event]')
  const settle = async (call: Held, answer: unknown, fails = false) => {
    if (fails) call.reject(answer)
    else call.resolve(answer)
    await flushPromises()
  }
  return { wrapper, held, reach, rows, settle }
}

const events = (count: number, level: unknown = 0) =>
  Array.from({ length: count }, (_, at) => ({ create_time: '2024-02-03 09:05:03', level, msg: `<b>事件${at + 1}</b>` }))

describe('the event log page', () => {
  it('takes code 200 as text, shows messages as text with their dots, and asks for one page per reach', async () => {
    const page = open()
    expect(page.held.map(({ query }) => query)).toEqual([{ row: 20, page: 1 }])
    page.reach()
    // The first request is still open, so this reach must not send a second one.
    expect(page.held).toHaveLength(1)
    await page.settle(page.held[0], { code: '200', msg: '', data: { content: [...events(1, '0'), ...events(1, 2)] } })
    expect(page.rows().map((row) => row.find('[data-event-message]').text())).toEqual(['<b>事件1</b>', '<b>事件1</b>'])
    // The tags must appear as characters; if the message were rendered as markup, a b element
    // would exist here.
    expect(page.wrapper.find('[data-event-message] b').exists()).toBe(false)
    expect(page.rows().map((row) => row.find('[data-level]').attributes('data-level'))).toEqual(['ordinary', 'alarm'])
    page.reach()
    expect(page.held.map(({ query }) => query.page)).toEqual([1, 2])
  })

  it.each([
    ['a failed request', new Error('offline'), true],
    ['another code', { code: 500, msg: '', data: { content: events(3) } }, false],
    ['an empty page', { code: 200, msg: '', data: { content: [] } }, false],
  ])('keeps the list and the page number after %s', async (_, answer, fails) => {
    const page = open()
    await page.settle(page.held[0], { code: 200, msg: '', data: { content: events(20) } })
    page.reach()
    await page.settle(page.held[1], answer, fails)
    expect(page.rows()).toHaveLength(20)
    page.reach()
    // Page 2 is asked for twice: an attempt that brings no events must not move the number on, or
    // the retry would skip a page.
    expect(page.held.map(({ query }) => query.page)).toEqual([1, 2, 2])
  })
})
