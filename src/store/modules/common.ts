import type { Module } from 'vuex'
import { getStorageSync } from '@/platform/storage'
import type { CommonState, RootState } from '../state'

export type { CommonState }

// The home tab page writes both fields in place; the module has no mutations.
const common: Module<CommonState, RootState> = {
  namespaced: true,
  state: () => ({
    tabbarItem: null,
    showNetworkDevice: getStorageSync('showNetworkDevice') === true,
  }),
}

export default common
