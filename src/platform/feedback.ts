import type { ToastType, ToastWrapperInstance } from 'vant'

type Kit = typeof import('./feedback-kit')
let kit: Kit | undefined
let kitLoading: Promise<Kit> | undefined

function loadKit(): Promise<Kit> {
  kitLoading ??= import('./feedback-kit').then((loaded) => (kit = loaded))
  return kitLoading
}

/** Runs at once when the kit is loaded, else as soon as it is. */
function withKit(run: (loaded: Kit) => void): void {
  if (kit) run(kit)
  else void loadKit().then(run)
}

/** Loads the toasts and dialogs ahead, so that the first one shows at once. */
export async function preloadFeedback(): Promise<void> {
  await loadKit()
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 0 keeps the toast until `hideToast`. */
  duration?: number
  /** Blocks taps on the page while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** The confirm button's colour, such as "#017FFF". */
  confirmColor?: string
}

export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

const toastTypes: Record<ToastIcon, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

let toast: ToastWrapperInstance | undefined
let loading: ToastWrapperInstance | undefined
// A hide that comes while the kit still loads cancels the show asked before it.
let toastTicket = 0
let loadingTicket = 0

/** Shows a toast in place of the loading overlay and the toast before it: one toast at a time. */
export function showToast({ title, icon = 'none', duration = 1500, mask = false }: ToastOptions): void {
  hideLoading()
  hideToast()
  const ticket = toastTicket
  withKit((loaded) => {
    if (ticket !== toastTicket) return
    toast = loaded.showToast({
      type: toastTypes[icon] ?? 'text',
      message: String(title ?? ''),
      duration,
      forbidClick: mask,
      wordBreak: 'break-word',
    })
  })
}

export function hideToast(): void {
  toastTicket++
  toast?.close()
  toast = undefined
}

export function showLoading({ title = '加载中', mask = true }: LoadingOptions = {}): void {
  hideLoading()
  const ticket = loadingTicket
  withKit((loaded) => {
    if (ticket !== loadingTicket) return
    loading = loaded.showLoadingToast({ message: String(title), duration: 0, forbidClick: mask })
  })
}

export function hideLoading(): void {
  loadingTicket++
  loading?.close()
  loading = undefined
}

// The dialog kit shows one dialog at a time: every modal waits for the ones asked before it.
let modalQueue: Promise<unknown> = Promise.resolve()

async function askModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor }: ModalOptions): Promise<ModalAnswer> {
  const loaded = kit ?? (await loadKit())
  const open = showCancel ? loaded.showConfirmDialog : loaded.showDialog
  try {
    await open({
      title: String(title),
      message: String(content),
      allowHtml: false,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      confirmButtonColor: confirmColor,
      cancelButtonText: cancelText,
      // A page change must not dismiss a question nobody answered.
      closeOnPopstate: false,
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function showModal(options: ModalOptions = {}): Promise<ModalAnswer> {
  const answer = modalQueue.then(() => askModal(options))
  modalQueue = answer
  return answer
}
