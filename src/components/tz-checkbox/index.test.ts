/*
 * Mounts the checkbox group with options from a code, a list or a request, then compares the
 * rendered ticks and the emitted values. The bound value is a comma-joined text, which the tests
 * set through props as a parent would.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { answer, controlGlobals, fakeStore, items } from '../option-source/controls.fixture'
import TzCheckbox from './index.vue'

const store = fakeStore({ weekdays: items(['1', '周一'], ['2', '周二'], ['3', '周三']) })

async function mountCheckbox(props: Record<string, unknown> = {}) {
  const wrapper = mount(TzCheckbox, { props, global: controlGlobals(store) })
  await flushPromises()
  return wrapper
}

/**
 * Reads the rendered `aria-checked` state, so a stale tick on screen fails the test.
 */
const ticked = (wrapper: Awaited<ReturnType<typeof mountCheckbox>>) =>
  wrapper
    .findAll('.van-checkbox')
    .filter((box) => box.attributes('aria-checked') === 'true')
    .map((box) => box.text())

describe('TzCheckbox', () => {
  it('ticks the options whose values, as text, are in the bound value', async () => {
    const wrapper = await mountCheckbox({ code: 'weekdays', value: 3 })
    // The ids are numbers here although the fixture gives texts; matching as text makes 3 tick
    // either way.
    expect(wrapper.vm.nativeOptions.map((option) => option.id)).toEqual([1, 2, 3])
    expect(ticked(wrapper)).toEqual(['周三'])
  })

  it('ticks again when the value is set after the options loaded, so the next tap keeps it', async () => {
    const wrapper = await mountCheckbox({ code: 'weekdays', value: '' })
    expect(ticked(wrapper)).toEqual([])
    await wrapper.setProps({ value: '1,3' })
    expect(ticked(wrapper)).toEqual(['周一', '周三'])

    // The tap adds 2 to the ticked 1 and 3. Had the ticks not followed the new value, it would
    // emit 2 alone.
    await wrapper.findAll('.van-checkbox')[1].trigger('click')
    expect(wrapper.emitted('input')).toEqual([['1,2,3']])
    expect(wrapper.emitted('update:value')).toEqual([['1,2,3']])
  })

  it('writes the checked values in the order of the options', async () => {
    const wrapper = await mountCheckbox({ options: [{ id: 'a', text: '甲' }, { id: 'b', text: '乙' }] })
    await wrapper.findAll('.van-checkbox')[1].trigger('click')
    // Plays the parent by writing the emitted value back, so the next tap adds to b.
    await wrapper.setProps({ value: 'b' })
    await wrapper.findAll('.van-checkbox')[0].trigger('click')
    expect(wrapper.emitted('input')).toEqual([['b'], ['a,b']])
  })

  it('takes remoteApi whenever no code and no request are given, and reports each load', async () => {
    const remoteApi = vi.fn(() => Promise.resolve(answer({ content: [{ id: 'x', text: '选项X' }] })))
    const wrapper = await mountCheckbox({ remoteApi, value: 'x', loadChangeMode: true })
    expect(ticked(wrapper)).toEqual(['选项X'])
    // Only the last emission is compared; earlier ones are left open.
    expect(wrapper.emitted('update:options')?.at(-1)?.[0]).toEqual([{ id: 'x', text: '选项X', checked: true }])
    expect(wrapper.emitted('change')).toEqual([['x', wrapper.vm]])
  })
})
