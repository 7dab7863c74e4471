/*
 * Tests the menu in two layers: first the pure functions that turn a gesture and a window size
 * into edge distances, then the mounted component. The component tests run on fake timers, because
 * the list opens and the shade disappears with a delay; each test moves the clock itself and
 * flushes promises so that the DOM catches up.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { firstTouchPoint, placeMenu } from './placement'
import TzPopMenu from './index.vue'

/**
 * The middle lies at 195 across and 422 down. A touch at 300, 700 is past both, so the menu is
 * anchored at right 390 - 300 = 90 and bottom 844 - 700 = 144.
 */
const phone = { width: 390, height: 844 }

describe('the pop-up menu placement', () => {
  it.each([
    ['the lower right quarter', { clientX: 300, clientY: 700 }, { bottom: 144, right: 90 }],
    ['the upper left quarter', { clientX: 40, clientY: 100 }, { top: 100, left: 40 }],
    ['the lower left quarter', { clientX: 40, clientY: 700 }, { bottom: 144, left: 40 }],
  ])('opens away from the edges near a touch in %s', (_case, point, placement) => {
    expect(placeMenu(point, phone)).toEqual(placement)
  })

  it('opens below and to the right before the window size is known', () => {
    // The same touch gave bottom and right on the phone; with no size there is nothing to compare
    // it with, so both distances are taken from the top left.
    expect(placeMenu({ clientX: 300, clientY: 700 }, null)).toEqual({ top: 700, left: 300 })
  })

  // The second row is the shape of a touchend: the finger has lifted, so `touches` is empty and
  // the point is found in `changedTouches`. A missing gesture counts as 0, 0.
  it.each([
    [{ touches: [{ clientX: 1, clientY: 2 }] }, { clientX: 1, clientY: 2 }],
    [{ changedTouches: [{ clientX: 3, clientY: 4 }], touches: [] }, { clientX: 3, clientY: 4 }],
    [{ clientX: 5, clientY: 6 }, { clientX: 5, clientY: 6 }],
    [undefined, { clientX: 0, clientY: 0 }],
  ])('takes the first touch point of %j', (gesture, point) => {
    expect(firstTouchPoint(gesture)).toEqual(point)
  })
})

describe('the pop-up menu', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows nothing and calls nothing for an empty list', async () => {
    const callback = vi.fn()
    const wrapper = mount(TzPopMenu)
    wrapper.vm.show({ menus: [], callback, e: { clientX: 10, clientY: 10 } })
    await flushPromises()
    expect(wrapper.find('.tz-pop-menu').exists()).toBe(false)
    expect(callback).not.toHaveBeenCalled()
  })

  it('reports the tapped item only, hides the menu at once and the shade 250 ms later', async () => {
    const callback = vi.fn()
    const wrapper = mount(TzPopMenu)
    await flushPromises()
    const menus = [{ name: '置顶', from: 'c-1' }, { name: '删除', from: 'c-1' }]
    wrapper.vm.show({ menus, callback, e: { touches: [{ clientX: 10, clientY: 20 }] } })
    await flushPromises()
    // The open class is checked only after the clock has moved, since the list opens a moment
    // after the menu is rendered.
    vi.advanceTimersByTime(10)
    await flushPromises()
    expect(wrapper.find('.tz-pop-menu__list--open').exists()).toBe(true)

    await wrapper.findAll('.tz-pop-menu__item')[1].trigger('click')
    expect(callback.mock.calls).toEqual([[menus[1]]])
    expect(wrapper.emitted('hide')).toHaveLength(1)
    expect(wrapper.find('.tz-pop-menu__list--open').exists()).toBe(false)
    // The root element, the shade, outlives the closed list until the 250 ms have passed.
    expect(wrapper.find('.tz-pop-menu').exists()).toBe(true)
    vi.advanceTimersByTime(250)
    await flushPromises()
    expect(wrapper.find('.tz-pop-menu').exists()).toBe(false)
  })

  it('closes with no item on a tap beside the menu, once', async () => {
    const callback = vi.fn()
    const wrapper = mount(TzPopMenu)
    wrapper.vm.show({ menus: [{ name: '标为已读' }], callback, e: { clientX: 10, clientY: 20 } })
    await flushPromises()
    await wrapper.find('.tz-pop-menu').trigger('click')
    // The clock has not moved, so the shade is still there to take this second tap; it must not
    // report or hide again.
    await wrapper.find('.tz-pop-menu').trigger('click')
    expect(callback.mock.calls).toEqual([[undefined]])
    expect(wrapper.emitted('hide')).toHaveLength(1)
  })
})
