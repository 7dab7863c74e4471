import { createApp, defineComponent, h, resolveComponent, type Component } from 'vue'
import { controlNames, installControls, loadControl } from './registry'

/** The components that one app finds for these tags, as server-defined forms name them. */
function resolveAll(tags: string[]): Map<string, Component | string> {
  const found = new Map<string, Component | string>()
  const app = createApp(defineComponent({ render: () => (tags.forEach((tag) => found.set(tag, resolveComponent(tag))), h('div')) }))
  installControls(app)
  app.mount(document.createElement('div'))
  app.unmount()
  return found
}

describe('the control registry', () => {
  it.each([
    ['tz-select', 'tz-select'],
    ['tzSelect', 'tz-select'],
    ['tz-radio', 'tz-radio'],
    ['tz-checkbox', 'tz-checkbox'],
    ['tz-switch', 'tz-switch'],
    ['tz-upload', 'tz-upload'],
    ['uploadFile', 'upload-file'],
    ['tz-image', 'tz-image'],
    ['tzImage', 'tz-image'],
    ['tz-date-picker', 'tz-date-picker'],
    ['tz-time-picker', 'tz-time-picker'],
    ['tz-code-input', 'tz-code-input'],
    ['TreePage', 'tz-tree-page'],
    ['tz-tree2', 'tz-tree2'],
    ['tz-avatar', 'tz-avatar'],
    ['panel', 'tz-panel'],
    ['tz-panel', 'tz-panel'],
    ['tz-marquee', 'tz-marquee'],
    ['tz-load-page', 'tz-load-page'],
    ['tzEchart', 'tz-echart'],
    ['TzEChart', 'tz-echart'],
    ['float-btn', 'float-btn'],
    ['tz-pop-menu', 'tz-pop-menu'],
    ['tz-tabbar', 'tz-tabbar'],
    ['QoUpdate', 'qo-upgrade'],
    ['qo-update', 'qo-upgrade'],
    ['u-table', 'u-table'],
    ['u-steps-item', 'u-steps-item'],
  ])('finds the control of the tag %s in components/%s', async (tag, folder) => {
    const found = resolveAll([tag, ...controlNames])
    expect(typeof found.get(tag)).toBe('object')
    const name = controlNames.find((each) => found.get(each) === found.get(tag))
    const control = ((await import(`./${folder}/index.vue`)) as { default: Component }).default
    expect(name && (await loadControl(name)).default).toBe(control)
  })
})
