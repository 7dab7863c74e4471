/*
 * Checks the radio group with options from a stored option set and from a request function.
 * mountRadio waits for the options to load, and `checked` reads the result from aria-checked, so
 * the tests see what the user would.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { answer, controlGlobals, fakeStore, items } from '../option-source/controls.fixture'
import TzRadio from './index.vue'

async function mountRadio(props: Record<string, unknown> = {}) {
  const store = fakeStore({ yesno: items(['1', '是'], ['0', '否']) })
  const wrapper = mount(TzRadio, { props, global: controlGlobals(store) })
  await flushPromises()
  return wrapper
}

const checked = (wrapper: Awaited<ReturnType<typeof mountRadio>>) =>
  wrapper
    .findAll('.van-radio')
    .filter((radio) => radio.attributes('aria-checked') === 'true')
    .map((radio) => radio.text())

describe('TzRadio', () => {
  it('checks the option of a number binding from an option set typed as integers, and writes a pick both ways', async () => {
    // The set holds the texts "1" and "0" while the binding is the number 0. The options are typed
    // to match, so "否" is checked and a pick emits the number 1, not "1".
    const wrapper = await mountRadio({ code: 'yesno', value: 0 })
    expect(checked(wrapper)).toEqual(['否'])
    await wrapper.findAll('.van-radio')[0].trigger('click')
    expect(wrapper.emitted('input')).toEqual([[1]])
    expect(wrapper.emitted('update:value')).toEqual([[1]])
  })

  it('reads a request answer\'s data.content only, with plain label and value keys', async () => {
    const remoteApi = vi.fn(() => Promise.resolve(answer({ content: [{ code: 'a', name: '甲' }] })))
    const wrapper = await mountRadio({ remoteApi, remote: true, value: 'a', optionField: { labelField: 'name', valueField: 'code' } })
    // The bound value travels in the query under the name given as valueField, here `code`.
    expect(remoteApi).toHaveBeenCalledWith({ rows: 1000, page: 1, code: 'a' }, '')
    expect(checked(wrapper)).toEqual(['甲'])

    const listOnly = vi.fn(() => Promise.resolve(answer([{ code: 'b', name: '乙' }])))
    // A bare list in `data` gives no radios at all: this control does not fall back from
    // data.content to data.
    expect((await mountRadio({ remoteApi: listOnly })).findAll('.van-radio')).toHaveLength(0)
  })
})
