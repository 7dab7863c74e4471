import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast as showVantToast } from 'vant'
import type { ToastType, ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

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

// Each toast gets its own instance, so closing the text toast never ends the loading overlay and back.
allowMultipleToast(true)

let toast: ToastWrapperInstance | undefined
let loading: ToastWrapperInstance | undefined

export function showToast({ title, icon = 'none', duration = 1500, mask = false }: ToastOptions): void {
  hideToast()
  toast = showVantToast({
    type: toastTypes[icon] ?? 'text',
    message: String(title ?? ''),
    duration,
    forbidClick: mask,
    wordBreak: 'break-word',
  })
}

export function hideToast(): void {
  toast?.close()
  toast = undefined
}

export function showLoading({ title = '加载中', mask = true }: LoadingOptions = {}): void {
  hideLoading()
  loading = showLoadingToast({ message: String(title), duration: 0, forbidClick: mask })
}

export function hideLoading(): void {
  loading?.close()
  loading = undefined
}

// The dialog kit shows one dialog at a time: every modal waits for the ones asked before it.
let modalQueue: Promise<unknown> = Promise.resolve()

async function askModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor }: ModalOptions): Promise<ModalAnswer> {
  const open = showCancel ? showConfirmDialog : showDialog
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
