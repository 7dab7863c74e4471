/*
 * Decides, before a navigation goes through, whether its page may open, from the stored token, the
 * user in the store and the stored account and password. The guard looks first at a return to the
 * entry splash page, then at the token, then tries a silent login, and last sends the user to sign
 * in. The outcome goes through `next`: empty to go on, false to stay, or the location that
 * `signInRedirect` builds.
 */
import type { Store } from 'vuex'
import { getApp } from '@/platform/app'
import { showModal, showToast } from '@/platform/feedback'
import { quitApp } from '@/platform/device/runtime'
import type { GuardNext, NavigationGuard, RawQuery, Route, RouteLocation } from '@/platform/navigation'
import { decodeQueryValue } from '@/platform/navigation/location'
import { translate } from '@/lang'
import type { RootState } from '@/store'
import { getAccount, getPassword, getToken } from '@/utils/storage'

export const SIGN_IN_PATH = '/pages/login/index'
export const ENTRY_SPLASH_PATH = '/pages/login/splash'

/** Paths that open without a sign-in check. */
const freePathFragments = ['/pages/login', '/pages/splash/index']
/**
 * The match is by substring, so '/pages/login' covers both '/pages/login/index' and
 * '/pages/login/splash'. The sign-in page has to be free, or the redirect to it would itself be
 * redirected.
 */
const isFree = (path: string) => freePathFragments.some((fragment) => path.includes(fragment))

const silentSignInFailures: Record<string, string> = {
  'username or password incorrect!': '账号或密码错误，请重新登录',
  'password incorrect!': '密码错误，请重新登录',
  ECONNABORTED: '请求超时',
}

/** Query values as text, decoded once, for the JSON that the sign-in page reads back. */
export function plainQuery(query: RawQuery): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([key, value]) => [decodeQueryValue(key), decodeQueryValue(value)]))
}

/** Replaces the current page with the native sign-in page, saving where the navigation started. */
export function signInRedirect(from: Route): RouteLocation {
  return {
    path: SIGN_IN_PATH,
    kind: 'replace',
    query: { path: from.path, query: JSON.stringify(plainQuery(from.query)) },
  }
}

export async function askToQuit(): Promise<void> {
  const { confirm } = await showModal({ title: translate('提示'), content: translate('您确定要退出应用吗？') })
  if (!confirm) return
  const outcome = await quitApp()
  if (!outcome.ok && outcome.reason) showToast({ title: outcome.reason, icon: 'none' })
}

const failureMessage = (failure: unknown): string => {
  const msg = (failure as { msg?: unknown } | null)?.msg
  return translate((typeof msg === 'string' && silentSignInFailures[msg]) || '登录失败，请重新登录')
}

/** The sign-in guard, run before every navigation. */
export function createSignInGuard(store: Store<RootState>): NavigationGuard {
  return (to: Route, from: Route, next: GuardNext) => {
    if (to.path === ENTRY_SPLASH_PATH && from.path !== to.path && getApp()?.canBack !== true) {
      void askToQuit()
      next(false)
      return
    }
    if (getToken()) {
      const userId = store.state.user.user?.id
      // An id of 0 counts as present; undefined, null and '' make the guard load the user first.
      // Free pages skip that load, so they open even when it would fail.
      if ((userId !== undefined && userId !== null && userId !== '') || isFree(to.path)) return next()
      store.dispatch('user/getUserInfo').then(
        () => next(),
        () => next(signInRedirect(from)),
      )
      return
    }
    if (isFree(to.path)) return next()
    const account = getAccount()
    const password = getPassword()
    if (account && password) {
      store.dispatch('user/login', { account, password }).then(
        () => next(),
        (failure: unknown) => {
          // The redirect waits until the dialog closes, so the user can read the reason before the
          // page changes.
          void showModal({ title: translate('提示'), content: failureMessage(failure), showCancel: false }).then(() =>
            next(signInRedirect(from)),
          )
        },
      )
      return
    }
    showToast({ title: translate('登录已失效，请重新登录'), icon: 'none' })
    next(signInRedirect(from))
  }
}
