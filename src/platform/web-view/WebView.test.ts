// @vitest-environment-options {"settings":{"enableIframePageLoading":true}}
import { mount, type VueWrapper } from '@vue/test-utils'
import WebView from './WebView.vue'

/**
 * Undefined while nothing is mounted; a test that unmounts by itself clears it, so that the
 * cleanup does not unmount twice.
 */
let wrapper: VueWrapper<InstanceType<typeof WebView>> | undefined

function mountWebView(src = 'about:blank') {
  // Attached to the document because an iframe gets a window of its own only while it is part of
  // one.
  wrapper = mount(WebView, { props: { src }, attachTo: document.body })
  return wrapper
}

function frameWindowOf(view: VueWrapper): Window {
  const frame = view.find('iframe').element as HTMLIFrameElement
  if (!frame.contentWindow) throw new Error('the frame has no window')
  return frame.contentWindow
}

async function loaded(view: VueWrapper) {
  await vi.waitFor(() => expect(view.emitted('load')).toBeDefined())
}

/**
 * Builds the event by hand rather than calling postMessage, so that a test can choose the source
 * window, which decides whether the view accepts the message.
 */
function post(data: unknown, source: MessageEventSource | null) {
  window.dispatchEvent(new MessageEvent('message', { data, source }))
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('WebView', () => {
  const messages = [{ type: 'setToken', data: { token: 't' } }, { type: 'updateOrgs' }]

  it('creates the frame only once an address is given', async () => {
    const view = mountWebView('')
    expect(view.find('iframe').exists()).toBe(false)
    await view.setProps({ src: 'about:blank' })
    expect(view.find('iframe').exists()).toBe(true)
  })

  it('delivers a message from its own frame exactly as posted', () => {
    const view = mountWebView()
    // The whole array arrives as one message under detail.data, neither split into records nor
    // unwrapped.
    post(messages, frameWindowOf(view))
    expect(view.emitted('message')).toEqual([[{ detail: { data: messages } }]])
  })

  it('drops messages from the app window and from another frame', () => {
    const view = mountWebView()
    const other = document.createElement('iframe')
    document.body.append(other)
    // The same data is sent from the app window, from a second frame and without a source, so only
    // the source can be the reason for dropping it.
    post(messages, window)
    post(messages, other.contentWindow)
    post(messages, null)
    expect(view.emitted('message')).toBeUndefined()
  })

  it('stops listening when unmounted', () => {
    const view = mountWebView()
    // Taken before unmounting, because the frame can no longer be found in the view afterwards.
    const frameWindow = frameWindowOf(view)
    // Spied on only after mounting, so that the removal seen is the one made by the unmount.
    const removed = vi.spyOn(window, 'removeEventListener')
    view.unmount()
    wrapper = undefined
    expect(removed).toHaveBeenCalledWith('message', expect.any(Function))
    post(messages, frameWindow)
    expect(view.emitted('message')).toBeUndefined()
  })

  it('cannot evaluate script without a frame or before its page has loaded', async () => {
    const empty = mountWebView('')
    expect(empty.vm.evalJS('1')).toBe(false)
    await empty.setProps({ src: 'about:blank' })
    // The frame exists by now, but its load has not been awaited, so the script is still turned
    // down.
    expect(empty.vm.evalJS('1')).toBe(false)
  })

  it('evaluates script in its loaded page and reports a failing script without throwing', async () => {
    const view = mountWebView()
    await loaded(view)
    expect(view.vm.evalJS('window.ran = 40 + 2')).toBe(true)
    // Read from the frame's own window, which proves that the script ran in the framed page and
    // not in the app's window.
    expect((frameWindowOf(view) as Window & { ran?: number }).ran).toBe(42)
    // One script fails to parse and the next throws while running; both come back as false instead
    // of an exception.
    expect(view.vm.evalJS('this is not script')).toBe(false)
    expect(view.vm.evalJS('throw new Error("no")')).toBe(false)
  })

  it('reports the completed load and in-page navigation, and follows the frame history back', async () => {
    const view = mountWebView()
    await loaded(view)
    expect(await view.vm.canGoBack()).toBe(false)
    const frameWindow = frameWindowOf(view)
    frameWindow.location.hash = '#/home'
    // A change of hash loads no new document, yet it is reported as a second load event with the
    // full new address.
    await vi.waitFor(() => expect(view.emitted('load')).toHaveLength(2))
    expect(view.emitted('load')?.[1]).toEqual([{ detail: { url: 'about:blank#/home' } }])
    expect(view.vm.getUrl()).toBe('about:blank#/home')
    expect(await view.vm.canGoBack()).toBe(true)
    view.vm.goBack()
    // Going back takes effect later, so the address is polled before canGoBack is asked again;
    // back at the first entry it is false.
    await vi.waitFor(() => expect(view.vm.getUrl()).toBe('about:blank'))
    expect(await view.vm.canGoBack()).toBe(false)
  })
})
