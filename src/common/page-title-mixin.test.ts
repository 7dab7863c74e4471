/*
 * Runs the title mixin in a mounted page stack with the app's own page rows and routes but stub
 * pages, then opens three pages and reads each one's title from its stack entry.
 */
import { createApp, defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createTranslator } from '@/lang'
import { pageRows } from '@/pages'
import { routes } from '@/router/routes'
import { installNavigation, installPageHookMerging, PageStack, setNavigationBarTitle } from '@/platform/navigation'
import { pageTitleMixin } from './page-title-mixin'

/**
 * Sets its title in the same hook as the mixin, so the last assertion fails if the mixin runs
 * second.
 */
const ownTitle = defineComponent({
  onLoad() {
    setNavigationBarTitle({ title: '自己的标题' })
  },
  render: () => h('p'),
})
const plain = defineComponent({ render: () => h('p') })

describe('page titles', () => {
  it('titles a page with its translated route title, before the page sets its own', async () => {
    const pages = pageRows.map(([path]) => ({
      path,
      style: {},
      // Only the about page gets the stub with its own title; the others show what the mixin alone
      // does.
      load: () => Promise.resolve(path === 'pages/mine/mine_func/about/about' ? ownTitle : plain),
    }))
    const router = installNavigation(createApp({}), { pages, routes })
    const translator = createTranslator('en')
    translator.global.mergeLocaleMessage('en', { 我的信息: 'My information' })
    // Vue by default lets a component's own option replace a mixin's, so the hook merging is
    // installed for both `onLoad` hooks to run.
    mount(PageStack, {
      props: { router },
      global: { plugins: [translator, { install: installPageHookMerging }], mixins: [pageTitleMixin] },
    })
    await router.launch('/pages/mine/mine_func/personal_info/index')
    expect(router.stack[0].title.value).toBe('My information')
    await router.push('/pages/login/splash')
    // The first page's title must not carry over to this one.
    expect(router.stack[1].title.value).toBe('')
    await router.push('/pages/mine/mine_func/about/about')
    expect(router.stack[2].title.value).toBe('自己的标题')
  })
})
