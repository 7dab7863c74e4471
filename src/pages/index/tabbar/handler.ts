import { defineComponent, toRaw } from 'vue'
import { settings } from '@/config'
import { emit } from '@/platform/events'
import { navigateTo } from '@/platform/navigation'
import type { RoleRecord, TabbarListItem, TabbarTag } from '@/types/records'
import { appendQueryKeys } from '@/utils/query-keys'
import { isObject } from '@/utils/records'
import { orgRoleState } from './org-role-state'
import {
  badgeCount,
  buildTabbarList,
  emptyTabbarConfigs,
  parseTabbarConfigs,
  readTabIndex,
  webTabAddress,
  type TabbarConfigs,
} from './tabbar-list'

export const WEB_VIEW_PAGE = '/pages/index/functions/webview/index'
const PERFECT_TITLE = '完善个人信息'

/** The selected tab, as the common state keeps it and "updateTabbarItem" sends it. */
export interface TabbarItem {
  index: number
  tag: TabbarTag
}

const idText = (id: unknown): string => (typeof id === 'string' || typeof id === 'number' ? String(id) : '')

/** The tab bar behaviour of the home tab page: the tab list, switching, the badge, organisation and role changes. */
export const handler = defineComponent({
  mixins: [orgRoleState],
  data() {
    return {
      tabbarIndex: 0,
      tabbarList: [] as TabbarListItem[],
      roleTabbarConfig: emptyTabbarConfigs(),
      loading: false,
      refresh: false,
      /** Counts the configuration loads: only the latest one builds the list. */
      tabbarLoads: 0,
      /** The role the list was last built with. */
      builtWithRole: undefined as RoleRecord | null | undefined,
    }
  },
  computed: {
    tabbarItem(): TabbarItem | null {
      const item = this.tabbarList[this.tabbarIndex]
      return item ? { index: this.tabbarIndex, tag: item.tag } : null
    },
    tabbarTag(): TabbarTag {
      return this.tabbarItem?.tag ?? 'homePage'
    },
    tabbarConfig(): unknown {
      const id = idText(this.currentRole?.app_tabbar)
      return id ? this.roleTabbarConfig[id] : undefined
    },
    appIndex(): string {
      const index = this.currentRole?.app_index
      return typeof index === 'string' && index ? index : 'default'
    },
    /** The identity of the tab box: a new organisation or role creates every tab anew. */
    key(): string {
      return `${idText(this.currentOrg.id)}_${idText(this.currentRole?.id)}`
    },
  },
  watch: {
    // Roles that arrive after the list was built (a sign-in, an organisation's roles) rebuild it.
    currentRole(role: RoleRecord | null) {
      if (!this.loading && toRaw(role) !== toRaw(this.builtWithRole)) this.updateTabbarList()
    },
  },
  methods: {
    /** Loads the configurations and builds the list, once the roles that are on their way have arrived too. */
    async loadTabbarList(rolesArriving?: Promise<unknown>): Promise<void> {
      const load = ++this.tabbarLoads
      this.loading = true
      const [configs] = await Promise.all([this.getTabbarList(), rolesArriving])
      if (load !== this.tabbarLoads) return
      this.roleTabbarConfig = configs
      this.updateTabbarList()
      await this.$nextTick()
      if (load === this.tabbarLoads) this.loading = false
    },
    async getTabbarList(): Promise<TabbarConfigs> {
      try {
        return parseTabbarConfigs(await this.$apis.sys_app_tabbar.Page({ rows: 100 }))
      } catch {
        return emptyTabbarConfigs()
      }
    },
    updateTabbarList(): void {
      this.builtWithRole = this.currentRole
      const list = buildTabbarList(this.tabbarConfig)
      const messageTab = list.find((item) => item.tag === 'messagePage')
      if (messageTab) messageTab.count = badgeCount(this.$store.state.message.unread)
      this.tabbarList = list
      this.tabbarIndex = 0
      this.onTabbarChange(0)
      void this.refreshData()
    },
    onTabbarChange(index: unknown): void {
      const position = readTabIndex(index, this.tabbarList.length)
      if (position === null) return
      const item = this.tabbarList[position]
      if (item.tag === 'webview') {
        const url = webTabAddress(item, this.currentRole?.app_tabbar, position)
        void navigateTo({ url: { path: WEB_VIEW_PAGE, query: { title: item.text, url } } })
        return
      }
      this.tabbarIndex = position
      const selected: TabbarItem = { index: position, tag: item.tag }
      this.$store.state.common.tabbarItem = selected
      emit('updateTabbarItem', { ...selected })
    },
    onOrgChange(org: unknown): void {
      if (!isObject(org)) return
      this.$store.commit('user/SET_ORG', org)
      const rolesArriving = this.$store.dispatch('user/updateRoles').catch(() => undefined)
      void this.loadTabbarList(rolesArriving)
      void this.checkPerfected(org)
    },
    onRoleChange(role: unknown): void {
      if (!isObject(role)) return
      this.$store.commit('user/SET_ROLE', role)
      this.updateTabbarList()
    },
    updateCount(count: unknown): void {
      const messageTab = this.tabbarList.find((item) => item.tag === 'messagePage')
      if (messageTab) messageTab.count = badgeCount(count)
    },
    /** Takes every tab component away for one display update, so that each is created anew. */
    async refreshData(): Promise<void> {
      this.refresh = true
      await this.$nextTick()
      this.refresh = false
    },
    /** Asks the profile-completion service of the one edition that has it whether the user still has to complete the profile. */
    async checkPerfected(org: unknown): Promise<void> {
      const { perfectedOrgCode, perfectedServiceRoot, perfectedViewId } = settings
      if (!perfectedOrgCode || !isObject(org) || org.code !== perfectedOrgCode) return
      const root = perfectedServiceRoot.replace(/\/+$/, '')
      try {
        const answer = await this.$apis.Get<{ perfected?: unknown } | null>(`${root}/api/v1/kaltro/perfected`, {
          id: idText(this.$store.state.user.user?.id),
        })
        if (answer?.code !== 200 || answer.data?.perfected !== 0) return
        const url = appendQueryKeys('#/app/view', [['id', perfectedViewId], ['title', PERFECT_TITLE]])
        void navigateTo({ url: { path: WEB_VIEW_PAGE, query: { title: PERFECT_TITLE, url } } })
      } catch {
        // The check shows nothing when the service cannot answer.
      }
    },
  },
})
