/*
 * Mounts the report page against a faked API and a recorded navigation, then checks which report
 * requests it sends and which names it shows. The group request is answered by a function given to
 * each test, while report requests stay pending in `held`, in the order they were sent, until the
 * test settles them. That lets a test answer late, out of order or with a failure. Answers are
 * followed by a flush, because the page draws them asynchronously.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createTranslator } from '@/lang'
import { callPageHook } from '@/platform/navigation/hooks'

/**
 * `vi.mock` is lifted above the ordinary statements, so the array its factory writes to is created
 * with `vi.hoisted`, which is lifted as well.
 */
const navigation = vi.hoisted(() => ({ opened: [] as string[] }))
vi.mock('@/platform/navigation', () => ({ navigateTo: ({ url }: { url: string }) => navigation.opened.push(url) }))

const { default: ReportStatistics } = await import('./report_statistics.vue')

const ok = (data: unknown) => ({ code: 200, msg: 'success', data })
/**
 * The groups travel as a JSON string inside the answer, so the page has to parse `value` itself.
 */
const groupSet = (items: unknown) => ok({ code: 'report_group', value: JSON.stringify(items) })
const groups = [{ text: '日报', value: 'd' }, { text: '月报', value: 'm' }, { text: '年报', value: 'y' }]

interface Held {
  query: Record<string, unknown>
  resolve(answer: unknown): void
  reject(failure: unknown): void
}

async function open(optionset: () => Promise<unknown>) {
  const held: Held[] = []
  // The promise settles only through the stored `resolve` or `reject`, so a request stays open
  // across taps.
  const Page = (query: Record<string, unknown>) => new Promise((resolve, reject) => held.push({ query, resolve, reject }))
  const wrapper = mount(ReportStatistics, {
    global: { plugins: [createTranslator()], mocks: { $apis: { system: { GetOptionsetByCode: optionset }, report: { Page } } } },
  })
  callPageHook(wrapper.vm, 'onLoad', {})
  await flushPromises()
  const names = () => wrapper.findAll('[data-report-name]').map((each) => each.text())
  const tap = async (title: string) => {
    await wrapper.findAll('[data-report-group]').find((each) => each.text() === title)!.trigger('click')
    await flushPromises()
  }
  const answer = async (call: Held, reports: unknown[]) => {
    call.resolve(ok({ content: reports }))
    await flushPromises()
  }
  return { wrapper, held, names, tap, answer }
}

describe('the report list', () => {
  beforeEach(() => {
    navigation.opened.length = 0
  })

  it('asks for 200 of the first group, 10 of a group tapped later, and shows a group with reports again without asking', async () => {
    const page = await open(() => Promise.resolve(groupSet(groups)))
    expect(page.held.map(({ query }) => query)).toEqual([{ page: 1, rows: 200, group: 'd', name: '' }])
    await page.answer(page.held[0], [{ id: 9, name: '<i>日报表</i>', type: 1 }])
    expect(page.names()).toEqual(['<i>日报表</i>'])
    // An `i` element here would mean the name had been rendered as HTML instead of text.
    expect(page.wrapper.find('[data-report-name] i').exists()).toBe(false)
    await page.tap('年报')
    await page.answer(page.held[1], [])
    await page.tap('日报')
    await page.tap('年报')
    // A group whose list was empty is asked again, and shows nothing of the group before meanwhile.
    expect(page.held.map(({ query }) => `${String(query.group)}/${String(query.rows)}`)).toEqual(['d/200', 'y/10', 'y/10'])
    expect(page.names()).toEqual([])
  })

  it('shows an answer only while its group is selected, and empties the list when a request fails', async () => {
    const page = await open(() => Promise.resolve(groupSet(groups)))
    await page.answer(page.held[0], [{ id: 9, name: '日报表', type: 1 }])
    await page.tap('月报')
    await page.tap('日报')
    // `held[1]` is the request of 月报, answered here while 日报 is selected.
    await page.answer(page.held[1], [{ id: 4, name: '月报表', type: 2 }])
    expect(page.names()).toEqual(['日报表'])
    // The late answer was still that group's own: it shows at the next tap without a request.
    await page.tap('月报')
    expect(page.names()).toEqual(['月报表'])
    await page.tap('年报')
    // `held[2]` belongs to 年报: the second tap on 月报 was served from its stored list and added no
    // entry.
    page.held[2].reject(new Error('offline'))
    await flushPromises()
    expect(page.names()).toEqual([])
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['no groups', () => Promise.resolve(groupSet([]))],
    ['a value that is no JSON', () => Promise.resolve(ok({ value: '[{' }))],
  ])('shows no menu and asks for no reports after %s', async (_, optionset) => {
    const page = await open(optionset)
    expect(page.wrapper.findAll('[data-report-group]')).toHaveLength(0)
    expect(page.held).toEqual([])
  })

  it('opens a report with its name, id and type encoded', async () => {
    const page = await open(() => Promise.resolve(groupSet(groups)))
    await page.answer(page.held[0], [{ id: 3, name: 'A & B', type: 2 }])
    await page.wrapper.find('[data-report] button').trigger('click')
    // Unencoded, the "&" in "A & B" would end the `name` parameter after "A ".
    expect(navigation.opened).toEqual(['/pages/index/functions/report/report_statistics/report/report?name=A%20%26%20B&id=3&type=2'])
  })
})
