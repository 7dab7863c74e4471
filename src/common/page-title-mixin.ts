import type { ComponentOptions } from 'vue'
import { getCurrentPages, setNavigationBarTitle } from '@/platform/navigation'
import { findRouteOfPage } from '@/router/routes'

/** Titles every page with the translation of its route's title; a page may set its own after this. */
export const pageTitleMixin: ComponentOptions = {
  onLoad() {
    const top = getCurrentPages().at(-1)
    const route = top && findRouteOfPage(top.path)
    if (route) setNavigationBarTitle({ title: this.$t(route.style.navigationBarTitleText ?? '') })
  },
}
