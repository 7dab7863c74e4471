/// <reference types="vite/client" />

/** Set in the builds of the tests: the page of the app's own controls joins the page table. */
declare const __CONTROLS_PAGE__: boolean

interface ImportMetaEnv {
  /** Root R of the deployment; defaults to the origin that serves the app. */
  readonly VITE_SERVER_ROOT?: string
  readonly VITE_UAM_SERVER_ROOT?: string
  readonly VITE_UAM_FRONTEND_ROOT?: string
  readonly VITE_APP_RENDER_URL?: string
  readonly VITE_CONNECTOR_ROOT_URL?: string
  readonly VITE_IM_WEBSOCKET_URL?: string
  readonly VITE_REPORT_ROOT_URL?: string
  readonly VITE_REPORT_DESIGNER_ROOT_URL?: string
  readonly VITE_PLATFORM_ID?: string
  readonly VITE_SHARED_PLATFORM_ID?: string
  readonly VITE_AMAP_MP_KEY?: string
  readonly VITE_AMAP_WEB_KEY?: string
  readonly VITE_QQMAP_KEY?: string
  readonly VITE_LANGUAGE_TABLE_PAGE_ID?: string
  readonly VITE_LANGUAGE_LIST_PAGE_ID?: string
  readonly VITE_SUBSCRIPTION_TEMPLATE_ID?: string
  readonly VITE_PERFECTED_ORG_CODE?: string
  readonly VITE_PERFECTED_SERVICE_ROOT?: string
  readonly VITE_PERFECTED_VIEW_ID?: string
  readonly VITE_MINE_ENTRY_PAGE_ID?: string
  readonly VITE_EMPLOYEE_INFO_VIEW_ID?: string
  readonly VITE_CAMERA_STREAM_BASE?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_TILE_SUBDOMAINS?: string
  readonly VITE_QQMAP_SERVICE_ROOT?: string
  readonly VITE_AMAP_SERVICE_ROOT?: string
  readonly VITE_MAP_PAGE_URL?: string
  readonly VITE_AREA_STATISTICS_VIEW_ID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
