import type { Module } from 'vuex'
import type { LanguageItem } from '@/types/records'
import type { RootState } from '../index'

export interface LanguageState {
  /** The language that applies now: false at start, none after a load for a user without a choice. */
  language: string | false | null
  list: LanguageItem[]
}

const language: Module<LanguageState, RootState> = {
  namespaced: true,
  state: () => ({ language: false, list: [] }),
}

export default language
