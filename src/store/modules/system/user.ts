import type { Module } from 'vuex'
import type { NetworkType } from '@/platform/network'
import { getStorageSync } from '@/platform/storage'
import type { OrgRecord, RoleRecord, UserRecord } from '@/types/records'
import type { RootState } from '../../index'

export interface UserState {
  name: string
  token: string
  user: UserRecord
  org: OrgRecord
  orgs: OrgRecord[]
  /** None after a role list without roles. */
  role: RoleRecord | null
  roles: RoleRecord[]
  isConnected: boolean
  networkType: NetworkType
}

const storedText = (key: string): string => {
  const value = getStorageSync(key)
  return typeof value === 'object' ? '' : String(value)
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
    networkChange(state, status: { isConnected: boolean; networkType: NetworkType }) {
      state.isConnected = status.isConnected
      state.networkType = status.networkType
    },
  },
}

export default user
