import { Get, Post, request } from './deferred-request'
import { loadOnce } from '@/utils/load-once'
import type { Namespaces } from './namespaces'

type NamespaceName = keyof Namespaces
type Call = (...args: unknown[]) => unknown

const loadNamespaces = loadOnce(() => import('./namespaces').then((loaded) => loaded.namespaces))

// Keys that Vue, promises and JSON probe objects by: they are no API functions.
const probe = (key: string) => key.startsWith('__') || key === 'then' || key === 'toJSON' || key === 'constructor'

/**
 * A namespace whose code loads with its first call, off the app's entry road. Every namespace
 * function answers with a promise, so a call made before the code is there answers the same way.
 */
function onFirstCall<N extends NamespaceName>(name: N): Namespaces[N] {
  const calls = new Map<string, Call>()
  const stand = new Proxy({} as Namespaces[N], {
    get(_, key) {
      if (typeof key !== 'string' || probe(key)) return undefined
      let call = calls.get(key)
      if (!call) {
        call = (...args: unknown[]) => loadNamespaces().then((loaded) => (loaded[name] as unknown as Record<string, Call>)[key](...args))
        calls.set(key, call)
      }
      return call
    },
  })
  return stand
}

// Every namespace, as the type checker holds this list to the namespace module.
const names: Record<NamespaceName, true> = {
  app_domain: true,
  app_package: true,
  attachment: true,
  electric_analysis: true,
  energy_alarm: true,
  energy_event: true,
  energy_export: true,
  energy_home: true,
  energy_price: true,
  im: true,
  iot_device: true,
  iot_manager: true,
  iot_product_id: true,
  oa_card_record: true,
  oa_feedback: true,
  report: true,
  sys_app: true,
  sys_app_tabbar: true,
  sys_application_page: true,
  sys_busi_api: true,
  sys_metadata: true,
  sys_uam: true,
  system: true,
  user: true,
  wf: true,
}

const lazyNamespaces = Object.fromEntries((Object.keys(names) as NamespaceName[]).map((name) => [name, onFirstCall(name)])) as unknown as Namespaces

/** The API index offered to every page as $apis: the namespaces, and Get, Post and request beside them. */
export const apis = {
  ...lazyNamespaces,
  Get,
  Post,
  request,
}

export type Apis = typeof apis

export default apis
