import { envelope } from '../http.mjs'

/** The account server's gateway: requests are never throttled here; tests inject a throttled answer as a fault. */
export const gatewayRoutes = [
  { method: 'GET', path: '/api/v1/gateway/limited', handle: () => envelope(200, { limited: false, msg: '' }) },
]
