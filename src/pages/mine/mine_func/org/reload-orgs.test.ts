/*
 * Checks that a changed current organisation is announced on the event bus after a reload, and
 * that an unchanged one is not. A fake store swaps the organisation during its dispatch, while a
 * listener collects the payloads into one array that the store and the assertions both read.
 */
import type { Store } from 'vuex'
import { off, on } from '@/platform/events'
import type { RootState } from '@/store'
import type { OrgRecord } from '@/types/records'
import { reloadOrgs } from './reload-orgs'

const org = (id: string): OrgRecord => ({ id, name: id, domain: id })

/** A store whose organisation reload makes `after` current, and which records what was heard meanwhile. */
function storeReloadingTo(before: OrgRecord, after: OrgRecord, heard: unknown[]) {
  // The id is read from `user.org` before and after the dispatch, so swapping this one member is
  // enough to simulate a change.
  const state = { user: { org: before } }
  const dispatch = (type: string) => {
    expect(type).toBe('user/updateOrgs')
    // The event must wait for the reload: nothing is heard before it resolved.
    expect(heard).toEqual([])
    state.user.org = after
    return Promise.resolve()
  }
  return { state, dispatch } as unknown as Store<RootState>
}

describe('reloading the organisations after a create, join or leave', () => {
  const heard: unknown[] = []
  const listener = (payload?: unknown) => heard.push(payload)
  beforeEach(() => {
    // Emptied in place, because the listener keeps pushing to this same array.
    heard.length = 0
    on('orgChangeEvent', listener)
  })
  afterEach(() => off('orgChangeEvent', listener))

  it.each([
    ['the first organisation, created or joined', {}, org('org-new'), [org('org-new')]],
    ['the next one, after the current one was left', org('org-3'), org('org-4'), [org('org-4')]],
    ['nothing when the current one stays', org('org-3'), org('org-3'), []],
  ])('announces %s', async (_, before, after, announced) => {
    await reloadOrgs(storeReloadingTo(before, after, heard))
    expect(heard).toEqual(announced)
  })
})
