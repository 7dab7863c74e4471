import { defineAsyncComponent, type App } from 'vue'

/**
 * The library's controls under the names that server-defined forms and pages use for them. Each is
 * registered once in PascalCase, under which Vue also finds its kebab-case and camelCase tags
 * ("tz-select", "tzSelect"). The table of where their code lies loads with the first control drawn.
 */
export const controlNames = [
  'TzSelect',
  'TzRadio',
  'TzCheckbox',
  'TzSwitch',
  'TzUpload',
  'UploadFile',
  'TzImage',
  'TzDatePicker',
  'TzTimePicker',
  'TzCodeInput',
  'TreePage',
  'TzTreePage',
  'TzTree2',
  'TzAvatar',
  'Panel',
  'TzPanel',
  'TzMarquee',
  'LoadPage',
  'TzLoadPage',
  'TzEchart',
  'TzEChart',
  'FloatBtn',
  'TzPopMenu',
  'TzTabbar',
  'QoUpdate',
  'UTable',
  'UTr',
  'UTh',
  'UTd',
  'USteps',
  'UStepsItem',
] as const

export type ControlName = (typeof controlNames)[number]

/** Loads the code of one registered control. */
export const loadControl = (name: ControlName) => import('./control-table').then(({ controlLoaders }) => controlLoaders[name]())

/** Registers every control of the library by name, each as an async component. */
export function installControls(app: App): void {
  for (const name of controlNames) app.component(name, defineAsyncComponent(() => loadControl(name)))
}
