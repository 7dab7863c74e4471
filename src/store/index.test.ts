/*
 * Checks that root getters return the very state objects and start values of a new store, and that
 * the networking-device flag comes from storage.
 */
import { createAppStore } from './index'

describe('store root', () => {
  it('hands out the module states themselves through its getters', () => {
    const store = createAppStore()
    const { getters, state } = store
    expect(getters.user).toBe(state.user)
    expect(getters.common).toBe(state.common)
    expect(getters.messageList).toBe(state.message.list)
    expect(getters.areaDeviceTree).toBe(state.iot_manager.treeList)
    expect(getters.tabbarItem).toBeNull()
    expect(getters.language).toBe(false)
    expect(getters.role).toEqual({})
  })

  it('reads the networking-device flag from storage, missing counting as false', () => {
    localStorage.clear()
    expect(createAppStore().state.common.showNetworkDevice).toBe(false)
    // The flag is read while a store is created, so a second store is needed to see the stored
    // value.
    localStorage.setItem('showNetworkDevice', JSON.stringify({ $value: true }))
    expect(createAppStore().state.common.showNetworkDevice).toBe(true)
  })
})
