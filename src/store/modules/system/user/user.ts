import type { Module } from 'vuex'
import apis from '@/api'
import type { ThirdLoginPayload } from '@/api/user'
import { config, defaultConfig, type Config } from '@/config'
import type { NetworkType } from '@/platform/network'
import { getStorageSync } from '@/platform/storage'
import type { ApiResult, OrgRecord, RoleRecord, ServerConfig, UserRecord } from '@/types/records'
import {
  clearSharedOrgKeys,
  getDomain,
  getRoleId,
  removeLoginInfo,
  setAccount,
  setDomain,
  setLoginType,
  setPassword,
  setRoleId,
  setServerUrl,
  setToken,
  setUserName,
} from '@/utils/storage'
import type { RootState, UserState } from '../../../state'
import { normalizeOrg, usableOrgs } from './org'

export { joinRootUrl, normalizeOrg } from './org'


export interface LoginPayload {
  account: string
  password: string
}

export type { ThirdLoginPayload, UserState }

export interface UpdateUserPayload {
  user?: UserRecord
  org?: OrgRecord
  account?: string
  password?: string
}

const ROLE_RETRY_WAIT = 500
const ROLE_CALLS = 5

const storedText = (key: string): string => {
  const value = getStorageSync(key)
  return typeof value === 'object' ? '' : String(value)
}

const hasId = (record: { id?: unknown } | null | undefined) =>
  !!record && record.id !== undefined && record.id !== null && record.id !== ''

/** While an organisation is current its server settings overlay the configuration; the built-in values fill the rest. */
function overlayConfig(settings: ServerConfig | undefined): void {
  if (!settings) {
    config.update(defaultConfig)
    return
  }
  const target = config as unknown as Record<string, unknown>
  const builtIn = defaultConfig as unknown as Record<string, unknown>
  for (const key of Object.keys(config) as (keyof Config)[]) {
    if (typeof target[key] === 'function') continue
    target[key] = Object.prototype.hasOwnProperty.call(settings, key) ? settings[key] : builtIn[key]
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function succeeded<T>(answer: ApiResult<T> | undefined): answer is ApiResult<NonNullable<T>> {
  return !!answer && answer.code === 200 && answer.data !== null && answer.data !== undefined
}

const user: Module<UserState, RootState> = {
  namespaced: true,
  state: () => ({
    name: storedText('name'),
    token: storedText('token'),
    user: {},
    org: {},
    orgs: [],
    role: {},
    roles: [],
    isConnected: false,
    networkType: 'none',
  }),
  mutations: {
    SET_USER(state, record: UserRecord) {
      state.user = record ?? {}
      state.token = typeof record?.token === 'string' ? record.token : ''
      state.name = typeof record?.name === 'string' ? record.name : ''
      setToken(state.token)
      setUserName(state.name)
    },
    // The organisation it selects is made current by the store's follow-up (see followUps below).
    SET_ORGS(state, list: OrgRecord[]) {
      state.orgs = usableOrgs(Array.isArray(list) ? list : [])
    },
    SET_ORG(state, org: OrgRecord | undefined) {
      state.org = org ?? {}
      if (hasId(state.org)) {
        setDomain(state.org.domain ?? '')
        setServerUrl(state.org.url ?? '')
        overlayConfig(state.org.serverConfig)
      } else {
        // A failed or empty organisation load must not wipe the user's kept choice of organisation.
        clearSharedOrgKeys()
        config.update(defaultConfig)
      }
    },
    SET_ROLES(state, list: RoleRecord[]) {
      if (Array.isArray(list)) state.roles = list
    },
    SET_ROLE(state, role: RoleRecord | null | undefined) {
      state.role = role ?? null
      setRoleId(role && hasId(role) ? (role.id as string | number) : '')
    },
    RESET(state) {
      state.name = ''
      state.token = ''
      state.user = {}
      state.org = {}
      state.orgs = []
      state.roles = []
      setUserName('')
      setToken('')
    },
    networkChange(state, status: { isConnected: boolean; networkType: NetworkType }) {
      state.isConnected = status.isConnected
      state.networkType = status.networkType
    },
  },
  actions: {
    async login({ commit, dispatch }, payload: LoginPayload) {
      const answer = await apis.user.Login({ account: payload?.account, password: payload?.password })
      if (!succeeded(answer)) throw answer
      setAccount(payload.account)
      setPassword(payload.password)
      commit('SET_USER', answer.data)
      void dispatch('message/init', answer.data, { root: true })
      await dispatch('updateOrgs')
      return answer.data
    },
    async thirdLogin({ commit, dispatch }, payload: ThirdLoginPayload) {
      const answer = await apis.user.ThirdLogin(payload)
      if (!succeeded(answer)) throw answer
      setLoginType(payload.grant_type)
      commit('SET_USER', answer.data)
      void dispatch('message/init', answer.data, { root: true })
      await dispatch('updateOrgs')
      return answer.data
    },
    async getUserInfo({ state, dispatch }) {
      const answer = await apis.system.GetUser()
      if (!succeeded(answer)) throw answer
      state.user = answer.data
      void dispatch('message/init', answer.data, { root: true })
      await dispatch('updateOrgs')
      return answer.data
    },
    async logout({ commit, dispatch }) {
      try {
        await apis.user.Logout()
      } catch (error) {
        console.error('logout.err=', error)
        throw error
      }
      commit('RESET')
      removeLoginInfo()
      // With nobody signed in, the previous organisation's servers must not serve the next sign-in.
      config.update(defaultConfig)
      await dispatch('message/reset', undefined, { root: true })
      return true
    },
    async updateOrgs({ state, commit, dispatch }) {
      const answer = await apis.sys_uam.Page2()
      commit('SET_ORGS', succeeded(answer) && Array.isArray(answer.data) ? answer.data : [])
      if (state.orgs.length) dispatch('updateRoles').catch(() => {})
    },
    async updateRoles({ state, commit }) {
      for (let call = 1; ; call++) {
        const answer = await apis.system.GetUserRoles({ user_id: state.user.id as string })
        if (answer?.code === 200) {
          const roles = Array.isArray(answer.data) ? answer.data : []
          commit('SET_ROLES', roles)
          return roles
        }
        if (answer?.code !== 401 || call >= ROLE_CALLS) break
        await wait(ROLE_RETRY_WAIT)
      }
      commit('SET_ROLES', [])
      return []
    },
    updateUser({ commit, state }, payload: UpdateUserPayload) {
      try {
        if (payload?.user) commit('SET_USER', payload.user)
        const org = payload?.org && typeof payload.org === 'object' ? normalizeOrg(payload.org) : undefined
        if (org?.domain) {
          state.orgs = [org]
          commit('SET_ORG', org)
        }
        if (payload?.account) setAccount(payload.account)
        if (payload?.password) setPassword(payload.password)
      } catch (error) {
        console.log('updateUser.err', error instanceof Error ? error.message : error)
      }
      return Promise.resolve()
    },
    updateWechat({ state }, value: string) {
      state.user.wx_union_id = value ?? ''
      return Promise.resolve()
    },
  },
}

/**
 * The follow-ups of the user mutations that commit or dispatch further: Vuex mutations cannot,
 * so a store plugin runs them right after the mutation.
 */
export function userFollowUps(store: import('vuex').Store<RootState>): void {
  store.subscribe((mutation, state) => {
    if (mutation.type === 'user/SET_ORGS') {
      const domain = getDomain()
      const orgs = state.user.orgs
      store.commit('user/SET_ORG', orgs.find((org) => org.domain === domain) ?? orgs[0] ?? {})
    } else if (mutation.type === 'user/SET_ORG' && hasId(state.user.org)) {
      Promise.resolve(store.dispatch('language/loadLanguage')).catch(() => {})
    } else if (mutation.type === 'user/SET_ROLES' && Array.isArray(mutation.payload)) {
      const storedId = getRoleId()
      const roles = state.user.roles
      store.commit('user/SET_ROLE', roles.find((role) => role.id === storedId) ?? roles[0] ?? null)
    }
  })
}

export default user
