import type { Module } from 'vuex'
import type { OptionsetItem } from '@/types/records'
import type { RootState } from '../../index'

/** Option sets by organisation domain and code, kept for the life of the app. */
export interface OptionsetState {
  cache: Record<string, Record<string, OptionsetItem[]>>
}

const optionset: Module<OptionsetState, RootState> = {
  namespaced: true,
  state: () => ({ cache: {} }),
}

export default optionset
