import type { NetworkType } from '@/platform/network'
import type {
  AreaTreeNode,
  Conversation,
  DeviceRecord,
  LanguageItem,
  OptionsetItem,
  OrgRecord,
  ProductTreeNode,
  RoleRecord,
  TabbarTag,
  UserRecord,
} from '@/types/records'
import type { SocketClient } from './modules/message/utils/socket'

// The state of the store and its modules, apart from the store itself: the modules and the late
// binding (store/instance.ts) take their types from here without importing the store.

export type AreaRecord = NonNullable<AreaTreeNode['tag']>

export interface CommonState {
  /** The tab shown on the home tab page; none until it shows its first tab. */
  tabbarItem: { index: number; tag: TabbarTag } | null
  /** The device tab shows networking devices only while this is true. */
  showNetworkDevice: boolean
}

export interface UserState {
  name: string
  token: string
  user: UserRecord
  org: OrgRecord
  orgs: OrgRecord[]
  /** None after a role list without roles. */
  role: RoleRecord | null
  roles: RoleRecord[]
  isConnected: boolean
  networkType: NetworkType
}

/** Option sets by organisation domain and code, kept for the life of the app. */
export interface OptionsetState {
  cache: Record<string, Record<string, OptionsetItem[]>>
}

export interface LanguageState {
  /** The language that applies now: false at start, none after a load for a user without a choice. */
  language: string | false | null
  list: LanguageItem[]
}

export interface IotManagerState {
  /** The whole area tree as received, device leaves included. */
  treeList: AreaTreeNode[]
  /** The same tree without its device leaves. */
  areaTreeList: AreaTreeNode[]
  /** The tags of the area nodes, in pre-order. */
  areaList: AreaRecord[]
  deviceList: DeviceRecord[]
  productTreeList: ProductTreeNode[]
}

export interface MessageState {
  /** The signed-in user whose messages are held. */
  user: UserRecord | null
  /** The IM client of the signed-in user. */
  socketTask: SocketClient | null
  unread: number
  list: Conversation[]
  /** The sender of the conversation the chat page has open; empty when none. */
  chatId: string
}

export interface RootState {
  common: CommonState
  user: UserState
  optionset: OptionsetState
  language: LanguageState
  iot_manager: IotManagerState
  message: MessageState
}
