/*
 * Checks how the time picker turns its bound text into wheel numbers and back. Opening the picker
 * seeds the wheel from the current value, a `change` from the wheel alters the draft, and only
 * `confirm` emits. The tests emit the wheel's events directly instead of scrolling it, so a
 * confirm straight after opening shows what the seed alone produces.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTranslator } from '@/lang'
import TimeWheel from '@/components/time-wheel/index.vue'
import TzTimePicker from './index.vue'

type Picker = VueWrapper<InstanceType<typeof TzTimePicker>>

const mountPicker = (props: Record<string, unknown> = {}): Picker =>
  mount(TzTimePicker, { props, global: { plugins: [createTranslator()] }, attachTo: document.body })

const wheel = (wrapper: Picker) => wrapper.findComponent(TimeWheel)
const open = (wrapper: Picker) => wrapper.find('.tz-time-picker__input').trigger('click')
const inputText = (wrapper: Picker) => (wrapper.find('input').element as HTMLInputElement).value

afterEach(() => {
  document.body.innerHTML = ''
})

describe('tzTimePicker', () => {
  it('confirms a range as it was seeded, each end with seconds', async () => {
    const wrapper = mountPicker({ isRange: true, value: ['08:00', '17:30:15'] })
    // The field shows the bound texts unchanged, "08:00" without seconds, whereas a confirm emits
    // each end in full.
    expect(inputText(wrapper)).toBe('08:00,17:30:15')
    await open(wrapper)
    // Three numbers for each end with a separator column between them at index 3, which is 0; the
    // missing seconds of "08:00" count as 0.
    expect(wheel(wrapper).props('value')).toEqual([8, 0, 0, 0, 17, 30, 15])
    expect(wheel(wrapper).props('columns')).toHaveLength(7)
    wheel(wrapper).vm.$emit('confirm')
    expect(wrapper.emitted('input')).toEqual([[['08:00:00', '17:30:15']]])
    // `change` hands over the component instance as a second argument, which `input` does not.
    expect(wrapper.emitted('change')?.[0]).toEqual([['08:00:00', '17:30:15'], wrapper.vm])
  })

  it('seeds the wheel from a value that arrived after the mount, so a confirm keeps it', async () => {
    const wrapper = mountPicker({})
    // The picker was mounted empty, so a seed taken only at the mount would confirm midnight
    // instead of 14:25.
    await wrapper.setProps({ value: '14:25:00' })
    await open(wrapper)
    expect(wheel(wrapper).props('value')).toEqual([14, 25, 0])
    wheel(wrapper).vm.$emit('confirm')
    expect(wrapper.emitted('input')).toEqual([['14:25:00']])
  })

  it('emits midnight for a picker without a value confirmed as it opened', async () => {
    const single = mountPicker({})
    await open(single)
    // No `change` comes first: the zeros the wheel opened with are a valid choice and are emitted.
    wheel(single).vm.$emit('confirm')
    const range = mountPicker({ isRange: true })
    await open(range)
    wheel(range).vm.$emit('confirm')
    expect(single.emitted('input')).toEqual([['00:00:00']])
    expect(range.emitted('input')).toEqual([[['00:00:00', '00:00:00']]])
  })

  it('keeps the seconds it was given when the wheel shows none, and emits a begin after the end as picked', async () => {
    const wrapper = mountPicker({ isRange: true, showSeconds: false, value: ['10:00:30', '09:00:00'] })
    await open(wrapper)
    // Without seconds each end has two numbers and the separator moves to index 2; the 30 seconds
    // of the begin are not on the wheel.
    expect(wheel(wrapper).props('value')).toEqual([10, 0, 0, 9, 0])
    wheel(wrapper).vm.$emit('change', [11, 15, 0, 9, 45])
    wheel(wrapper).vm.$emit('confirm')
    // The hidden 30 seconds return in "11:15:30". The begin lies after the end, and the two are
    // neither swapped nor refused.
    expect(wrapper.emitted('input')).toEqual([[['11:15:30', '09:45:00']]])
  })

  it('closes on cancel without emitting, and does not open while disabled', async () => {
    const wrapper = mountPicker({ value: '08:00:00' })
    await open(wrapper)
    wheel(wrapper).vm.$emit('cancel')
    expect(wrapper.vm.showPicker).toBe(false)
    expect(wrapper.emitted('input')).toBeUndefined()
    const disabled = mountPicker({ disabled: true })
    await open(disabled)
    expect(disabled.vm.showPicker).toBe(false)
  })
})
