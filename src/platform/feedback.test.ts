/*
 * Checks toasts, the loading overlay and modals by the DOM that the control kit really renders.
 * The kit is loaded once before the tests, so a toast or overlay is asked of it at once rather
 * than after an import. The feedback module keeps its open toast, overlay and modal queue between
 * tests: the first two are closed after each test, and each test answers every modal it opens,
 * since an unanswered one would hold up the next.
 */
import { nextTick } from 'vue'
import { hideLoading, hideToast, preloadFeedback, showLoading, showModal, showToast } from './feedback'

/**
 * Vue first writes its pending changes to the DOM, then a zero timeout lets promise steps already
 * queued run.
 */
async function settle() {
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * A closed toast or dialog can stay in the document with display none. Only the element's own
 * inline style is read, so a hidden parent does not count.
 */
function visible(selector: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((element) => element.style.display !== 'none')
}

/**
 * Waiting for exactly one dialog keeps the click from landing before the queued modal has opened.
 */
async function answerDialog(button: 'confirm' | 'cancel') {
  await vi.waitFor(() => expect(visible('.van-dialog')).toHaveLength(1))
  const [dialog] = visible('.van-dialog')
  dialog.querySelector<HTMLElement>(`.van-dialog__${button}`)?.click()
  await settle()
}

beforeAll(() => preloadFeedback())

afterEach(() => {
  hideToast()
  hideLoading()
})

describe('showModal', () => {
  it('shows a second modal only after the first is answered, each with its own answer', async () => {
    const first = showModal({ title: '提示', content: '第一个' })
    const second = showModal({ title: '提示', content: '第二个', confirmText: '好的' })
    await settle()
    // The second call has been made already, yet its text must not be on the page until the first
    // is answered.
    expect(visible('.van-dialog__message').map((message) => message.textContent)).toEqual(['第一个'])

    await answerDialog('cancel')
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(visible('.van-dialog__message')[0]?.textContent).toBe('第二个'))
    expect(visible('.van-dialog__confirm')[0]?.textContent).toBe('好的')

    await answerDialog('confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('shows the texts as plain text and can go without a cancel button', async () => {
    const answer = showModal({ title: '<b>提示</b>', content: '<img src=x onerror=alert(1)>', showCancel: false })
    await vi.waitFor(() => expect(visible('.van-dialog__message')[0]?.textContent).toBe('<img src=x onerror=alert(1)>'))
    // An img element here would mean that the content was parsed as markup.
    expect(document.querySelector('.van-dialog img')).toBeNull()
    expect(visible('.van-dialog__header')[0]?.textContent).toBe('<b>提示</b>')
    expect(visible('.van-dialog__cancel')).toHaveLength(0)
    await answerDialog('confirm')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('toasts and loading', () => {
  const loadingText = () => visible('.van-toast--loading').map((toast) => toast.textContent)

  it('hides the loading overlay when a toast shows, so the two never stand over each other', async () => {
    showLoading({ title: '登录中...' })
    await settle()
    expect(loadingText()).toEqual(['登录中...'])
    showToast({ title: '密码错误,请重新输入' })
    await vi.waitFor(() => expect(loadingText()).toEqual([]))
    expect(visible('.van-toast--text').map((toast) => toast.textContent)).toEqual(['密码错误,请重新输入'])
  })

  it('shows a loading overlay asked after a toast beside it, and ends only the overlay', async () => {
    // Duration 0 rules out the toast's own timer, so if it vanished, only hideLoading could be the
    // cause.
    showToast({ title: '已保存', icon: 'success', duration: 0 })
    showLoading({ title: '上传中' })
    await settle()
    expect(loadingText()).toEqual(['上传中'])
    hideLoading()
    await vi.waitFor(() => expect(loadingText()).toEqual([]))
    expect(visible('.van-toast--success').map((toast) => toast.textContent)).toEqual(['已保存'])
  })

  it('keeps a toast when the loading overlay ends', async () => {
    showLoading()
    showToast({ title: '请求超时', duration: 0 })
    await settle()
    // showToast has already ended the overlay, so this call finds none open and must leave the
    // toast alone.
    hideLoading()
    await vi.waitFor(() => expect(visible('.van-toast--loading')).toHaveLength(0))
    // Long enough for a closing toast's fade to end.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(visible('.van-toast--text').map((toast) => toast.textContent)).toEqual(['请求超时'])
  })

  it('replaces the previous toast rather than stacking toasts', async () => {
    showToast({ title: '第一条', duration: 0 })
    showToast({ title: '<i>第二条</i>', duration: 0 })
    await vi.waitFor(() => expect(visible('.van-toast--text').map((toast) => toast.textContent)).toEqual(['<i>第二条</i>']))
    expect(document.querySelector('.van-toast i')).toBeNull()
  })
})
