import type { Module } from 'vuex'
import { getStorageSync } from '@/platform/storage'
import type { TabbarTag } from '@/types/records'
import type { RootState } from '../index'

export interface CommonState {
  /** The tab shown on the home tab page; none until it shows its first tab. */
  tabbarItem: { index: number; tag: TabbarTag } | null
  /** The device tab shows networking devices only while this is true. */
  showNetworkDevice: boolean
}

// The home tab page writes both fields in place; the module has no mutations.
const common: Module<CommonState, RootState> = {
  namespaced: true,
  state: () => ({
    tabbarItem: null,
    showNetworkDevice: getStorageSync('showNetworkDevice') === true,
  }),
}

export default common
