import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import TzCheckbox from '../tz-checkbox/index.vue'
import TzRadio from '../tz-radio/index.vue'
import TzSelect from '../tz-select/index.vue'
import { controlGlobals, fakeStore, items } from './controls.fixture'
import type { OptionRecord } from './types'

const controls: [name: string, control: Component][] = [
  ['TzSelect', TzSelect],
  ['TzRadio', TzRadio],
  ['TzCheckbox', TzCheckbox],
]

const store = fakeStore({ yesno: items(['1', '是'], ['0', '否']) })

/** A parent that writes its options inline, as a new list on every render, and renders again on demand. */
function mountInParent(control: Component, props: Record<string, unknown>, inline: () => unknown[]) {
  const Parent = defineComponent({
    data: () => ({ renders: 0 }),
    render() {
      return h('div', { 'data-renders': this.renders }, [h(control, { ...props, options: inline() })])
    },
  })
  return mount(Parent, { global: controlGlobals(store) })
}

const optionsOf = (wrapper: ReturnType<typeof mountInParent>, control: Component) =>
  (wrapper.findComponent(control).vm as unknown as { nativeOptions: OptionRecord[] }).nativeOptions.map((option) => option.text)

const renderAgain = (wrapper: ReturnType<typeof mountInParent>) => (wrapper.vm as unknown as { renders: number }).renders++

describe.each(controls)('%s with static options', (_name, control) => {
  it('keeps the options of its option set when the parent renders an inline empty list again', async () => {
    const wrapper = mountInParent(control, { code: 'yesno', value: '1' }, () => [])
    await flushPromises()
    expect(optionsOf(wrapper, control)).toEqual(['是', '否'])
    renderAgain(wrapper)
    await flushPromises()
    expect(optionsOf(wrapper, control)).toEqual(['是', '否'])
  })

  it('keeps the options of a request when the parent hands an inline list', async () => {
    const remoteApi = () => Promise.resolve({ code: 200, msg: '', data: { content: [{ id: 'r', text: '远程' }] } })
    const wrapper = mountInParent(control, { remoteApi }, () => [{ id: 's', text: '静态' }])
    await flushPromises()
    renderAgain(wrapper)
    await flushPromises()
    expect(optionsOf(wrapper, control)).toEqual(['远程'])
  })

  it('drops entries that are no records instead of crashing, and takes a changed list', async () => {
    let list: unknown[] = [null, { id: 'a', text: '甲' }, 'b', [1], { id: 'c', text: '丙' }]
    const wrapper = mountInParent(control, {}, () => list)
    await flushPromises()
    expect(optionsOf(wrapper, control)).toEqual(['甲', '丙'])
    list = [{ id: 'd', text: '丁' }]
    renderAgain(wrapper)
    await flushPromises()
    expect(optionsOf(wrapper, control)).toEqual(['丁'])
  })
})
