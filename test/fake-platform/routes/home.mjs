/*
 * Answers the home pages' requests from `state.fixtures`, read afresh on each call and never
 * changed here. Only the area list depends on the caller's organisation; the panel, card and chart
 * figures are the same for every caller.
 */
import { envelope } from '../http.mjs'

/**
 * Gives undefined when no organisation has the header's domain, so the caller must check before
 * using `id`.
 */
function orgOf({ headers, state }) {
  return state.fixtures.orgs.find((item) => item.domain === headers.org_domain)
}

// The areas of the organisation, category 4 only.
function orgUnits(call) {
  const org = orgOf(call)
  if (!org) return envelope(404, null, 'organization not found')
  if (call.query.category !== '4') return envelope(200, { content: [] })
  const areas = call.state.fixtures.areas.filter((area) => area.org_id === org.id)
  // `rows=5` gives at most five areas; a missing, zero, negative or non-numeric value gives up to
  // 20.
  const rows = Number(call.query.rows) > 0 ? Number(call.query.rows) : 20
  return envelope(200, { content: areas.slice(0, rows) })
}

const homeData = (state) => state.fixtures.homeData ?? {}

function electricOverview({ query, state }) {
  const current = homeData(state).electric?.[query.period]
  // Only an undefined entry is refused; a stored null or 0 still goes out as `current`.
  if (current === undefined) return envelope(500, null, 'no such period')
  return envelope(200, { current })
}

// A stat card's figures by the chosen selection's position.
function statCard({ query, state }) {
  // Without `period` the entry under "0" is used; an unknown position gives an empty object, not
  // an error.
  return envelope(200, homeData(state).card?.[query.period ?? '0'] ?? {})
}

/** The home pages' figures: area counts, the energy panels, and the low-code home page's card and chart. */
export const homeRoutes = [
  { method: 'GET', path: '/api/v1/system/find_org_page', signedIn: true, handle: orgUnits },
  { method: 'GET', path: '/api/v1/energy_home/site_overview', signedIn: true, handle: ({ state }) => envelope(200, homeData(state).site ?? {}) },
  { method: 'GET', path: '/api/v1/energy_home/electric_overview', signedIn: true, handle: electricOverview },
  { method: 'GET', path: '/api/v1/board_enterprise/energy', signedIn: true, handle: ({ state }) => envelope(200, { data: homeData(state).day ?? {} }) },
  { method: 'GET', path: '/api/v1/home_stats/card', signedIn: true, handle: statCard },
  { method: 'POST', path: '/api/v1/home_stats/chart', signedIn: true, handle: ({ state }) => envelope(200, homeData(state).chart ?? {}) },
]
