/*
 * Mounts the in-page tree over a small department tree and drives it by clicks and prop changes.
 * Results are read from two sides: the events the component emitted and the classes on its rows.
 * The value of a node is found through the path "tag.user_id", and whether that path leads to
 * something decides what a click does.
 */
import { mount } from '@vue/test-utils'
import type { TreeNode } from '../tree-list/flatten'
import TzTreePage from './index.vue'

/**
 * Each call builds new objects, so passing departments() again counts as a new list although its
 * content is equal. The root's tag is empty, which makes its value path end in undefined.
 */
const departments = (): TreeNode[] => [
  {
    id: 'd0',
    text: '研发中心',
    tag: {},
    nodes: [
      { id: 'd1', text: '平台组', tag: { user_id: 7 }, nodes: [{ id: 'u1', text: '王工', tag: { user_id: 8 } }] },
      { id: 'd2', text: '测试组', tag: { user_id: 9 } },
    ],
  },
]

const fields = { children: 'nodes', label: 'text', value: 'tag.user_id' }
const mountTree = (props: Record<string, unknown> = {}) => mount(TzTreePage, { props: { list: departments(), optionField: fields, ...props } })

const rows = (wrapper: ReturnType<typeof mountTree>) => wrapper.findAll('.tree-rows__row')
const rowOf = (wrapper: ReturnType<typeof mountTree>, text: string) => rows(wrapper).find((each) => each.text() === text)!
/**
 * Closed rows stay in the DOM and only carry the hidden class, so visibility has to be read from
 * that class.
 */
const shown = (wrapper: ReturnType<typeof mountTree>) =>
  rows(wrapper)
    .filter((each) => !each.classes('tree-rows__row--hidden'))
    .map((each) => each.text())

describe('the in-page tree', () => {
  it('announces the selected row after a load, but not for a value of another type', async () => {
    const selected = mountTree({ value: 9 })
    expect(selected.emitted('loadDataCompleted')).toEqual([[expect.objectContaining({ text: '测试组' }), 9]])
    // The text '9' does not match the number 9, so nothing is selected and nothing is announced.
    const mismatched = mountTree({ value: '9' })
    expect(mismatched.emitted('loadDataCompleted')).toBeUndefined()

    await selected.setProps({ list: departments() })
    expect(selected.emitted('loadDataCompleted')).toHaveLength(2)
  })

  it('selects a row with a value and toggles a branch whose value path breaks off', async () => {
    const wrapper = mountTree()
    expect(shown(wrapper)).toEqual(['研发中心', '平台组', '测试组'])
    await rowOf(wrapper, '研发中心').trigger('click')
    expect(shown(wrapper)).toEqual(['研发中心'])
    expect(wrapper.emitted('nodeClick')).toBeUndefined()

    // The root was closed by the first click, so it is opened again before its child is clicked.
    await rowOf(wrapper, '研发中心').trigger('click')
    await rowOf(wrapper, '平台组').trigger('click')
    expect(wrapper.emitted('nodeClick')).toEqual([[expect.objectContaining({ id: 'd1', rank: 1 }), 7]])
    expect(rowOf(wrapper, '平台组').classes()).toContain('tree-rows__row--selected')
    // Selecting 平台组 leaves it closed: 王工 is still not shown.
    expect(shown(wrapper)).toEqual(['研发中心', '平台组', '测试组'])
  })

  it('opens a branch with a value by its arrow, without selecting it', async () => {
    const wrapper = mountTree()
    await rowOf(wrapper, '平台组').find('.tree-rows__arrow').trigger('click')
    expect(shown(wrapper)).toEqual(['研发中心', '平台组', '王工', '测试组'])
    expect(wrapper.emitted('nodeClick')).toBeUndefined()
  })

  it('moves the selection with its value', async () => {
    const wrapper = mountTree({ value: 7 })
    await wrapper.setProps({ value: 9 })
    expect(rowOf(wrapper, '测试组').classes()).toContain('tree-rows__row--selected')
    expect(rowOf(wrapper, '平台组').classes()).not.toContain('tree-rows__row--selected')
  })
})
