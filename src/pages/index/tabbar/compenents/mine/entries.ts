import type { ApiResult, RecordId } from '@/types/records'
import { isObject } from '@/utils/records'

/** One entry of the mine tab's list, as the server rows or the built-in list give it. */
export interface MineEntry {
  title?: string
  icon?: string
  /** A page address (type 0), an app-view id (type 1) or an action name (type 2). */
  path?: string
  /** Absent or 0: a page; 1: an app view; 2: an action. Only numbers count. */
  type?: unknown
  /** Systems the entry is for: text or a list containing "android" or "ios". */
  os?: unknown
  /** Platforms the entry is for: text or a list containing this build's platform name. */
  platform?: unknown
  /** Roles the entry is for: text or a list containing the role's id. */
  role_id?: unknown
  /** The block of a server row, compared exactly. */
  group?: unknown
  [field: string]: unknown
}

export interface MineEntryGroup {
  group: unknown
  list: MineEntry[]
}

/** The platform name that entries name to show in this app. */
export const APP_PLATFORM = 'app-plus'

/** The page name of the server page that holds the entry rows; the double quotes belong to it. */
export const MINE_ENTRY_PAGE_NAME = '"我的"导航拦'

const entry = (title: string, icon: string, path: string, more: Partial<MineEntry> = {}): MineEntry => ({
  title,
  icon: `/static/images/mine/${icon}.png`,
  path,
  type: '',
  os: '',
  platform: '',
  ...more,
})

/** The built-in list, used when the server gives no rows. */
export const myFuncList: readonly MineEntryGroup[] = [
  {
    group: 0,
    list: [
      entry('账号管理', 'user_setting', '/pages/mine/mine_func/setting/setting'),
      entry('扫码登录', 'scan', 'scan_login', { type: 2 }),
    ],
  },
  {
    group: 1,
    list: [
      entry('创建/加入组织', 'join_org', '/pages/mine/mine_func/org/org'),
      entry('邀请加入组织', 'join_org', '/pages/mine/mine_func/org/shareOrgCode/index'),
      entry('我的组织', 'contact', '/pages/mine/mine_func/org/org_list/index'),
    ],
  },
  {
    group: 2,
    list: [
      entry('意见反馈', 'feedback', '/pages/mine/mine_func/feedback/feedback'),
      entry('更新检查', 'update', 'app_update', { type: 2, os: 'android', platform: 'app' }),
      entry('关于我们', 'about', '/pages/mine/mine_func/about/about'),
    ],
  },
]

/** Rows into blocks by `group`: blocks in the order of their first rows, rows in the server's order. */
export function groupEntries(rows: readonly MineEntry[]): MineEntryGroup[] {
  const groups: MineEntryGroup[] = []
  for (const row of rows) {
    const found = groups.find((group) => group.group === row.group)
    if (found) found.list.push(row)
    else groups.push({ group: row.group, list: [row] })
  }
  return groups
}

/** The blocks of an entry answer, or the built-in list for anything but a successful answer with its rows. */
export function entryGroupsOf(answer: unknown): MineEntryGroup[] {
  const result = answer as Partial<ApiResult<{ content?: unknown }>> | null
  const rows = result?.code === 200 && isObject(result.data) ? result.data.content : undefined
  if (!Array.isArray(rows)) return myFuncList.map((group) => ({ ...group, list: [...group.list] }))
  return groupEntries(rows.filter((row): row is MineEntry => isObject(row)))
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)

/** Whether a text or a list contains the value: a text by substring, a list by an element of the same text. */
function contains(holder: unknown, value: string): boolean {
  if (typeof holder === 'string') return holder.includes(value)
  if (Array.isArray(holder)) return holder.some((item) => (typeof item === 'string' || typeof item === 'number') && String(item) === value)
  return false
}

export interface Viewer {
  /** The device's system name in lower case. */
  os: string
  roleId?: RecordId
}

export function isEntryVisible(entry: MineEntry, viewer: Viewer): boolean {
  if (!isEmpty(entry.os) && !contains(entry.os, viewer.os)) return false
  if (!isEmpty(entry.platform) && !contains(entry.platform, APP_PLATFORM)) return false
  if (isEmpty(entry.role_id)) return true
  return viewer.roleId !== undefined && viewer.roleId !== '' && contains(entry.role_id, String(viewer.roleId))
}

/** The blocks as shown: every block keeps its place, with the entries this viewer may see. */
export function visibleGroups(groups: readonly MineEntryGroup[], viewer: Viewer): MineEntryGroup[] {
  return groups.map((group) => ({ group: group.group, list: group.list.filter((each) => isEntryVisible(each, viewer)) }))
}

/** What a tap on an entry does. */
export type EntryAction =
  | { kind: 'none' }
  | { kind: 'page'; address: string }
  | { kind: 'appView'; title: string; url: string }
  | { kind: 'action'; name: string }

export function entryAction(entry: MineEntry): EntryAction {
  const path = typeof entry.path === 'string' ? entry.path : ''
  if (!path) return { kind: 'none' }
  const type = entry.type
  if (type === undefined || type === null || type === '' || type === 0) return { kind: 'page', address: path }
  const title = typeof entry.title === 'string' ? entry.title : ''
  // The app-view id and the title are server text: encoded, so that "&", "#" or "=" in them stay inside their values.
  if (type === 1) return { kind: 'appView', title, url: `#/app/view?id=${encodeURIComponent(path)}&title=${encodeURIComponent(title)}` }
  if (type === 2) return { kind: 'action', name: path }
  return { kind: 'none' }
}
