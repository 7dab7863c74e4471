/*
 * Builds the root store from its modules, its root getters and the `userFollowUps` plugin, and
 * binds it for code that cannot import it. Loading this module creates the app's store at once;
 * components reach the same store by injection under `storeKey`, while tests can build separate
 * ones.
 */
import type { InjectionKey } from 'vue'
import { createStore, useStore as useVuexStore, type GetterTree, type Store } from 'vuex'
import common from './modules/common'
import user, { userFollowUps } from './modules/system/user/user'
import optionset from './modules/system/optionset'
import language from './modules/language'
import iotManager from './modules/iot/iot_manager'
import message from './modules/message'
import { bindStore } from './instance'
import type { RootState } from './state'

export type { RootState } from './state'

/** Root getters hand out the state objects themselves, not copies. */
const getters = {
  common: (state) => state.common,
  tabbarItem: (state) => state.common.tabbarItem,
  isConnected: (state) => state.user.isConnected,
  networkType: (state) => state.user.networkType,
  token: (state) => state.user.token,
  name: (state) => state.user.name,
  user: (state) => state.user,
  orgs: (state) => state.user.orgs,
  org: (state) => state.user.org,
  role: (state) => state.user.role,
  roles: (state) => state.user.roles,
  messageList: (state) => state.message.list,
  chatId: (state) => state.message.chatId,
  unread: (state) => state.message.unread,
  // This is the received tree with its devices, while `areaTreeList` below has the device leaves
  // taken out.
  areaDeviceTree: (state) => state.iot_manager.treeList,
  areaTreeList: (state) => state.iot_manager.areaTreeList,
  deviceList: (state) => state.iot_manager.deviceList,
  productTreeList: (state) => state.iot_manager.productTreeList,
  language: (state) => state.language.language,
} satisfies GetterTree<RootState, RootState>

/**
 * Derived from the getters above, so a new getter needs no second declaration.
 */
export type RootGetters = { [name in keyof typeof getters]: ReturnType<(typeof getters)[name]> }

export const storeKey: InjectionKey<Store<RootState>> = Symbol('store')

export function createAppStore(): Store<RootState> {
  // Not strict: pages write some state in place (the common fields, profile fields after a save).
  const created = createStore<RootState>({
    getters,
    plugins: [userFollowUps],
    modules: { common, user, optionset, language, iot_manager: iotManager, message },
  })
  // The binding holds one store, so a later call of this function replaces the earlier one there.
  bindStore(created)
  return created
}

/** The app's one store, created once while the modules load. */
export const store = createAppStore()

/**
 * Works where Vue injection does, after the app has installed the store under `storeKey`.
 */
export function useStore(): Store<RootState> {
  return useVuexStore(storeKey)
}

export default store
