/*
 * Answers the account server's organisation requests from the fixture sets `orgs`, `members`,
 * `users`, `scenes` and `applications`. Each handler finds its organisation or scene first,
 * refuses with code 500 and a message when a rule fails, and writes through `state.setFixtures`
 * only after all its checks. Creating an organisation also writes the creator's administrator
 * membership, which leaving later refuses to remove.
 */
import { randomUUID } from 'node:crypto'
import { envelope } from '../http.mjs'

// The scenes offered for a new organisation; a test may replace them with a fixture set "scenes".
const defaultScenes = [
  { id: 's1', name: '智慧园区' },
  { id: 's2', name: '智慧能源' },
]

/**
 * A missing value, a value that is not text and plain blanks all become '', so one emptiness test
 * covers them.
 */
const text = (value) => (typeof value === 'string' ? value.trim() : '')
const membershipsOf = (state, userId) => state.fixtures.members.filter((member) => member.user_id === userId)

// A new organisation takes the server settings of the user's first one, else those of its scene, so that the app can reach it.
function create({ body, user, state }) {
  const name = text(body?.name)
  if (!name) return envelope(500, null, '组织名称不能为空')
  const scene = (state.fixtures.scenes ?? defaultScenes).find((item) => item.id === body?.app_domain_id)
  if (!scene) return envelope(500, null, '场景不存在')
  if (state.fixtures.orgs.some((org) => org.name === name)) return envelope(500, null, '组织名称已存在')
  // The first match in the order of `orgs` counts, not the order of the user's memberships.
  const template = state.fixtures.orgs.find((org) => membershipsOf(state, user.id).some((member) => member.org_id === org.id))
  const id = `org-${randomUUID().slice(0, 8)}`
  // The number is the count before the new organisation is added, plus one: with two organisations
  // present the code is C0003.
  const code = `C${String(state.fixtures.orgs.length + 1).padStart(4, '0')}`
  const org = { id, name, code, domain: id, role_code: 'admin', app_domain_domain: scene.id, app_domain_data: template?.app_domain_data ?? scene.app_domain_data ?? '' }
  // The `admin` mark is what `leave` looks at, so the creator cannot leave the new organisation.
  state.setFixtures({ orgs: [org], members: [{ id: `m-${id}`, user_id: user.id, org_id: id, role_ids: [], admin: true }] })
  return envelope(200, { code, name })
}

// An application only records itself: the administrator accepts it later.
function apply({ body, user, state }) {
  const org = state.fixtures.orgs.find((item) => item.code === body?.org_code)
  if (!org) return envelope(500, null, '组织不存在')
  if (membershipsOf(state, user.id).some((member) => member.org_id === org.id)) return envelope(500, null, '您已是该组织成员')
  const applications = state.fixtures.applications ?? []
  // The list is handed over whole, earlier applications included, because it is written with
  // `replace`.
  state.setFixtures({ applications: [...applications, { org_code: org.code, user_id: user.id, reason: body?.reason ?? '' }] }, { replace: true })
  return envelope(200, null)
}

function leave({ query, user, state }) {
  const org = state.fixtures.orgs.find((item) => item.code === query.org_code)
  // An unknown code and an organisation the user is not in both end without a membership and get
  // the same message.
  const membership = org && membershipsOf(state, user.id).find((member) => member.org_id === org.id)
  if (!membership) return envelope(500, null, '组织不存在')
  if (membership.admin) return envelope(500, null, '管理员不能退出')
  // The record is dropped by object identity, and all other memberships are passed on because the
  // set is replaced.
  state.setFixtures({ members: state.fixtures.members.filter((member) => member !== membership) }, { replace: true })
  return envelope(200, null)
}

function members({ query, state }) {
  const org = state.fixtures.orgs.find((item) => item.id === query.org_id)
  if (!org) return envelope(500, null, '组织不存在')
  // The set folds repeated memberships into one; the answer follows the order of `users` and shows
  // id and name only.
  const userIds = new Set(state.fixtures.members.filter((member) => member.org_id === org.id).map((member) => member.user_id))
  return envelope(200, state.fixtures.users.filter((item) => userIds.has(item.id)).map(({ id, name }) => ({ id, name })))
}

/** Organisations on the account server: scenes, creation, applications, leaving and members. */
export const organisationRoutes = [
  { method: 'GET', path: '/api/v1/app_domain/page', signedIn: true, handle: ({ state }) => envelope(200, { content: state.fixtures.scenes ?? defaultScenes }) },
  { method: 'POST', path: '/api/v1/sys_uam/create2', signedIn: true, handle: create },
  { method: 'POST', path: '/api/v1/sys_uam/org_apply', signedIn: true, handle: apply },
  { method: 'GET', path: '/api/v1/sys_uam/leave', signedIn: true, handle: leave },
  { method: 'GET', path: '/api/v1/sys_uam/members', signedIn: true, handle: members },
]
