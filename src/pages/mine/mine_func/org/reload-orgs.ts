import type { Store } from 'vuex'
import { emit } from '@/platform/events'
import type { RootState } from '@/store'

const idText = (id: unknown): string => (typeof id === 'string' || typeof id === 'number' ? String(id) : '')

/**
 * Reloads the user's organisations. When the reload makes another organisation current (the one left
 * was current, or the first one was created), the workbench hears of it, so that it rebuilds its tabs
 * for that organisation instead of keeping the old one's.
 */
export async function reloadOrgs(store: Store<RootState>): Promise<void> {
  const before = idText(store.state.user.org?.id)
  await store.dispatch('user/updateOrgs')
  const current = store.state.user.org
  if (idText(current?.id) !== before) emit('orgChangeEvent', current)
}
