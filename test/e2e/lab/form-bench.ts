/*
 * Times two form engines on the same form, one after the other, inside the running app. Each
 * engine is mounted in a host element of its own, given the form, read back, and unmounted before
 * the next one starts.
 */
import { createVNode, nextTick, render, type App, type Component, type ComponentPublicInstance } from 'vue'
import type { FormOption } from '@/types/records'

interface Engine {
  setData(data: unknown, formOption?: FormOption | null, op?: string): Promise<void>
  getFormData(): unknown
}

const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)))

/**
 * Draws the form in each engine inside the running app (its store, translator and API), and gives the
 * time from handing the form over to reading it back, with the form drawn, per engine.
 */
export async function benchFormEngines(app: App, formOption: FormOption): Promise<Record<string, number>> {
  // Both components are loaded before any clock starts, so fetching their code is not counted.
  const [{ default: FormItems }, { default: AppPage }] = await Promise.all([
    import('@/pages/index/components/appview-component/components/form-items/index.vue'),
    import('@/pages/index/components/appview-component/gen-form/index.vue'),
  ])
  // Each engine gets its own clone, so what one changes in the form reaches neither the other nor
  // the caller.
  const engines: [string, Component, (engine: Engine) => Promise<void>][] = [
    ['formItems', FormItems, (engine) => engine.setData(null, structuredClone(formOption))],
    ['genForm', AppPage, (engine) => engine.setData({}, structuredClone(formOption), 'create')],
  ]
  const times: Record<string, number> = {}
  for (const [name, component, layOut] of engines) {
    const host = document.createElement('div')
    host.style.cssText = 'position:absolute;left:0;top:0;width:390px'
    document.body.append(host)
    const vnode = createVNode(component, { isCreated: true })
    // A vnode rendered outside the app's tree has no app context; without this the component would
    // not find the app's plugins, provided values and global components.
    vnode.appContext = app._context
    render(vnode, host)
    const engine = vnode.component?.proxy as (ComponentPublicInstance & Engine) | undefined
    if (!engine) throw new Error(`${name} did not mount`)
    const started = performance.now()
    await layOut(engine)
    await nextTick()
    // `nextTick` lets Vue write its pending updates to the DOM, and the wait for an animation
    // frame is part of the measured time.
    await frame()
    engine.getFormData()
    times[name] = performance.now() - started
    render(null, host)
    host.remove()
  }
  return times
}
