/*
 * Drives the code input by taps under a fake clock, with the page's answer chosen per test. A
 * countdown is observed in the button text and in the stored end time, which outlives the
 * component and lets a later input resume it. Clock, storage and mounted inputs are shared by the
 * tests, so they are reset around each one.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import TzCodeInput from './index.vue'
import type { CodeSentCallback } from './types'
import { COUNTDOWN_SUFFIX } from './countdown'

/**
 * A whole second, so START / 1000 is an integer and can be compared with the stored end exactly.
 */
const START = new Date('2027-03-01T08:00:00.000Z').getTime()
const KEY = COUNTDOWN_SUFFIX

/**
 * Inputs still to be unmounted after the test; a test that unmounts its own input empties the list
 * so that it is not done twice.
 */
let wrappers: VueWrapper[] = []

/** An input whose page answers each code request with `answer`. */
function mountInput(props: Record<string, unknown> = {}, ...answers: unknown[]) {
  // Tests the number of arguments because an explicit `undefined` is an answer of its own; a
  // default parameter would turn it into true.
  const answer = answers.length ? answers[0] : true
  const asked: number[] = []
  const wrapper = mount(TzCodeInput, {
    props: {
      ...props,
      // Notes the request, then answers within the same call, so a tap is settled without waiting
      // for a server.
      onGetCode: (done: CodeSentCallback) => {
        asked.push(Date.now())
        done(answer)
      },
    },
    global: { mocks: { $t: (text: string) => text } },
  })
  wrappers.push(wrapper)
  return { wrapper, asked, button: () => wrapper.find('button') }
}

const elapse = async (ms: number) => {
  // The async variant lets promises run between timers, so Vue can render before the button is
  // read.
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  // Timers and date are faked together, so the ticks and the seconds left advance in step with
  // `elapse`.
  vi.useFakeTimers()
  vi.setSystemTime(START)
  localStorage.clear()
})
afterEach(() => {
  for (const wrapper of wrappers) wrapper.unmount()
  wrappers = []
  vi.useRealTimers()
})

describe('tz-code-input', () => {
  it('counts down once the page reports the code sent, storing the end in whole seconds', async () => {
    const { button } = mountInput()
    expect(button().text()).toBe('获取验证码')
    await button().trigger('click')
    expect(button().text()).toBe('60')
    expect(getStorageSync(KEY)).toBe(START / 1000 + 60)
    await elapse(3000)
    expect(button().text()).toBe('57')
  })

  it('does not ask the page again during a countdown', async () => {
    const { button, asked } = mountInput()
    await button().trigger('click')
    await elapse(1000)
    await button().trigger('click')
    expect(asked).toHaveLength(1)
  })

  // Only the value true starts a countdown: 'yes' and 1 are truthy and still do not count.
  it.each([[false], [undefined], ['yes'], [1]])('stays on its start text when the page answers %j', async (answer) => {
    const { button } = mountInput({}, answer)
    await button().trigger('click')
    expect(button().text()).toBe('获取验证码')
    // An absent entry reads as the empty text.
    expect(getStorageSync(KEY)).toBe('')
  })

  it('ends the countdown at zero and removes the stored end', async () => {
    const { button } = mountInput({ seconds: 3 })
    await button().trigger('click')
    await elapse(3000)
    expect(button().text()).toBe('获取验证码')
    expect(getStorageSync(KEY)).toBe('')
  })

  it('resumes what is left in an input mounted later, as on another page or after a reload', async () => {
    const first = mountInput()
    await first.button().trigger('click')
    await elapse(20000)
    first.wrapper.unmount()
    wrappers = []
    expect(getStorageSync(KEY)).toBe(START / 1000 + 60)

    const second = mountInput()
    await second.wrapper.vm.$nextTick()
    // The end lies 60 seconds after START and 20 have passed, so 40 are left.
    expect(second.button().text()).toBe('40')
    await second.button().trigger('click')
    expect(second.asked).toHaveLength(0)
    // Resuming stores the same end again.
    expect(getStorageSync(KEY)).toBe(START / 1000 + 60)
  })

  it('leaves a stored end in the past alone and starts idle', async () => {
    // The end minus now is −5, which counts as nothing left.
    setStorageSync(KEY, START / 1000 - 5)
    const { wrapper, button } = mountInput()
    await wrapper.vm.$nextTick()
    expect(button().text()).toBe('获取验证码')
    expect(getStorageSync(KEY)).toBe(START / 1000 - 5)
  })

  it.each([['not a number'], [0], [{ end: 1 }]])('starts idle over a stored value %j', async (stored) => {
    setStorageSync(KEY, stored)
    const { wrapper, button } = mountInput({}, false)
    await wrapper.vm.$nextTick()
    expect(button().text()).toBe('获取验证码')
  })

  it('with keepRunning off neither reads nor writes storage, and leaving ends the countdown', async () => {
    // These 30 seconds would show on the button if storage were read.
    setStorageSync(KEY, START / 1000 + 30)
    const first = mountInput({ keepRunning: false })
    await first.wrapper.vm.$nextTick()
    expect(first.button().text()).toBe('获取验证码')
    localStorage.clear()
    await first.button().trigger('click')
    expect(first.button().text()).toBe('60')
    expect(localStorage.length).toBe(0)
    first.wrapper.unmount()
    wrappers = []
    const second = mountInput({ keepRunning: false })
    expect(second.button().text()).toBe('获取验证码')
  })

  // An empty text is not converted, since Number('') would be 0, and 'abc' gives NaN; both fall
  // back to 60.
  it.each([['60', 60], [60, 60], ['15', 15], ['', 60], ['abc', 60]])('counts %j seconds as %i', async (seconds, expected) => {
    const { button } = mountInput({ seconds })
    await button().trigger('click')
    expect(button().text()).toBe(String(expected))
  })

  it('keeps its own countdown under its uniqueKey', async () => {
    const { button } = mountInput({ uniqueKey: 'reg' })
    await button().trigger('click')
    expect(getStorageSync(`reg${KEY}`)).toBe(START / 1000 + 60)
    expect(getStorageSync(KEY)).toBe('')
  })

  it('starts a countdown on reset() without asking the page, and on getCode() as a tap does', async () => {
    const { wrapper, button, asked } = mountInput()
    const input = wrapper.vm as unknown as { reset(): void; getCode(): void; count: number }
    input.reset()
    await wrapper.vm.$nextTick()
    expect(button().text()).toBe('60')
    expect(asked).toHaveLength(0)
    // The countdown started by reset() has to run out first, because a request during it is not
    // passed to the page.
    await elapse(60000)
    input.getCode()
    expect(asked).toHaveLength(1)
    expect(input.count).toBe(60)
  })

  it('reports the typed code through input', async () => {
    const { wrapper } = mountInput()
    await wrapper.find('input').setValue('1234')
    expect(wrapper.emitted('input')).toEqual([['1234']])
  })
})
