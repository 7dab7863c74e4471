/*
 * Keeps the current language and the list of languages in a namespaced Vuex module. Changing the
 * language writes state and system storage in one mutation, after which loadLanguageAsync is
 * called with the code. setLanguage also records the code per user, and loadLanguage reads that
 * record back.
 */
import type { Module } from 'vuex'
import { loadLanguageAsync } from '@/lang/loader'
import { fetchLanguageList } from '@/lang/server'
import type { LanguageItem } from '@/types/records'
import { setSysLanguage } from '@/utils/storage'
import type { LanguageState, RootState } from '../../state'
import { readLanguageChoice, writeLanguageChoice } from './sessions'

export type { LanguageState }


export interface LanguageChoice {
  userId: string | number | undefined
  language: string
}

type UserId = string | number

/**
 * The number 0 passes as an id and empty text does not, so a plain truthiness test cannot replace
 * this.
 */
const isUserId = (id: unknown): id is UserId => (typeof id === 'string' && id !== '') || typeof id === 'number'

const isRow = (row: unknown): row is LanguageItem => typeof row === 'object' && row !== null && !Array.isArray(row)

const language: Module<LanguageState, RootState> = {
  namespaced: true,
  state: () => ({ language: false, list: [] }),
  mutations: {
    UPDATE_LANGUAGE(state, code: string | null | undefined) {
      state.language = code || null
      setSysLanguage(code || '')
    },
    SET_LANGUAGE(state, { userId, language: code }: LanguageChoice) {
      // Nobody signed in has nothing to keep the choice for; it still applies now.
      if (isUserId(userId)) writeLanguageChoice(userId, code || '')
      state.language = code || null
      setSysLanguage(code || '')
    },
    UPDATE_LIST(state, list: LanguageItem[]) {
      state.list = Array.isArray(list) ? list : []
    },
  },
  actions: {
    /** Applies the signed-in user's language for the organisation that just became current. */
    async loadLanguage({ commit, rootState }) {
      const userId = rootState.user.user?.id
      if (!isUserId(userId)) {
        commit('UPDATE_LANGUAGE', null)
        return null
      }
      const choice = readLanguageChoice(userId) || null
      // Committed before the await, so state and storage hold the choice even while loading is
      // still pending.
      commit('UPDATE_LANGUAGE', choice)
      await loadLanguageAsync(choice)
      return choice
    },
    setLanguage({ commit, rootState }, code: string) {
      commit('SET_LANGUAGE', { userId: rootState.user.user?.id, language: code })
      return loadLanguageAsync(code)
    },
    async refresh({ commit }) {
      const answer = await fetchLanguageList()
      const rows: unknown = answer?.data?.content
      // Without an array in the answer the old list stays; an empty array replaces it.
      if (Array.isArray(rows)) commit('UPDATE_LIST', rows.filter(isRow))
    },
    async list({ state, dispatch }) {
      // Fetches again on each call while the list is empty; state.list is read after the wait, so
      // the new rows are returned.
      if (!state.list.length) await dispatch('refresh')
      return state.list
    },
  },
}

export default language
