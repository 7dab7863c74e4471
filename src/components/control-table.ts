/*
 * Maps each control name to a function that imports its component on demand. The `Record` over
 * `ControlName` ties the table to the registry: a registered name without a loader, or a loader
 * for an unregistered name, does not compile. Nothing is imported until a loader is called, and
 * repeated calls share one module instance.
 */
import type { Component } from 'vue'
import type { ControlName } from './registry'

/**
 * The component is the module's default export, so users of a loader must unwrap `default`.
 */
export type ControlModule = { default: Component }

/** Where the code of each registered control lies; loaded with the first control drawn by name. */
export const controlLoaders: Record<ControlName, () => Promise<ControlModule>> = {
  TzSelect: () => import('./tz-select/index.vue'),
  TzRadio: () => import('./tz-radio/index.vue'),
  TzCheckbox: () => import('./tz-checkbox/index.vue'),
  TzSwitch: () => import('./tz-switch/index.vue'),
  TzUpload: () => import('./tz-upload/index.vue'),
  UploadFile: () => import('./upload-file/index.vue'),
  TzImage: () => import('./tz-image/index.vue'),
  TzDatePicker: () => import('./tz-date-picker/index.vue'),
  TzTimePicker: () => import('./tz-time-picker/index.vue'),
  TzCodeInput: () => import('./tz-code-input/index.vue'),
  // Same module as `TzTreePage`; the panel and load-page controls also have a name with and
  // without "Tz".
  TreePage: () => import('./tz-tree-page/index.vue'),
  TzTreePage: () => import('./tz-tree-page/index.vue'),
  TzTree2: () => import('./tz-tree2/index.vue'),
  TzAvatar: () => import('./tz-avatar/index.vue'),
  Panel: () => import('./tz-panel/index.vue'),
  TzPanel: () => import('./tz-panel/index.vue'),
  TzMarquee: () => import('./tz-marquee/index.vue'),
  LoadPage: () => import('./tz-load-page/index.vue'),
  TzLoadPage: () => import('./tz-load-page/index.vue'),
  // Differs from the next key only in the case of one letter; property lookup is case-sensitive,
  // so both are needed.
  TzEchart: () => import('./tz-echart/index.vue'),
  TzEChart: () => import('./tz-echart/index.vue'),
  FloatBtn: () => import('./float-btn/index.vue'),
  TzPopMenu: () => import('./tz-pop-menu/index.vue'),
  TzTabbar: () => import('./tz-tabbar/index.vue'),
  // The folder is named differently from the control, so paths can't be derived from the keys.
  QoUpdate: () => import('./qo-upgrade/index.vue'),
  UTable: () => import('./u-table/index.vue'),
  UTr: () => import('./u-tr/index.vue'),
  UTh: () => import('./u-th/index.vue'),
  UTd: () => import('./u-td/index.vue'),
  USteps: () => import('./u-steps/index.vue'),
  UStepsItem: () => import('./u-steps-item/index.vue'),
}
