import type { Module } from 'vuex'
import type { NetworkType } from '@/platform/network'

export interface UserState {
  isConnected: boolean
  networkType: NetworkType
}

const user: Module<UserState, unknown> = {
  namespaced: true,
  state: () => ({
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
