/*
 * Drives the mounted picker as a user would: open it, tap days, turn the time wheel, then confirm
 * or cancel. Results are read from the emitted events, the footer texts, the month title and the
 * recorded toasts. The swiper and the wheel are not operated by touch; their events are emitted
 * directly on the child components. Opening comes first in each test, because the calendar and the
 * wheel are reached through the open picker.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import { showToast } from '@/platform/feedback'
import { createTranslator } from '@/lang'
import TimeWheel from '@/components/time-wheel/index.vue'
import TzDatePicker from './index.vue'

// Vitest lifts this call above the imports, so the picker already receives the fake showToast when
// it loads, and refusals can be checked by their text.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

type Picker = VueWrapper<InstanceType<typeof TzDatePicker>>

function mountPicker(props: Record<string, unknown> = {}): Picker {
  // Attached to the real document, so that visibility checks and clicks work on connected
  // elements. The translator supplies the texts that the tests look for.
  return mount(TzDatePicker, { props, global: { plugins: [createTranslator()] }, attachTo: document.body })
}

const inputText = (wrapper: Picker) => (wrapper.find('input').element as HTMLInputElement).value
const footer = (wrapper: Picker, part: string) => wrapper.find(`[data-part="${part}"]`).text()
/**
 * Waits for a timer turn, which is later than the promise jobs that awaiting setProps covers.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0))

async function open(wrapper: Picker) {
  await wrapper.find('.tz-date-picker__input').trigger('click')
}

/** Taps a day of the grid in the current slot. */
async function tapDay(wrapper: Picker, date: string) {
  // Neighbouring month grids share days, so the same date can occur in more than one slot.
  // Searching only the current slot makes sure the tap lands on the month in view.
  const slot = wrapper.vm.calendarIndex
  const cell = wrapper.find(`[data-slot="${slot}"] [data-date="${date}"]`)
  if (!cell.exists()) throw new Error(`no day ${date} in slot ${slot}`)
  await cell.trigger('click')
}

const clickText = async (wrapper: Picker, text: string) => {
  // Visibility matters because a hidden panel may hold a button with the same text.
  const button = wrapper.findAll('button').find((each) => each.text() === text && each.isVisible())
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
}

async function pickTime(wrapper: Picker, link: string, rows: number[]) {
  await wrapper.find(`[data-part="${link}"]`).trigger('click')
  // The change has to come before the confirm, since it carries the rows that the confirm then
  // accepts.
  wrapper.findComponent(TimeWheel).vm.$emit('change', rows)
  wrapper.findComponent(TimeWheel).vm.$emit('confirm')
  await flushPromises()
}

beforeEach(() => {
  // Clears the recorded toasts, so a refusal in one test cannot satisfy the check of another.
  vi.resetAllMocks()
})

afterEach(() => {
  // The wrappers are not unmounted, so their leftover markup is removed from the page here.
  document.body.innerHTML = ''
})

describe('TzDatePicker ranges', () => {
  it('marks two days by taps and emits input, then change with the picker, only on confirm', async () => {
    // Without a type the picker works as a date range.
    const wrapper = mountPicker({ value: ['2024-03-05', '2024-03-07'] })
    expect(inputText(wrapper)).toBe('2024-03-05,2024-03-07')
    await open(wrapper)
    expect(wrapper.vm.title).toBe('2024年03月')
    // Two days are already marked, so this tap starts a new range and the end falls back to its
    // placeholder.
    await tapDay(wrapper, '2024-03-11')
    expect(footer(wrapper, 'begin')).toBe('2024-03-11')
    expect(footer(wrapper, 'end')).toBe('结束日期')
    // The second tap is earlier than the first, and the two are put in date order: 9 March becomes
    // the begin.
    await tapDay(wrapper, '2024-03-09')
    expect([footer(wrapper, 'begin'), footer(wrapper, 'end')]).toEqual(['2024-03-09', '2024-03-11'])
    expect(wrapper.emitted('input')).toBeUndefined()

    await clickText(wrapper, '确定')
    // The outer list holds the calls and the next one the arguments, so this is one call with one
    // argument, the pair of texts.
    expect(wrapper.emitted('input')).toEqual([[['2024-03-09', '2024-03-11']]])
    expect(wrapper.emitted('change')?.[0]).toEqual([['2024-03-09', '2024-03-11'], wrapper.vm])
    expect(wrapper.vm.showPicker).toBe(false)
  })

  it('refuses a confirm with one day marked and stays open', async () => {
    const wrapper = mountPicker({ value: [] })
    await open(wrapper)
    // With an empty list the month shown follows the real clock, so the day is taken from the grid
    // instead of being written out. Cell 10 lies past the leading days of the previous month.
    await tapDay(wrapper, wrapper.vm.calendars[wrapper.vm.calendarIndex][10].dateObj.toLocaleDateString('sv-SE'))
    await clickText(wrapper, '确定')
    expect(showToast).toHaveBeenCalledWith({ title: '请选择两个日期', icon: 'none' })
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.vm.showPicker).toBe(true)
  })

  it('emits each end with its own time in a date-time range', async () => {
    const wrapper = mountPicker({ type: 'datetimerange', value: ['2024-03-05 00:00:00', '2024-03-06 00:00:00'], valueFormat: 'yyyy-MM-dd HH:mm:ss' })
    await open(wrapper)
    // Both links open the same wheel component, so the link tapped beforehand decides which end
    // receives the time.
    await pickTime(wrapper, 'begin-time', [8, 0, 0])
    await pickTime(wrapper, 'end-time', [18, 0, 0])
    expect([footer(wrapper, 'begin-time'), footer(wrapper, 'end-time')]).toEqual(['08:00:00', '18:00:00'])
    await clickText(wrapper, '确定')
    expect(wrapper.emitted('input')).toEqual([[['2024-03-05 08:00:00', '2024-03-06 18:00:00']]])
  })

  it('keeps what the user marked after a cancel and a tap on the shade, until the value changes', async () => {
    const wrapper = mountPicker({ value: ['2024-03-05', '2024-03-07'] })
    await open(wrapper)
    // This starts a new range at 20 March. Neither the cancel nor the shade discards it, so the
    // begin is still there on reopening.
    await tapDay(wrapper, '2024-03-20')
    await clickText(wrapper, '取消')
    await open(wrapper)
    expect(footer(wrapper, 'begin')).toBe('2024-03-20')
    await wrapper.find('.tz-date-picker__shade').trigger('click')
    expect(wrapper.vm.showPicker).toBe(false)

    await wrapper.setProps({ value: ['2024-04-01', '2024-04-02'] })
    // Right after the update the old mark is still shown; the new value is taken over only in a
    // later turn.
    expect(footer(wrapper, 'begin')).toBe('2024-03-20')
    await nextTurn()
    expect([footer(wrapper, 'begin'), footer(wrapper, 'end')]).toEqual(['2024-04-01', '2024-04-02'])
    expect(wrapper.vm.title).toBe('2024年04月')
  })
})

describe('TzDatePicker calendar', () => {
  it('re-centres the circular swiper: after a swipe forward from slot 2, slot 0 holds the month after', async () => {
    const wrapper = mountPicker({ type: 'date', value: '2024-03-15' })
    await open(wrapper)
    const swipe = wrapper.findComponent(Swipe)
    // Cell 22 falls well inside the slot's own month, away from the days of its neighbours at
    // either edge.
    const monthOf = (slot: number) => wrapper.vm.calendars[slot][22].dateObj.getMonth() + 1
    expect([monthOf(0), monthOf(1), monthOf(2)]).toEqual([2, 3, 4])
    swipe.vm.$emit('change', 2)
    await flushPromises()
    expect(wrapper.vm.title).toBe('2024年04月')
    // Slot 2 now shows April, and the slot after it in the circle is 0, so that one moves from
    // February to May. Slot 1 already holds March, the month before.
    expect([monthOf(0), monthOf(1), monthOf(2)]).toEqual([5, 3, 4])
    swipe.vm.$emit('change', 0)
    await flushPromises()
    expect(wrapper.vm.title).toBe('2024年05月')
    // From slot 0 showing May, the next slot is 1 and becomes June, while slot 2 keeps April as
    // the month before.
    expect([monthOf(0), monthOf(1), monthOf(2)]).toEqual([5, 6, 4])
  })

  it('steps years and months and marks a day of a neighbouring month without moving', async () => {
    const wrapper = mountPicker({ type: 'date', value: '2024-01-31', format: 'YYYY-MM-DD' })
    await open(wrapper)
    await wrapper.find('[data-step="month-forward"]').trigger('click')
    // Starting from 31 January guards against overflow: a plain month step would ask for 31
    // February and end up in March.
    expect(wrapper.vm.title).toBe('2024年02月')
    await wrapper.find('[data-step="year-back"]').trigger('click')
    expect(wrapper.vm.title).toBe('2023年02月')
    // 1 March is a trailing day of the February grid; it can be marked while the title stays on
    // February.
    await tapDay(wrapper, '2023-03-01')
    expect(wrapper.vm.title).toBe('2023年02月')
    await clickText(wrapper, '确定')
    expect(wrapper.emitted('input')).toEqual([['2023-03-01']])
  })

  it('does not open while disabled', async () => {
    const wrapper = mountPicker({ type: 'date', disabled: true })
    await open(wrapper)
    expect(wrapper.vm.showPicker).toBe(false)
  })
})

describe('TzDatePicker times', () => {
  it('opens the wheel at the value for a time alone, and its confirm confirms the picker', async () => {
    const wrapper = mountPicker({ type: 'time', value: '07:30:00' })
    await open(wrapper)
    // A time alone skips the calendar dialog and goes straight to the wheel.
    expect(wrapper.find('.tz-date-picker__dialog').exists()).toBe(false)
    expect(wrapper.findComponent(TimeWheel).props('value')).toEqual([7, 30, 0])
    wrapper.findComponent(TimeWheel).vm.$emit('change', [9, 15, 0])
    wrapper.findComponent(TimeWheel).vm.$emit('confirm')
    expect(wrapper.emitted('input')).toEqual([['09:15:00']])
    expect(wrapper.vm.showPicker).toBe(false)
  })

  it('leaves out seconds everywhere without them', async () => {
    const wrapper = mountPicker({ type: 'datetime', value: '2024-03-05 07:08:09', valueFormat: 'yyyy-MM-dd HH:mm:ss', showSeconds: false })
    await open(wrapper)
    expect(footer(wrapper, 'begin-time')).toBe('07:08')
    await wrapper.find('[data-part="begin-time"]').trigger('click')
    // Two columns remain, hours and minutes.
    expect(wrapper.findComponent(TimeWheel).props('columns')).toHaveLength(2)
  })

  it('never shows or emits "Invalid Date" for a value it cannot read', async () => {
    const wrapper = mountPicker({ type: 'datetime', value: 'soon' })
    await open(wrapper)
    expect(wrapper.text()).not.toContain('Invalid')
    // The unreadable text leaves no mark, so the footer shows its placeholder and the confirm
    // below is refused.
    expect(footer(wrapper, 'begin')).toBe('选择日期')
    await clickText(wrapper, '确定')
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith({ title: '请选择日期', icon: 'none' })
  })
})
