/*
 * Mounts the tab page with a fake store, server, navigation, storage and network, then drives it
 * through app events, clicks, store commits and page hooks called by hand. The fakes record what
 * the page does to the outside, and the tests compare those records with the page's state and DOM.
 * Server answers can be held back, so a test can choose the order in which roles and tab
 * configurations arrive. The recorders are shared by the whole module, so they are reset before
 * each test, and pages are unmounted after it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createStore, type Store } from 'vuex'
import { createTranslator } from '@/lang'
import { appEvents } from '@/platform/events'
import type { OrgRecord, RoleRecord, TabbarListItem } from '@/types/records'

/**
 * Vitest moves vi.mock calls above the imports, so their factories need values made in vi.hoisted;
 * an ordinary constant here might not exist yet when a factory runs.
 */
const fakes = vi.hoisted(() => ({
  opened: [] as unknown[],
  toasts: [] as string[],
  stored: new Map<string, unknown>(),
  networkListeners: [] as ((status: { isConnected: boolean }) => void)[],
  mounts: { home: 0, device: 0, message: 0, mine: 0 },
}))

vi.mock('@/platform/navigation', () => ({
  navigateTo: (options: { url: unknown }) => {
    fakes.opened.push(options.url)
    return Promise.resolve({})
  },
}))
vi.mock('@/platform/feedback', () => ({ showToast: ({ title }: { title: string }) => fakes.toasts.push(title) }))
vi.mock('@/platform/storage', () => ({ setStorageSync: (key: string, value: unknown) => fakes.stored.set(key, value) }))
vi.mock('@/platform/network', () => ({
  onNetworkStatusChange: (listener: (status: { isConnected: boolean }) => void) => {
    fakes.networkListeners.push(listener)
    return () => fakes.networkListeners.splice(fakes.networkListeners.indexOf(listener), 1)
  },
}))
// perfectedOrgCode equals the code of org-2 below, so the profile check applies to that
// organisation and not to org-1.
vi.mock('@/config', () => ({
  config: { appConfig: { name: 'Tarvel' } },
  settings: { perfectedOrgCode: 'KAL01', perfectedServiceRoot: 'https://perfect.example/', perfectedViewId: 'view-9' },
}))

const { default: IndexPage } = await import('./index.vue')

/** A tab component that counts how often it was created. */
const countingTab = (name: keyof typeof fakes.mounts) =>
  defineComponent({
    name,
    props: { appIndex: { type: String, default: '' } },
    // This hook runs once per instance, so re-rendering or hiding a tab leaves the count alone and
    // only a real rebuild raises it.
    created() {
      fakes.mounts[name]++
    },
    render() {
      return h('div', { class: `tab-${name}` }, this.appIndex)
    },
  })

const orgs: OrgRecord[] = [
  { id: 'org-1', name: '杭州智联', domain: 'zhilian', code: 'ZL01' },
  { id: 'org-2', name: '宁波能源', domain: 'nbenergy', code: 'KAL01' },
]
/**
 * The order within a list matters: SET_ROLES makes the first role the current one. app_tabbar
 * names the configuration in configsOf that the role uses.
 */
const rolesOf: Record<string, RoleRecord[]> = {
  'org-1': [
    { id: 'admin', name: '管理员', app_tabbar: 'tb-admin', app_index: '' },
    { id: 'ops', name: '运维', app_tabbar: 'tb-ops', app_index: 'home-duty' },
  ],
  'org-2': [{ id: 'viewer', name: '访客', app_tabbar: 'tb-viewer', app_index: 'default' }],
}
/**
 * Configurations are JSON text, as parseTabbarConfigs reads them. Tests depend on the order of the
 * tb-ops entries: index 1 is the device tab, 2 the web tab, 3 the server-built page, 4 messages
 * and 5 mine.
 */
const configsOf: Record<string, { id: string; config: string }[]> = {
  'org-1': [
    { id: 'tb-admin', config: JSON.stringify([{ pagePath: 'homePage', text: '工作台' }, { pagePath: 'minePage', text: '我的' }]) },
    {
      id: 'tb-ops',
      config: JSON.stringify([
        { pagePath: 'homePage', text: '首页' },
        { pagePath: 'devicePage', text: '现场' },
        { pagePath: 'https://h/repair', text: '报修' },
        { pagePath: 'home-duty', text: '值班' },
        { pagePath: 'messagePage', text: '消息' },
        { pagePath: 'minePage', text: '我的' },
      ]),
    },
  ],
  'org-2': [{ id: 'tb-viewer', config: JSON.stringify([{ pagePath: 'homePage', text: '能源首页' }, { pagePath: 'messagePage', text: '通知' }]) }],
}

interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((settle) => (resolve = settle))
  return { promise, resolve }
}

/** What the fake server answers next: held answers when a test wants to order them, else at once. */
const server = {
  heldRoles: null as Deferred<void> | null,
  heldTabbars: null as Deferred<void> | null,
  tabbarCalls: 0,
  tabbarAnswer: null as unknown,
  perfected: null as unknown,
  gets: [] as [string, unknown][],
}

interface TestState {
  user: { user: { id: string }; token: string; org: OrgRecord; orgs: OrgRecord[]; roles: RoleRecord[]; role: RoleRecord | null }
  common: { tabbarItem: unknown; showNetworkDevice: boolean }
  message: { unread: number }
}

/**
 * Leaving out the role picks the organisation's first one, while an explicit null stays null,
 * which sets up a user without a current role. The roles list is filled in both cases.
 */
function makeStore(start: { org?: OrgRecord; role?: RoleRecord | null; unread?: number } = {}): Store<TestState> {
  const org = start.org ?? orgs[0]
  return createStore<TestState>({
    getters: { isConnected: () => true },
    modules: {
      user: {
        namespaced: true,
        state: () => ({
          user: { id: 'u-1' },
          token: 'tk-1',
          org,
          orgs,
          roles: rolesOf[String(org.id)],
          role: start.role === undefined ? rolesOf[String(org.id)][0] : start.role,
        }),
        mutations: {
          SET_ORG(state: { org: OrgRecord }, next: OrgRecord) {
            state.org = next
          },
          // Replaces the list and the current role together: after a change to org-2 the current
          // role becomes viewer, and an empty list gives null.
          SET_ROLES(state: { roles: RoleRecord[]; role: RoleRecord | null }, roles: RoleRecord[]) {
            state.roles = roles
            state.role = roles[0] ?? null
          },
          SET_ROLE(state: { role: RoleRecord | null }, role: RoleRecord) {
            state.role = role
          },
        },
        actions: {
          // The roles of the organisation that was current when they were asked for.
          async updateRoles({ commit, state }: { commit: (type: string, payload: unknown) => void; state: { org: OrgRecord } }) {
            // Picked before the wait, so an answer released late still carries the roles of the
            // organisation it was asked for.
            const roles = rolesOf[String(state.org.id)] ?? []
            await server.heldRoles?.promise
            commit('SET_ROLES', roles)
          },
        },
      },
      common: { namespaced: true, state: () => ({ tabbarItem: null, showNetworkDevice: false }) },
      message: { namespaced: true, state: () => ({ unread: start.unread ?? 0 }) },
    },
  })
}

/**
 * Mounts into the document body because visibility checks and the document.querySelectorAll
 * lookups need attached elements. The fake server reads the organisation from the same store the
 * page uses, so a change there decides what the next request returns.
 */
function openPage(store: Store<TestState> = makeStore()) {
  const apis = {
    sys_app_tabbar: {
      // The configurations of the organisation current when they were asked for, like the server the request goes to.
      Page: async () => {
        server.tabbarCalls++
        const content = configsOf[String(store.state.user.org.id)]
        await server.heldTabbars?.promise
        return server.tabbarAnswer ?? { code: 200, msg: '', data: { content } }
      },
    },
    Get: (url: string, query: unknown) => {
      // Recorded before answering, so rejected requests count as well. An Error in
      // server.perfected makes the request fail; any other value is the resolved answer.
      server.gets.push([url, query])
      return server.perfected instanceof Error ? Promise.reject(server.perfected) : Promise.resolve(server.perfected)
    },
  }
  const wrapper = mount(IndexPage, {
    attachTo: document.body,
    global: {
      plugins: [store, createTranslator()],
      mocks: { $apis: apis },
      stubs: { home: countingTab('home'), device: countingTab('device'), message: countingTab('message'), mine: countingTab('mine') },
    },
  })
  opened.push(wrapper)
  return { wrapper, vm: wrapper.vm, store }
}
const opened: { unmount(): void }[] = []

const texts = (list: TabbarListItem[]) => list.map((item) => item.text)
const itemEvents: unknown[] = []
const recordItemEvent = (item: unknown) => itemEvents.push(item)

beforeEach(() => {
  fakes.opened.length = fakes.toasts.length = fakes.networkListeners.length = 0
  fakes.stored.clear()
  fakes.mounts = { home: 0, device: 0, message: 0, mine: 0 }
  Object.assign(server, { heldRoles: null, heldTabbars: null, tabbarCalls: 0, tabbarAnswer: null, perfected: null, gets: [] })
  itemEvents.length = 0
  // Registered before a page opens, so the announcement made while the first list is built is
  // recorded too.
  appEvents.on('updateTabbarItem', recordItemEvent)
})
afterEach(() => {
  for (const wrapper of opened.splice(0)) wrapper.unmount()
  appEvents.off('updateTabbarItem', recordItemEvent)
  document.body.innerHTML = ''
})

describe('the tab list', () => {
  it('is built from the current role\'s configuration, selects the first tab and announces it', async () => {
    const { vm, store, wrapper } = openPage()
    expect(vm.loading).toBe(true)
    await flushPromises()
    expect(vm.loading).toBe(false)
    expect(texts(vm.tabbarList)).toEqual(['工作台', '我的'])
    expect(store.state.common.tabbarItem).toEqual({ index: 0, tag: 'homePage' })
    expect(itemEvents).toEqual([{ index: 0, tag: 'homePage' }])
    // The admin role has an empty app_index, and the home tab then gets the page id "default".
    expect(wrapper.find('.tab-home').text()).toBe('default')
    expect(wrapper.findAll('.van-tabbar-item').map((item) => item.text())).toEqual(['工作台', '我的'])
  })

  it.each([
    ['holds a text that is not JSON', { code: 200, msg: '', data: { content: [{ id: 'tb-admin', config: '[{"pagePath"' }] } }],
    ['fails', { code: 500, msg: 'down', data: null }],
  ])('is the four built-in tabs when the configuration %s', async (_, tabbarAnswer) => {
    // The role still points to tb-admin in both cases, so the fallback comes from the answer and
    // not from a role without a tab bar.
    server.tabbarAnswer = tabbarAnswer
    const { vm } = openPage()
    await flushPromises()
    expect(texts(vm.tabbarList)).toEqual(['首页', '设备', '消息', '我的'])
  })

  it('gives the message tab the unread count, "99+" above 99, and the badge event sets it', async () => {
    const { vm } = openPage(makeStore({ org: orgs[1], unread: 100 }))
    await flushPromises()
    // org-2 has the tabs home and message, so the message tab is index 1. An unread count of 100
    // is over the limit and turns into text; the 99 sent by the event stays a number.
    expect(vm.tabbarList[1].count).toBe('99+')
    appEvents.emit('setTabBarBadge', 99)
    expect(vm.tabbarList[1].count).toBe(99)
  })

  it('holds one live component per tab, shows the selected one, and shows a server home tab with its own page id', async () => {
    const store = makeStore({ role: rolesOf['org-1'][1] })
    const { vm, wrapper } = openPage(store)
    await flushPromises()
    expect(texts(vm.tabbarList)).toEqual(['首页', '现场', '报修', '值班', '消息', '我的'])
    // Three of the six tabs use the home component: the built-in home tab, the web tab and the
    // server-built page.
    expect(fakes.mounts).toEqual({ home: 3, device: 1, message: 1, mine: 1 })
    // Tabs stay mounted when they are not selected, so the filter has to go by visibility;
    // existence would list all six.
    const shown = () => wrapper.findAll('.index-page__tab').filter((tab) => tab.isVisible()).map((tab) => tab.attributes('data-tab'))
    expect(shown()).toEqual(['homePage'])
    // In tab order, the home tab takes the role's app_index, the web tab its address and the
    // server-built tab its own page path. The first and last match because the ops role's home
    // page is also one of its tabs.
    expect(wrapper.findAll('.tab-home').map((tab) => tab.text())).toEqual(['home-duty', 'https://h/repair', 'home-duty'])

    appEvents.emit('switchTab', '3')
    await flushPromises()
    expect(shown()).toEqual(['easyBuildPage'])
    expect(fakes.mounts.home).toBe(3)
  })
})

describe('rebuilding', () => {
  it('keys the tab box by organisation and role, and a role change rebuilds every tab from the loaded configurations', async () => {
    const { vm, store, wrapper } = openPage()
    await flushPromises()
    expect(wrapper.find('.index-page__box').attributes('data-box')).toBe('org-1_admin')
    appEvents.emit('switchTab', 1)
    expect(vm.tabbarIndex).toBe(1)

    appEvents.emit('roleChangeEvent', { ...rolesOf['org-1'][1], rank: 0, parents: [], show: true, showChild: false })
    await flushPromises()
    expect(store.state.user.role?.id).toBe('ops')
    // Still the one request from opening the page, since its answer held the configurations of
    // both roles.
    expect(server.tabbarCalls).toBe(1)
    expect(vm.tabbarIndex).toBe(0)
    expect(texts(vm.tabbarList)).toHaveLength(6)
    expect(wrapper.find('.index-page__box').attributes('data-box')).toBe('org-1_ops')
    // Each sum is the tabs of admin plus those of ops: home and mine are created again for ops, so
    // no instance survives the role change.
    expect(fakes.mounts).toEqual({ home: 1 + 3, device: 1, message: 1, mine: 1 + 1 })
  })

  it('creates every tab anew for "updateTabbarList", and a user without roles gets the built-in tabs under an empty role id', async () => {
    const { vm, wrapper } = openPage(makeStore({ role: null }))
    await flushPromises()
    expect(texts(vm.tabbarList)).toEqual(['首页', '设备', '消息', '我的'])
    expect(wrapper.find('.index-page__box').attributes('data-box')).toBe('org-1_')
    appEvents.emit('updateTabbarList')
    await flushPromises()
    expect(fakes.mounts).toEqual({ home: 2, device: 2, message: 2, mine: 2 })
  })

  it('rebuilds with the role that arrives after the list was built', async () => {
    // An empty record is not null: it passes as a role but has no id and no tab bar, so the
    // built-in tabs come first.
    const store = makeStore({ role: {} })
    const { vm } = openPage(store)
    await flushPromises()
    expect(texts(vm.tabbarList)).toEqual(['首页', '设备', '消息', '我的'])
    store.commit('user/SET_ROLES', rolesOf['org-1'])
    await flushPromises()
    expect(texts(vm.tabbarList)).toEqual(['工作台', '我的'])
  })

  it.each([
    ['the roles first', ['roles', 'tabbars']],
    ['the configurations first', ['tabbars', 'roles']],
  ])('after an organisation change ends with the new organisation\'s current role, %s', async (_, order) => {
    const { vm, store, wrapper } = openPage()
    await flushPromises()
    // Set only after the page has loaded, so the holds affect the requests of the organisation
    // change and not the first load.
    server.heldRoles = deferred()
    server.heldTabbars = deferred()
    const held = { roles: server.heldRoles, tabbars: server.heldTabbars }

    appEvents.emit('orgChangeEvent', { ...orgs[1], rank: 0, parents: [] })
    await flushPromises()
    expect(vm.loading).toBe(true)
    expect(wrapper.find('.index-page__loading').exists()).toBe(true)
    for (const name of order) {
      held[name as keyof typeof held].resolve()
      // Flushing between the two releases lets the page react to the first answer while the other
      // is still pending, the moment at which a role could be paired with the wrong organisation's
      // configurations.
      await flushPromises()
    }
    expect(store.state.user.role?.id).toBe('viewer')
    expect(texts(vm.tabbarList)).toEqual(['能源首页', '通知'])
    expect(vm.loading).toBe(false)
    expect(wrapper.find('.index-page__box').attributes('data-box')).toBe('org-2_viewer')
  })

  it('lets only the latest of two quick organisation changes build the list', async () => {
    const { vm } = openPage()
    await flushPromises()
    server.heldTabbars = deferred()
    // Kept aside because server.heldTabbars is cleared before the second change. The first request
    // is held only if it goes out during the emit; the second finds no hold and is answered first.
    const first = server.heldTabbars
    appEvents.emit('orgChangeEvent', orgs[1])
    server.heldTabbars = null
    appEvents.emit('orgChangeEvent', orgs[0])
    await flushPromises()
    expect(texts(vm.tabbarList)).toEqual(['工作台', '我的'])
    // The org-2 answer arrives now, after the org-1 list has been built, and must not replace it.
    first.resolve()
    await flushPromises()
    expect(texts(vm.tabbarList)).toEqual(['工作台', '我的'])
  })
})

describe('selecting a tab', () => {
  it.each([[7], [-1], ['x'], [null]])('ignores the "switchTab" index %j', async (index) => {
    const { vm } = openPage()
    await flushPromises()
    // Starting from index 1 matters: if null or bad text were read as 0, that would be a valid
    // index and the selection would visibly move.
    appEvents.emit('switchTab', 1)
    appEvents.emit('switchTab', index)
    expect(vm.tabbarIndex).toBe(1)
  })

  it('opens a web tab in the web-view page and leaves the selection, the common state and the event alone', async () => {
    const { vm, store, wrapper } = openPage(makeStore({ role: rolesOf['org-1'][1] }))
    await flushPromises()
    itemEvents.length = 0
    await wrapper.findAll('.van-tabbar-item')[2].trigger('click')
    expect(vm.tabbarIndex).toBe(0)
    expect(store.state.common.tabbarItem).toEqual({ index: 0, tag: 'homePage' })
    expect(itemEvents).toEqual([])
    expect(fakes.opened).toEqual([
      {
        path: '/pages/index/functions/webview/index',
        query: { title: '报修', url: 'https://h/repair?title=%E6%8A%A5%E4%BF%AE&tabbarId=tb-ops&tabbarIndex=2' },
      },
    ])
  })

  it('opens the web-view page at once when the first configured tab is a web tab', async () => {
    // Added to the shared fixture and removed in the finally block, so a failing assertion cannot
    // leak this configuration into later tests.
    configsOf['org-1'].push({ id: 'tb-web', config: JSON.stringify([{ pagePath: 'http://h/a?x=1', text: '门户' }, { pagePath: 'minePage', text: '我的' }]) })
    try {
      const { vm } = openPage(makeStore({ role: { id: 'web', app_tabbar: 'tb-web' } }))
      await flushPromises()
      expect(vm.tabbarIndex).toBe(0)
      // The address already has a query, so the added keys follow "&" rather than "?". Index 0
      // stays selected even though the web-view page opens.
      expect(fakes.opened).toEqual([expect.objectContaining({ query: { title: '门户', url: 'http://h/a?x=1&title=%E9%97%A8%E6%88%B7&tabbarId=tb-web&tabbarIndex=0' } })])
    } finally {
      configsOf['org-1'].pop()
    }
  })
})

describe('the page', () => {
  it('shows the organisation switch only with several organisations and the role switch only with several roles', async () => {
    const { wrapper, store } = openPage()
    await flushPromises()
    expect(wrapper.find('[data-org-picker]').text()).toBe('杭州智联')
    expect(wrapper.find('[data-role-picker]').exists()).toBe(true)
    store.state.user.orgs = [orgs[0]]
    store.commit('user/SET_ROLES', [rolesOf['org-1'][0]])
    await flushPromises()
    expect(wrapper.find('[data-org-picker]').exists()).toBe(false)
    expect(wrapper.find('[data-role-picker]').exists()).toBe(false)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('Tarvel')
  })

  it('narrows the organisation picker to the names that hold the search text, and takes the tapped one', async () => {
    const { vm, wrapper, store } = openPage()
    await flushPromises()
    await wrapper.find('[data-org-picker]').trigger('click')
    const rows = () => Array.from(document.querySelectorAll('.tree-rows__row')).map((row) => row.textContent?.trim())
    expect(rows()).toEqual(['杭州智联', '宁波能源'])
    await wrapper.find('.org-search__input').setValue('能源')
    expect(vm.searchOrgs.map((org) => org.name)).toEqual(['宁波能源'])
    expect(rows()).toEqual(['宁波能源'])
    ;(Array.from(document.querySelectorAll('.tree-rows__row')).find((row) => row.textContent?.includes('宁波能源')) as HTMLElement).click()
    await flushPromises()
    expect(store.state.user.org.id).toBe('org-2')
  })

  it('toggles the networking devices on every sixth tap of the device tab\'s bar and keeps the choice', async () => {
    const { vm, store, wrapper } = openPage(makeStore({ role: null }))
    await flushPromises()
    appEvents.emit('switchTab', 1)
    await flushPromises()
    const tapBar = () => wrapper.find('.tab-navbar').trigger('click')
    // Five taps must change nothing; the sixth flips the setting and restarts the count, so six
    // more flip it back and clickCount ends at 0.
    for (let tap = 0; tap < 5; tap++) await tapBar()
    expect(store.state.common.showNetworkDevice).toBe(false)
    await tapBar()
    expect([store.state.common.showNetworkDevice, fakes.stored.get('showNetworkDevice'), fakes.toasts]).toEqual([true, true, ['组网设备已显示']])
    for (let tap = 0; tap < 6; tap++) await tapBar()
    expect([store.state.common.showNetworkDevice, fakes.stored.get('showNetworkDevice'), fakes.toasts.at(-1)]).toEqual([false, false, '组网设备已隐藏'])
    expect(vm.clickCount).toBe(0)
  })

  it('has no bar on the mine tab and the translated tab text on others', async () => {
    const { wrapper } = openPage(makeStore({ role: rolesOf['org-1'][1] }))
    await flushPromises()
    appEvents.emit('switchTab', 5)
    await flushPromises()
    expect(wrapper.find('.tab-navbar').exists()).toBe(false)
    appEvents.emit('switchTab', 4)
    await flushPromises()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('消息')
    appEvents.emit('switchTab', 1)
    await flushPromises()
    // The configuration calls this tab "现场", but the bar shows "设备": its title goes with the kind
    // of tab, not with the configured text.
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('设备')
  })

  // onUnload and onShow are not Vue lifecycle hooks, so mounting does not run them; the tests take
  // them from $options and call them with the page as this.
  it('stops answering app events and network changes when it unloads', async () => {
    const { vm } = openPage()
    await flushPromises()
    const before = appEvents.listenerCount()
    ;(vm.$options.onUnload as () => void).call(vm)
    // The test's own updateTabbarItem listener stays registered, so a difference is checked
    // instead of a total of zero. Five matches the number of event names these tests emit to the
    // page.
    expect(before - appEvents.listenerCount()).toBe(5)
    expect(fakes.networkListeners).toEqual([])
    appEvents.emit('switchTab', 1)
    expect(vm.tabbarIndex).toBe(0)
  })
})

describe('the profile-completion check', () => {
  const webView = { path: '/pages/index/functions/webview/index', query: { title: '完善个人信息', url: '#/app/view?id=view-9&title=%E5%AE%8C%E5%96%84%E4%B8%AA%E4%BA%BA%E4%BF%A1%E6%81%AF' } }

  it('asks on every show and on a return of the network, only for the edition\'s organisation, and opens the form for perfected 0', async () => {
    server.perfected = { code: 200, msg: '', data: { perfected: 0 } }
    const { vm } = openPage(makeStore({ org: orgs[1] }))
    await flushPromises()
    const onShow = vm.$options.onShow as () => void
    onShow.call(vm)
    await flushPromises()
    // Exactly one request after one show, which also proves that mounting alone sends none.
    expect(server.gets).toEqual([['https://perfect.example/api/v1/kaltro/perfected', { id: 'u-1' }]])
    expect(fakes.opened).toEqual([webView])

    // Going offline asks nothing; only the return does, so the two events together raise the count
    // from 1 to 2.
    fakes.networkListeners[0]({ isConnected: false })
    fakes.networkListeners[0]({ isConnected: true })
    await flushPromises()
    expect(server.gets).toHaveLength(2)

    const other = openPage(makeStore({ org: orgs[0] }))
    await flushPromises()
    ;(other.vm.$options.onShow as () => void).call(other.vm)
    await flushPromises()
    expect(server.gets).toHaveLength(2)
  })

  it.each([
    ['perfected 1', { code: 200, msg: '', data: { perfected: 1 } }],
    ['another code', { code: 500, msg: '', data: { perfected: 0 } }],
    ['a failed request', new Error('offline')],
  ])('changes nothing for %s', async (_, answer) => {
    server.perfected = answer
    const { vm } = openPage(makeStore({ org: orgs[1] }))
    await flushPromises()
    ;(vm.$options.onShow as () => void).call(vm)
    await flushPromises()
    // One recorded request shows that the check did run, so the empty list of opened pages results
    // from the answer.
    expect(server.gets).toHaveLength(1)
    expect(fakes.opened).toEqual([])
  })
})
