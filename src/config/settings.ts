import { appOrigin } from '@/platform/app'

/**
 * Deployment settings, given at build time. Every server root derives from the deployment's
 * root R unless a setting names it, so that one server can stand for the whole platform.
 */
const env = import.meta.env

const trimSlash = (url: string) => url.replace(/\/+$/, '')

/** R: the root of the deployment; the origin that serves the app when the build names none. */
export const serverRoot = trimSlash(env.VITE_SERVER_ROOT || appOrigin())

function webSocketRoot(root: string): string {
  return root.replace(/^http(s?):\/\//, (_, secure: string) => `ws${secure}://`)
}

export const settings = {
  serverRoot,
  uamServerRoot: env.VITE_UAM_SERVER_ROOT || `${serverRoot}/backend-api`,
  uamFrontendRoot: env.VITE_UAM_FRONTEND_ROOT || `${serverRoot}/console`,
  appRenderUrl: env.VITE_APP_RENDER_URL || `${serverRoot}/mobile`,
  connectorRootUrl: env.VITE_CONNECTOR_ROOT_URL || `${serverRoot}/im`,
  imWebSocketServerUrl: env.VITE_IM_WEBSOCKET_URL || `${webSocketRoot(new URL(serverRoot).origin)}/im/api/v1/ws/join`,
  reportRootUrl: env.VITE_REPORT_ROOT_URL || `${serverRoot}/report`,
  reportDesignerRootUrl: env.VITE_REPORT_DESIGNER_ROOT_URL || `${serverRoot}/report-designer`,
  /** The platform identifier of the built edition. */
  platformId: env.VITE_PLATFORM_ID || '7d1f3a52-6c4e-4b8a-9f20-3e5b7c9d1a64',
  /** The platform identifier that most editions share. */
  sharedPlatformId: env.VITE_SHARED_PLATFORM_ID || 'c2a4e6f8-1b3d-4f5a-8c7e-9d0b2a4c6e81',
  amapKey: {
    mpKey: env.VITE_AMAP_MP_KEY || '0123456789abcdef0123456789abcdef',
    webKey: env.VITE_AMAP_WEB_KEY || 'fedcba9876543210fedcba9876543210',
  },
  qqmapKey: env.VITE_QQMAP_KEY || 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
  /** The server page that holds the translation tables ("语言管理"). */
  languageTablePageId: env.VITE_LANGUAGE_TABLE_PAGE_ID || '1700000000000000101',
  /** The server page that lists the languages offered for choice. */
  languageListPageId: env.VITE_LANGUAGE_LIST_PAGE_ID || '1700000000000000102',
  /** The message template that subscription prompts ask for when the caller names none. */
  subscriptionTemplateId: env.VITE_SUBSCRIPTION_TEMPLATE_ID || 'subscription-template-placeholder',
  /** The stream server's live path that cameras use when their data names no stream base. */
  cameraStreamBase: env.VITE_CAMERA_STREAM_BASE || `${new URL(serverRoot).protocol}//${new URL(serverRoot).hostname}:32292/hdl/live/`,
  /** The profile-completion check of the one customer edition that has it: its organisation code; empty elsewhere, which turns the check off. */
  perfectedOrgCode: env.VITE_PERFECTED_ORG_CODE || '',
  /** The root of that edition's profile-completion service. */
  perfectedServiceRoot: env.VITE_PERFECTED_SERVICE_ROOT || '',
  /** The app view that asks the user to complete the profile. */
  perfectedViewId: env.VITE_PERFECTED_VIEW_ID || '',
  /** The server page that holds the mine tab's entry rows. */
  mineEntryPageId: env.VITE_MINE_ENTRY_PAGE_ID || '1700000000000000201',
  /** The server app view in which a user edits the employee data an organisation keeps. */
  employeeInfoViewId: env.VITE_EMPLOYEE_INFO_VIEW_ID || '1700000000000000202',
  /** The map widget's tiles: {z}, {x}, {y}, and {s} for one of the subdomains. */
  mapTileUrl: env.VITE_MAP_TILE_URL || 'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}',
  mapTileSubdomains: env.VITE_MAP_TILE_SUBDOMAINS || '1234',
  /** The second map service's web API, which answers the district search with outlines. */
  qqmapServiceRoot: env.VITE_QQMAP_SERVICE_ROOT || 'https://apis.map.qq.com',
  /** The map service's web API: reverse geocoding and the district search. */
  amapServiceRoot: env.VITE_AMAP_SERVICE_ROOT || 'https://restapi.amap.com',
  /** The map service's web page that shows a position, where a browser has no system map view. */
  mapPageUrl: env.VITE_MAP_PAGE_URL || 'https://uri.amap.com/marker',
  /** The renderer's app view that shows the statistics of the areas ticked on the map. */
  areaStatisticsViewId: env.VITE_AREA_STATISTICS_VIEW_ID || '1700000000000000301',
} as const
