import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { createEmitter } from '@/platform/events'

const fakes = vi.hoisted(() => ({
  pages: [] as [unknown, unknown][],
  pageAnswers: [] as (() => Promise<unknown>)[],
  trees: [] as unknown[],
  backs: 0,
  channel: undefined as ReturnType<typeof createEmitter> | undefined,
}))

vi.mock('@/api/system', () => ({
  system: {
    GetOrgTree: (query: unknown, domain?: string) => {
      fakes.trees.push([query, domain])
      return Promise.resolve({ code: 200, data: [{ id: 'd1', text: '研发部' }] })
    },
    FindUserPage: (query: unknown, domain?: string) => {
      fakes.pages.push([query, domain])
      return (fakes.pageAnswers.shift() ?? (() => Promise.resolve({ code: 200, data: { content: [] } })))()
    },
  },
}))
vi.mock('@/platform/navigation', () => ({
  getOpenerEventChannel: () => fakes.channel,
  navigateBack: () => (fakes.backs++, Promise.resolve()),
}))

const { default: SelectReviewer } = await import('./index.vue')

type Hook = 'onLoad' | 'onUnload'
const hooks = SelectReviewer as unknown as Record<Hook, (this: unknown) => void>

const usersOf = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => ({ id: `u${from + index}`, name: `用户${from + index}`, org_name: '研发部' }))
const pageOf = (rows: unknown[]) => () => Promise.resolve({ code: 200, data: { content: rows } })

async function open(options: unknown) {
  const toOpener = createEmitter()
  const picked: unknown[] = []
  toOpener.on('selectReviewerEvent', (payload) => picked.push((payload as { user: unknown }).user))
  // The page's end of the channel: it hears the opener's options and tells the opener its pick.
  const fromOpener = createEmitter()
  fakes.channel = { ...fromOpener, emit: (name, payload) => toOpener.emit(name, payload) }
  const wrapper = mount(SelectReviewer, { global: { mocks: { $t: (text: string) => text }, stubs: { TzTreePage: { template: '<div class="tree" />' } } } })
  const vm = wrapper.vm as ComponentPublicInstance & { loadMore(): void; treeClick(id: string): void; status: string }
  hooks.onLoad.call(vm)
  fromOpener.emit('onSelectReviewerOptions', options)
  await flushPromises()
  return { wrapper, vm, picked, unload: () => hooks.onUnload.call(vm) }
}

const rowTexts = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('.select-reviewer__name').map((row) => row.text())

beforeEach(() => {
  fakes.pages.length = fakes.pageAnswers.length = fakes.trees.length = 0
  fakes.backs = 0
})

describe('the reviewer page', () => {
  it('shows the run\'s candidates without a tree, a request or paging', async () => {
    const { wrapper, vm } = await open({ domain: 'wf-org', actorType: 'assigned_dept', users: usersOf(2) })
    expect(rowTexts(wrapper)).toEqual(['姓名：用户1', '姓名：用户2'])
    expect(wrapper.find('.tree').exists()).toBe(false)
    vm.loadMore()
    await flushPromises()
    expect(fakes.pages).toEqual([])
    expect(wrapper.find('.select-reviewer__more').text()).toBe('没有更多了')
  })

  it('browses the whole organisation for "user", 20 rows a page, until a short page', async () => {
    fakes.pageAnswers.push(pageOf(usersOf(20)), pageOf(usersOf(3, 21)))
    const { wrapper, vm } = await open({ domain: 'wf-org', actorType: 'user', users: [] })
    expect(fakes.trees).toEqual([[{ category: '1' }, 'wf-org']])
    expect(wrapper.find('.tree').exists()).toBe(true)
    expect(rowTexts(wrapper)).toHaveLength(20)
    vm.loadMore()
    await flushPromises()
    vm.loadMore()
    await flushPromises()
    expect(fakes.pages.map(([query]) => (query as { page: number }).page)).toEqual([1, 2])
    expect(fakes.pages[0]).toEqual([{ page: 1, rows: 20, cn_id: '', cn_org_id: '', name: '' }, 'wf-org'])
    expect(rowTexts(wrapper)).toHaveLength(23)
  })

  it('lets a department tap during a load take over, dropping the earlier answer', async () => {
    let answerFirst: (value: unknown) => void = () => {}
    fakes.pageAnswers.push(pageOf([]), () => new Promise((resolve) => (answerFirst = resolve)), pageOf(usersOf(1, 50)))
    const { wrapper, vm } = await open({ actorType: 'user', users: [] })
    vm.treeClick('d1')
    vm.treeClick('d2')
    await flushPromises()
    answerFirst({ code: 200, data: { content: usersOf(2) } })
    await flushPromises()
    expect(fakes.pages.map(([query]) => (query as { cn_org_id: string }).cn_org_id)).toEqual(['', 'd1', 'd2'])
    expect(rowTexts(wrapper)).toEqual(['姓名：用户50'])
  })

  it('ends the paging and empties the list when the first page fails', async () => {
    fakes.pageAnswers.push(() => Promise.reject(new Error('offline')))
    const { wrapper, vm } = await open({ actorType: 'user', users: [] })
    expect(vm.status).toBe('nomore')
    expect(rowTexts(wrapper)).toEqual([])
  })

  it('tells the opener the picked user once and goes back, and null when left without a pick', async () => {
    const first = await open({ actorType: 'creator_dept', users: usersOf(2) })
    await first.wrapper.findAll('.select-reviewer__user')[1].trigger('click')
    first.unload()
    expect(first.picked).toEqual([usersOf(2)[1]])
    expect(fakes.backs).toBe(1)

    const second = await open({ actorType: 'creator_dept', users: usersOf(2) })
    second.unload()
    expect(second.picked).toEqual([null])
  })
})
