/*
 * Mounts the area tree popup against mocked screen and navigation modules and drives it through
 * clicks and its exposed methods. The cases cover its size, which clicks choose a row, and the
 * address opened for the ticked areas. Each case unmounts its wrapper at the end, since openTree
 * attaches to the shared document body.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createTranslator } from '@/lang'

/**
 * One shared object that the mock hands out on every call; the width cases change windowWidth on
 * it before mounting.
 */
const system = { windowWidth: 390, statusBarHeight: 20 }
const pages: unknown[] = [{}]
const navigateTo = vi.fn()
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => system }))
// The arrow around navigateTo looks the mock up only when called, not when the factory runs.
vi.mock('@/platform/navigation', () => ({ getCurrentPages: () => pages, navigateTo: (options: unknown) => navigateTo(options) }))

/**
 * Imported dynamically so that the constants above are initialised before the component loads its
 * mocked modules.
 */
const { default: Tree } = await import('./index.vue')

const list = [{ id: 1, text: '园区', nodes: [{ id: 2, text: 'A栋', nodes: [{ id: 3, text: 'A栋一层', nodes: [] }] }] }]

async function openTree() {
  const wrapper = mount(Tree, { props: { list: [] }, global: { plugins: [createTranslator()] }, attachTo: document.body })
  // The list is set after mounting because rows are drawn in response to a change of the prop.
  await wrapper.setProps({ list })
  wrapper.vm.open()
  await flushPromises()
  return wrapper
}

describe('the area tree', () => {
  it.each([
    [500, '70%'],
    [501, 'calc(700 * var(--rpx))'],
  ])('is %i px wide on a screen of %s', (width, shown) => {
    system.windowWidth = width
    const wrapper = mount(Tree, { global: { plugins: [createTranslator()] } })
    expect(wrapper.vm.popWidth).toBe(shown)
    expect(wrapper.vm.customStyle).toEqual({ top: '68px' })
    wrapper.unmount()
  })

  it('draws rows only when the list changes, and a tick or an expander neither chooses a row nor closes', async () => {
    const wrapper = await openTree()
    const shown = () => wrapper.findAll('.area-tree__text').map((row) => row.text())
    expect(shown()).toEqual(['园区', 'A栋'])
    await wrapper.find('[data-area-id="2"] .area-tree__expander').trigger('click')
    expect(shown()).toEqual(['园区', 'A栋', 'A栋一层'])
    await wrapper.find('[data-area-id="2"] .van-checkbox').trigger('click')
    // Only row 2 was clicked; 3 comes along because a tick takes in the whole branch.
    expect(wrapper.vm.checked).toEqual([2, 3])
    expect(wrapper.emitted('nodeClick')).toBeUndefined()
    expect(wrapper.vm.display).toBe(true)

    await wrapper.find('[data-area-id="1"] .area-tree__text').trigger('click')
    expect(wrapper.emitted('nodeClick')?.[0]?.[0]).toMatchObject({ id: 1, text: '园区' })
    expect(wrapper.vm.display).toBe(false)
    wrapper.unmount()
  })

  it('opens the statistics view of the ticked areas in tick order, and "取消" unticks them all', async () => {
    const wrapper = await openTree()
    wrapper.vm.checkboxChange([2])
    wrapper.vm.checkboxChange([2, 3, 1])
    wrapper.vm.addClick()
    // The order 2,3,1 is tick order, not tree order: 2 brought its child 3, and the parent 1 was
    // ticked last.
    expect(navigateTo).toHaveBeenCalledWith({
      url: { path: '/pages/index/functions/webview/index', query: { title: '数据统计', url: '#/app/view?id=1700000000000000301&title=数据统计&data=2,3,1' } },
    })
    wrapper.vm.deleteClick()
    expect(wrapper.vm.checked).toEqual([])
    wrapper.unmount()
  })
})
