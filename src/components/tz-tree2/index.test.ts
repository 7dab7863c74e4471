/*
 * Opens the pop-up tree in the real document and taps its rows and buttons as a user would.
 * Without confirm buttons a tap reports and closes at once; with them a tap only moves the mark,
 * and the report waits for "确认". The helpers search the whole document, so each test depends on
 * openTree having run first and on the clean-up after the previous one.
 */
import { mount } from '@vue/test-utils'
import { createTranslator } from '@/lang'
import type { TreeNode } from '../tree-list/flatten'
import TzTree2 from './index.vue'

const orgs = (): TreeNode[] => [
  { id: 'group', name: '集团', nodes: [{ id: 'org-1', name: '杭州智联' }, { id: 'org-2', name: '宁波能源' }] },
]

async function openTree(props: Record<string, unknown> = {}) {
  const wrapper = mount(TzTree2, {
    props: { list: orgs(), optionField: { children: 'nodes', label: 'name', value: 'id' }, ...props },
    global: { plugins: [createTranslator()] },
    attachTo: document.body,
  })
  // The rows can be looked up only after open() and one render, hence the wait for the next tick.
  wrapper.vm.open()
  await wrapper.vm.$nextTick()
  return wrapper
}

const row = (text: string) => {
  const found = Array.from(document.querySelectorAll<HTMLElement>('.tree-rows__row')).find((each) => each.textContent?.trim() === text)
  if (!found) throw new Error(`no row ${text}`)
  return found
}
const isMarked = (text: string) => row(text).classList.contains('tree-rows__row--selected')
/**
 * Vue queues its render as a microtask during the click, so one awaited promise is enough for the
 * row classes to be current.
 */
const tap = async (text: string) => {
  row(text).click()
  await Promise.resolve()
}
const press = (text: string) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('.tz-tree2__button'))
    .find((each) => each.textContent === text)!
    .click()

// Wrappers are not unmounted, so rows left in the body would be found by the next test's
// document-wide lookups.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the pop-up tree', () => {
  it('picks a row with a value, reports the entry with its display fields and closes', async () => {
    const wrapper = await openTree()
    await tap('宁波能源')
    // Takes the arguments of the first nodeClick: the entry, then its value.
    const [[entry, value]] = wrapper.emitted('nodeClick')!
    expect(value).toBe('org-2')
    expect(entry).toMatchObject({ id: 'org-2', name: '宁波能源', rank: 1, parents: ['group'], show: true, lastNode: true })
    expect(wrapper.vm.display).toBe(false)
  })

  it('with confirm buttons, a second tap clears the mark and "确认" reports no entry and an empty value', async () => {
    const wrapper = await openTree({ showConfirm: true, value: 'org-1' })
    expect(isMarked('杭州智联')).toBe(true)
    await tap('杭州智联')
    expect(isMarked('杭州智联')).toBe(false)
    expect(wrapper.emitted('nodeClick')).toBeUndefined()

    press('确认')
    expect(wrapper.emitted('nodeClick')).toEqual([[undefined, '']])
    expect(wrapper.vm.display).toBe(false)
  })

  it('with confirm buttons, "取消" closes without a report and the mark stays for the next opening until the value changes', async () => {
    const wrapper = await openTree({ showConfirm: true, value: 'org-1' })
    await tap('宁波能源')
    press('取消')
    expect(wrapper.emitted('nodeClick')).toBeUndefined()
    expect(wrapper.vm.display).toBe(false)

    wrapper.vm.open()
    await wrapper.vm.$nextTick()
    expect(isMarked('宁波能源')).toBe(true)
    // The value is still 'org-1' while the mark sits on 'org-2'. Setting 'org-1' directly would be
    // no change for Vue, so the prop goes to 'org-2' and back to make the mark follow it.
    await wrapper.setProps({ value: 'org-2' })
    await wrapper.setProps({ value: 'org-1' })
    expect(isMarked('杭州智联')).toBe(true)
    press('确认')
    expect(wrapper.emitted('nodeClick')).toEqual([[expect.objectContaining({ id: 'org-1' }), 'org-1']])
  })
})
