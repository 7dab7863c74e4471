/** The records of the platform that the app reads and writes, shared by every module. */

/** The envelope of every server answer; code 200 means success. */
export interface ApiResult<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The data of a paged list: no total is read; a page shorter than asked for is the last. */
export interface PageResult<T = unknown> {
  content: T[]
}

export interface PageQuery {
  page?: number
  rows?: number
  [filter: string]: QueryValue | undefined
}

/** A value that a GET query writes as text. */
export type QueryValue = string | number | boolean | null | readonly (string | number | boolean | null)[]

export interface QueryRecord {
  [key: string]: QueryValue | undefined
}

export interface RequestOptions {
  /** A path relative to the chosen server, or an absolute address. */
  url: string
  /** Any case; sent upper-cased. */
  method: string
  data?: unknown
  /** An organisation domain: selects that organisation's server and the org_domain header. */
  domain?: string
  /** Replaces the stored token for this call. */
  token?: string
  /** Replaces the server choice. */
  baseUrl?: string
}

export interface UserRecord {
  id?: string | number
  token?: string
  name?: string
  nickname?: string
  email?: string
  /** An attachment id, or an absolute address. */
  avatar?: string
  mobile?: string
  login_id?: string
  wx_union_id?: string
  [field: string]: unknown
}

/** An organisation's parsed server settings. */
export interface ServerConfig {
  appRenderUrl?: string
  connectorRootUrl?: string
  fileServerUrl?: string
  imWebSocketServerUrl?: string
  natsWs?: string
  reportRootUrl?: string
  serverRootUrl?: string
  frontendUrl?: string
  mp_appid?: string
  appname?: string
  [key: string]: unknown
}

export interface OrgRecord {
  id?: string | number
  name?: string
  domain?: string
  code?: string
  role_code?: string
  app_domain_domain?: string
  /** JSON text of the organisation's ServerConfig. */
  app_domain_data?: string
  role?: string
  appDomain?: string
  serverConfig?: ServerConfig
  url?: string
  frontendUrl?: string
  [field: string]: unknown
}

export interface RoleRecord {
  id?: string | number
  name?: string
  /** Id of the role's tab-bar configuration. */
  app_tabbar?: string | number
  /** The role's home page; "default" when empty. */
  app_index?: string
  [field: string]: unknown
}

export interface DeviceRecord {
  id?: string | number
  device_id?: string
  name?: string
  mac?: string
  /** Category. */
  pid?: string
  /** Model, matched without regard to case. */
  spid?: string
  area_id?: string | number
  order_num?: number
  /** Set when a camera has pan-and-tilt control. */
  temp_value?: unknown
  /** JSON text. */
  temp_config?: string
  /** JSON text: device_id, parent_id, rtsp_endpoint, av, channel and reported values under __data__. */
  data?: string
  [field: string]: unknown
}

export interface ProductModel {
  /** 0 camera, 1 control, 2 sensor, 3 networking. */
  device_type?: number
  sensor_type?: number
  pid?: string
  spid?: string
  /** JSON text of a card template. */
  ctrl_tmpl?: string
  /** JSON text of services and measured fields. */
  tsl?: string
  name?: string
  [field: string]: unknown
}

/** A node of the area tree: areas carry nodes, devices a DeviceRecord as tag. */
export interface AreaTreeNode {
  id?: string | number
  text?: string
  nodes?: AreaTreeNode[]
  tag?: DeviceRecord & Record<string, unknown>
  [field: string]: unknown
}

export interface OptionsetItem {
  value: string | number
  text: string
  visible?: boolean | number | string
}

export interface LanguageItem {
  code: string
  name: string
}

export interface Conversation {
  from: string
  unread: number
  sticky?: number
  sticky_time?: number
  mute?: number
  read_last_time?: number
  last_time?: number
  content?: unknown
  time?: string
  [field: string]: unknown
}

export interface ChatMessage {
  id?: string
  from: string
  /** Epoch nanoseconds. */
  timestamp: number
  content: unknown
  time?: string
}

export type TabbarTag = 'homePage' | 'devicePage' | 'messagePage' | 'minePage' | 'webview' | 'easyBuildPage'

export interface TabbarListItem {
  tag: TabbarTag
  component?: unknown
  iconPath?: string
  selectedIconPath?: string
  text: string
  customIcon?: boolean
  count?: number | string
  isDot?: boolean
  appIndex?: string
  [field: string]: unknown
}

export interface AppFunctionNode {
  id?: string | number
  text?: string
  nodes?: AppFunctionNode[]
  tag?: {
    id?: string | number
    code?: string
    name?: string
    url?: string
    icon?: string
    category?: string
    hidden?: boolean | number | string
    /** JSON text {buttons}. */
    operations?: string
  }
  [field: string]: unknown
}

/** The unit of the web renderer bridge; a renderer page posts an array of them per event. */
export interface WebMessage {
  type: string
  data?: unknown
}

export type RecordId = string | number

/** A reference to a record by its id, as lists of deletions send it. */
export interface IdRecord {
  id: RecordId
}

/** A server record whose configuration is JSON text: home pages, application pages, tab-bar configurations. */
export interface ConfigRecord {
  id: RecordId
  config: string
  [field: string]: unknown
}

/** The product tree: category nodes whose `tag.pid` is the category id, holding model nodes with a `ProductModel` tag. */
export interface ProductTreeNode {
  text?: string
  tag?: ProductModel
  nodes?: ProductTreeNode[]
  [field: string]: unknown
}
