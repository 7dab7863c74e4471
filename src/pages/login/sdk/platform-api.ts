/*
 * Wraps the app's platform modules in one plain object, which `sdk.ts` copies into the `platform`
 * item of the root SDK object. The wrappers take named fields out of an options argument and pass
 * on only those, so other options of a script go no further.
 */
import { showLoading, showModal, showToast, hideLoading, type ModalAnswer, type ToastIcon } from '@/platform/feedback'
import { navigateBack, navigateTo, reLaunch, redirectTo } from '@/platform/navigation'
import { getStorageSync, removeStorageSync, setStorageSync, type StoredValue } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'

/**
 * The framework's API as renderer scripts see it: navigation (through the router guard like any
 * other), feedback, plain storage and the system information. Credentials are not offered.
 */
export const platformApi = {
  navigateTo: ({ url }: { url: string }) => navigateTo({ url: String(url) }),
  redirectTo: ({ url }: { url: string }) => redirectTo({ url: String(url) }),
  reLaunch: ({ url }: { url: string }) => reLaunch({ url: String(url) }),
  // The default argument allows a call without options; `delta` is then undefined and the choice
  // is left to `navigateBack`.
  navigateBack: ({ delta }: { delta?: number } = {}) => navigateBack({ delta }),
  // A null or undefined title becomes '' and not the text "null" or "undefined", while 0 is kept
  // as "0".
  showToast: ({ title, icon }: { title: string; icon?: ToastIcon }) => showToast({ title: String(title ?? ''), icon }),
  showModal: ({ title, content, showCancel }: { title?: string; content?: string; showCancel?: boolean }): Promise<ModalAnswer> =>
    showModal({ title, content, showCancel }),
  showLoading: ({ title }: { title?: string } = {}) => showLoading({ title }),
  hideLoading: () => hideLoading(),
  getStorageSync: (key: string) => getStorageSync(String(key)),
  // Only the key is turned into a string; the value goes on as the script gave it.
  setStorageSync: (key: string, value: StoredValue) => setStorageSync(String(key), value),
  removeStorageSync: (key: string) => removeStorageSync(String(key)),
  getSystemInfoSync: () => getSystemInfoSync(),
}

export type PlatformApi = typeof platformApi
