import type { ComponentOptions } from 'vue'
import { getRouter, type RawQuery } from '@/platform/navigation'
import { decodeQueryValue } from '@/platform/navigation/location'
import type { CommonState } from '@/store/modules/common'
import type { OrgRecord, RoleRecord, UserRecord } from '@/types/records'

const signInFailures: Record<string, string> = {
  'username or password incorrect!': '账号或密码错误,请重新输入',
  'password incorrect!': '密码错误,请重新输入',
  ECONNABORTED: '请求超时',
}

/** The text a sign-in form shows for a failed sign-in. */
export function signInFailureText(failure: unknown): string {
  const msg = (failure as { msg?: unknown } | null)?.msg
  if (typeof msg !== 'string' || !msg) return '登录失败'
  return signInFailures[msg] ?? msg
}

/**
 * The address to return to after a sign-in, from the path and query that the sign-in guard saved
 * in the current route's query; the argument (or none) when nothing was saved.
 */
export function routeQueryPath(query: RawQuery, path?: string): string | undefined {
  const savedPath = decodeQueryValue(query.path)
  if (!savedPath) return path
  let address = path ?? savedPath
  if (!address.includes('?')) address += '?'
  const savedQuery = decodeQueryValue(query.query)
  if (!savedQuery) return address
  let pairs: unknown
  try {
    pairs = JSON.parse(savedQuery)
  } catch {
    return address
  }
  if (!pairs || typeof pairs !== 'object' || Array.isArray(pairs)) return address
  for (const [key, value] of Object.entries(pairs as Record<string, unknown>)) {
    const text = typeof value === 'string' ? value : JSON.stringify(value)
    address += `${encodeURIComponent(key)}=${encodeURIComponent(text)}&`
  }
  return address
}

/** Every page and component gets the same short view of the sign-in state. */
export const globalMixin: ComponentOptions = {
  computed: {
    $common(): CommonState {
      return this.$store.state.common
    },
    $user(): UserRecord {
      return this.$store.state.user.user
    },
    $userId(): UserRecord['id'] {
      return this.$store.state.user.user.id
    },
    $org(): OrgRecord {
      return this.$store.state.user.org
    },
    $role(): RoleRecord | null {
      return this.$store.state.user.role
    },
  },
  methods: {
    async $userLogin(account: string, password: string): Promise<UserRecord> {
      if (!account || !password) throw '账号或密码为空'
      try {
        return (await this.$store.dispatch('user/login', { account, password })) as UserRecord
      } catch (failure) {
        console.error('$userLogin.err', (failure as { msg?: unknown } | null)?.msg ?? failure)
        throw signInFailureText(failure)
      }
    },
    $getRouteQueryPath(path?: string): string | undefined {
      return routeQueryPath(getRouter().currentRoute.query, path)
    },
  },
}
