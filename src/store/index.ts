import type { InjectionKey } from 'vue'
import { createStore, useStore as useVuexStore, type Store } from 'vuex'
import user, { type UserState } from './modules/system/user'

export interface RootState {
  user: UserState
}

export const storeKey: InjectionKey<Store<RootState>> = Symbol('store')

/** The app's one store, created once while the modules load. */
export const store = createStore<RootState>({
  modules: { user },
})

export function useStore(): Store<RootState> {
  return useVuexStore(storeKey)
}

export default store
