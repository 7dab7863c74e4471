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

/** A device card as the server renders it from the model's control template. */
export interface DeviceCard {
  /** An "http(s)" address, else the file name of one of the app's device icons. */
  image?: string
  title?: { value?: unknown; color?: string }
  content?: { title?: unknown; span?: string; content?: { value?: unknown; color?: string } }[]
  buttons?: { label?: unknown; event?: { data?: { device_id?: string; name?: string } } }[]
  [field: string]: unknown
}

/** One card of the device tab: a device of the shown area with its model and its rendered card. */
export interface TmplDeviceEntry {
  /** The device's `device_id`: the key of its rendered card. */
  __id__: string
  pid?: string
  spid?: string
  device: DeviceRecord
  product: ProductModel
  /** Absent when the server rendered nothing; text when what it rendered was not JSON. */
  json_tmpl?: DeviceCard | string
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
  /** The id of the socket frame that pushed the message; loaded messages have none. */
  frameId?: string
}

/** The content of an approval message: the workflow instance it is about and the decisions open on it. */
export interface ApprovalMessageContent {
  __instance_id__: string
  /** The organisation whose renderer shows the instance. */
  org_domain?: string
  __name__?: string
  __msg__?: string
  /** 1 approved, 2 rejected, 4 recalled; 0 or absent: none. */
  __status__?: number
  __items__?: { name?: string; value?: unknown }[]
  /** One decision button each: `name` is the label and the choice, `step` the next step. */
  __trans__?: { name?: string; step?: unknown; status?: unknown }[]
  /** "none" hides the buttons. */
  __btns_display__?: string
  [field: string]: unknown
}

/** The content of a device alarm message. */
export interface DeviceAlarmContent {
  device_id: string
  __name__?: string
  msg?: string
  /** The alarm time, shown as it arrives. */
  last_recv_time?: string
  __msg__?: string
  [field: string]: unknown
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

/** Layout of the low-code form: `props` of the form and its controls in display order. */
export interface FormProps {
  disabled?: boolean
  labelPosition?: string
  nfcEnabled?: boolean
  [field: string]: unknown
}

export interface FormOption {
  props?: FormProps
  controls?: FormControl[]
  sourceId?: unknown
  [field: string]: unknown
}

/** The parsed `config` of a server page record (a home page or an application page). */
export interface PageConfig {
  formOptions?: FormOption[]
  appFormOptions?: FormOption[]
  appFormData?: unknown
  [field: string]: unknown
}

/** What every engine reads of a control's `__config__`; each kind adds members of its own. */
export interface FormControlConfig {
  label?: string
  tag?: string
  layout?: string
  required?: boolean
  defaultValue?: unknown
  renderKey?: string | number
  dataSource?: string
  indexType?: string
  url?: string
  method?: string
  [field: string]: unknown
}

export interface FormColumn {
  id?: RecordId
  prop: string
  label?: string
  disabled?: boolean
  option?: FormControl
  [field: string]: unknown
}

/** One control of a server-defined form. */
export interface FormControl {
  __config__: FormControlConfig
  /** "`table`.`field`", or a plain field name. */
  __vModel__?: string
  __vField__?: string
  placeholder?: string
  columns?: FormColumn[]
  [field: string]: unknown
}

/** A validation rule of a form field: its check, its message, the events that run it ("blur", "change"). */
export interface FormRule {
  validator: (rule: FormRule, value: unknown) => boolean
  message: string
  trigger: string | string[]
  required?: boolean
}

/** What the form container gives for saving: values by bare field name, the table, the sub-form rows. */
export interface AppFormSubmitData {
  data: Record<string, unknown>
  table: string
  list: Record<string, unknown[]>
}

/** The product tree: category nodes whose `tag.pid` is the category id, holding model nodes with a `ProductModel` tag. */
export interface ProductTreeNode {
  text?: string
  tag?: ProductModel
  nodes?: ProductTreeNode[]
  [field: string]: unknown
}
