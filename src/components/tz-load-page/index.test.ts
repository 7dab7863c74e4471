/*
 * Checks which of its states the load page shows for a mix of props and connection: spinner, empty
 * text, refresh button. The connection comes from the fake store rather than from a prop, so
 * mountPage takes it as a separate argument.
 */
import { mount } from '@vue/test-utils'
import { controlGlobals, fakeStore } from '../option-source/controls.fixture'
import LoadPage from './index.vue'

const mountPage = (props: Record<string, unknown>, isConnected = true) =>
  mount(LoadPage, { props, global: controlGlobals(fakeStore({}, { isConnected })) })

describe('the load page', () => {
  it('shows the spinner while loading', () => {
    // Both flags are set on purpose: loading wins over empty, so the two never show together.
    const wrapper = mountPage({ loading: true, isEmpty: true })
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  // Offline, the network text shows even when the page is not empty, but the button needs both
  // isEmpty and a refresh that is not switched off. Without an emptyText the page falls back to
  // "暂无数据".
  it.each([
    ['online, empty', true, { isEmpty: true, emptyText: '暂无设备' }, '暂无设备', true],
    ['offline, empty', false, { isEmpty: true }, '哎呀，网络信号丢失', true],
    ['offline, not empty', false, { isEmpty: false }, '哎呀，网络信号丢失', false],
    ['empty without refresh', true, { isEmpty: true, isRefresh: false }, '暂无数据', false],
  ])('%s shows its text and the "刷新" button only when empty and refreshable', (_case, online, props, text, button) => {
    const wrapper = mountPage(props, online)
    expect(wrapper.find('.van-empty__description').text()).toBe(text)
    expect(wrapper.find('.tz-load-page__refresh').exists()).toBe(button)
  })

  it('asks for a refresh from the button', async () => {
    const wrapper = mountPage({ isEmpty: true })
    await wrapper.find('.tz-load-page__refresh').trigger('click')
    expect(wrapper.emitted('refresh')).toHaveLength(1)
  })
})
