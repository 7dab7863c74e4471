import { translate } from '@/lang'
import { hideLoading as hideOverlay, hideToast, showLoading as showOverlay, showModal, showToast, type ModalAnswer, type ModalOptions, type ToastOptions } from '@/platform/feedback'
import { setNavigationBarTitle } from '@/platform/navigation'

/** The form engine's small helpers, shared by the container, its items and the pages that host it. */

export { clearEmptyKeys, len } from '@/utils/records'
export { jsonParse, parseJson } from '@/utils/paths'
export { toInteger } from '@/utils/numbers'
export { treeFind } from '@/utils/tree'
export { throttle } from '@/utils/waiting'

/** The masked loading overlay, titled "加载中.." unless told otherwise. */
export function showLoading(title?: string): void {
  showOverlay({ title: title || translate('加载中..'), mask: true })
}

export function hideLoading(): void {
  hideOverlay()
}

/** Hides any toast first, then shows the text without an icon; the options win over those defaults. */
export function showMessage(text: string, options: Partial<ToastOptions> = {}): void {
  hideToast()
  showToast({ title: text, icon: 'none', ...options })
}

export const showError = showMessage

export function setPageTitle(title: string): void {
  setNavigationBarTitle({ title })
}

export interface ConfirmModalOptions extends ModalOptions {
  success?: (answer: ModalAnswer) => void
}

/**
 * A modal with the given content. Without a `success` callback the promise settles with the answer:
 * resolved on confirmation, rejected otherwise; with one, the callback hears the answer.
 */
export function confirmModal(content: string, options: ConfirmModalOptions = {}): Promise<ModalAnswer> | undefined {
  const { success, ...modal } = options
  const answer = showModal({ ...modal, content })
  if (success) {
    void answer.then(success)
    return undefined
  }
  return answer.then((result) => (result.confirm ? result : Promise.reject(result)))
}

/**
 * Calls in a burst collapse into one trailing call. The burst starts at its first call; until the longest
 * wait has passed, each call replaces the pending one, scheduled after the time the burst has run (capped
 * at `wait`), so the last call of a busy burst still runs soon after the longest wait.
 */
export function debounceThrottle<A extends unknown[], T>(fn: (this: T, ...args: A) => void, wait = 200, longest = wait * 1.5) {
  let burstStart = -Infinity
  let pending: ReturnType<typeof setTimeout> | undefined
  return function (this: T, ...args: A): void {
    const now = Date.now()
    if (now - burstStart >= longest) {
      burstStart = now
    } else {
      clearTimeout(pending)
    }
    const elapsed = now - burstStart
    pending = setTimeout(() => fn.apply(this, args), elapsed < wait ? elapsed : wait)
  }
}
