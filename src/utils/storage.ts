import { getCredential, setCredential } from '@/platform/credentials'
import { getStorageSync, removeStorageSync, setStorageSync, type StoredValue } from '@/platform/storage'
import { boundStore } from '@/store/instance'

/**
 * The persisted sign-in values. Keys composed with an id put the id first: a getter reads the
 * most specific key that holds a value, a setter writes every key. The account and password
 * live in the protected credential storage, never in plain storage.
 */

/** Stands for an absent id in composed keys, so that "no user" and "no organisation" have keys of their own. */
export const ABSENT_ID = '-'

type Stored = Exclude<StoredValue, null>

const idText = (id: unknown): string =>
  (typeof id === 'number' || typeof id === 'string') && id !== '' ? String(id) : ABSENT_ID

/** The signed-in user's id and the current organisation's id, read at the moment of the call. */
function currentIds(): { user: string; org: string } {
  const state = boundStore().state.user
  return { user: idText(state.user?.id), org: idText(state.org?.id) }
}

// Empty is missing or the empty text, never any falsy value: a role id 0 is a value.
const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

function read(...keys: string[]): Stored {
  for (const key of keys) {
    const value = getStorageSync(key)
    if (!isEmpty(value)) return value
  }
  return ''
}

function write(value: StoredValue, ...keys: string[]): void {
  for (const key of keys) setStorageSync(key, value)
}

const asText = (value: Stored): string => (typeof value === 'object' ? JSON.stringify(value) : String(value))

export const getAccount = (): string => getCredential('phone')
export const setAccount = (account: string): void => setCredential('phone', account ?? '')
export const getPassword = (): string => getCredential('password')
export const setPassword = (password: string): void => setCredential('password', password ?? '')

export const getUserName = (): string => asText(read('name'))
export const setUserName = (name: string): void => write(name ?? '', 'name')
export const getToken = (): string => asText(read('token'))
export const setToken = (token: string): void => write(token ?? '', 'token')
export const getLoginType = (): string => asText(read('loginType'))
export const setLoginType = (type: string): void => write(type ?? '', 'loginType')

export function getDomain(): string {
  return asText(read(`${currentIds().user}_org_domain`, 'org_domain'))
}
export function setDomain(domain: string): void {
  write(domain ?? '', 'org_domain', `${currentIds().user}_org_domain`)
}

/** Empties the plain domain and server keys; the user's and organisations' own keys keep their choice. */
export function clearSharedOrgKeys(): void {
  write('', 'org_domain', 'url')
}

export function getServerUrl(): string {
  return asText(read(`${currentIds().org}_url`, 'url'))
}
export function setServerUrl(url: string): void {
  write(url ?? '', 'url', `${currentIds().org}_url`)
}

/** The current role's id, as it was stored: a number stays a number. */
export function getRoleId(): Stored {
  const { user, org } = currentIds()
  return read(`${user}_${org}_role`, `${org}_role`)
}
export function setRoleId(id: string | number): void {
  const { user, org } = currentIds()
  write(id ?? '', `${org}_role`, `${user}_${org}_role`)
}

export function getAreaId(): Stored {
  return read(`${currentIds().org}_areaId`)
}
export function setAreaId(id: string | number): void {
  write(id ?? '', `${currentIds().org}_areaId`)
}
export function getAreaName(): string {
  return asText(read(`${currentIds().org}_areaName`))
}
export function setAreaName(name: string): void {
  write(name ?? '', `${currentIds().org}_areaName`)
}

export const getSysLanguage = (): string => asText(read('sys_language'))
export const removeSysLanguage = (): void => removeStorageSync('sys_language')
export function setSysLanguage(code: string): void {
  if (isEmpty(code)) removeSysLanguage()
  else write(code, 'sys_language')
}

/** Empties the login information at sign-out; the account and every key of a real id stay. */
export function removeLoginInfo(): void {
  setPassword('')
  setUserName('')
  setToken('')
  setDomain('')
  setRoleId('')
  setServerUrl('')
  setLoginType('')
}
