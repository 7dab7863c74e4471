import type { TabbarListItem, TabbarTag } from '@/types/records'
import { isObject } from '@/utils/records'
import { appendQueryKeys } from '@/utils/query-keys'

/** Tab-bar configurations by record id: each the parsed `config` of its record. */
export type TabbarConfigs = Record<string, unknown>

const TAB_ICONS = '/static/images/tabbar/'
const BADGE_LIMIT = 99

const builtIn = (tag: TabbarTag, component: string, text: string, icon: string, badge: Partial<TabbarListItem> = {}): TabbarListItem => ({
  tag,
  component,
  text,
  iconPath: `${TAB_ICONS}${icon}_normal.png`,
  selectedIconPath: `${TAB_ICONS}${icon}_selected.png`,
  customIcon: false,
  ...badge,
})

/** The four built-in tabs, in their order. */
export const defaultTabbar: readonly Readonly<TabbarListItem>[] = Object.freeze([
  builtIn('homePage', 'home', '首页', 'index'),
  builtIn('devicePage', 'device', '设备', 'regional'),
  builtIn('messagePage', 'message', '消息', 'intelligent_plan', { count: '0', isDot: false }),
  builtIn('minePage', 'mine', '我的', 'mine'),
])

// Ids become keys of a map without a prototype, so an id such as "__proto__" is an entry like any other.
export const emptyTabbarConfigs = (): TabbarConfigs => Object.create(null) as TabbarConfigs

/** The configurations of a `sys_app_tabbar.Page` answer; the empty map for any other answer or one text that is not JSON. */
export function parseTabbarConfigs(answer: unknown): TabbarConfigs {
  const configs = emptyTabbarConfigs()
  if (!isObject(answer) || answer.code !== 200 || !isObject(answer.data) || !Array.isArray(answer.data.content)) return configs
  for (const record of answer.data.content as unknown[]) {
    if (!isObject(record)) continue
    try {
      configs[String(record.id)] = typeof record.config === 'string' ? JSON.parse(record.config) : record.config
    } catch {
      return emptyTabbarConfigs()
    }
  }
  return configs
}

const isWebAddress = (path: string) => path.includes('https://') || path.includes('http://')

function tabOfEntry(entry: Record<string, unknown>): TabbarListItem {
  const pagePath = typeof entry.pagePath === 'string' ? entry.pagePath : ''
  const text = typeof entry.text === 'string' ? entry.text : ''
  const known = defaultTabbar.find((item) => item.tag === pagePath)
  if (known) return { ...known, text: text || known.text }
  return { ...entry, text, tag: isWebAddress(pagePath) ? 'webview' : 'easyBuildPage', appIndex: pagePath, pagePath: '' }
}

/** The tab list of a configuration's entries; the built-in tabs when it is not a list or gives no tab. */
export function buildTabbarList(config: unknown): TabbarListItem[] {
  const entries: unknown[] = Array.isArray(config) ? config : []
  const list = entries.filter(isObject).map(tabOfEntry)
  return list.length ? list : defaultTabbar.map((item) => ({ ...item }))
}

/** An unread count as the message tab carries it: "99+" above 99. */
export function badgeCount(count: unknown): number | string {
  const value = typeof count === 'number' && Number.isFinite(count) ? count : Number(count) || 0
  return value > BADGE_LIMIT ? `${BADGE_LIMIT}+` : value
}

/** A tab index as an app event may carry it, a number or its text; null for anything else or outside the list. */
export function readTabIndex(value: unknown, length: number): number | null {
  const index = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isInteger(index) && index >= 0 && index < length ? index : null
}

/** What a web tab opens in the web-view page: its address with its title, the role's tab bar and its own index. */
export function webTabAddress(item: TabbarListItem, tabbarId: unknown, index: number): string {
  const address = typeof item.appIndex === 'string' ? item.appIndex : ''
  const id = typeof tabbarId === 'string' || typeof tabbarId === 'number' ? tabbarId : ''
  return appendQueryKeys(address, [['title', item.text], ['tabbarId', id], ['tabbarIndex', index]])
}

/** The height of the page's own navigation bar, in pixels. */
export const NAVBAR_HEIGHT = 44
const DEFAULT_STATUS_BAR_HEIGHT = 44

/**
 * How far below the screen's top the pickers open when the bar cannot be measured: the status bar
 * (44 when the system gives none; a browser's 0 is a real height) and the navigation bar.
 */
export function pickerOffset(statusBarHeight: unknown): number {
  const statusBar = typeof statusBarHeight === 'number' && statusBarHeight >= 0 ? statusBarHeight : DEFAULT_STATUS_BAR_HEIGHT
  return statusBar + NAVBAR_HEIGHT
}
