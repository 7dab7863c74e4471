// @vitest-environment node
import { compileChartCodeOnLoad } from '../../vite.config'

describe('the build', () => {
  // The first case mixes a chart module with an ordinary page and still expects the hint, so one
  // library module is enough. The last has "echarts" in a page folder's name, which must not
  // count.
  it.each([
    ['the chart library', ['/app/node_modules/echarts/lib/core/echarts.js', '/app/src/components/tz-echart/index.vue'], true],
    ['its renderer', ['/app/node_modules/zrender/lib/zrender.js'], true],
    ['a page without charts', ['/app/src/pages/index/functions/energy_event/index.vue', '/app/node_modules/vant/es/cell/Cell.mjs'], false],
    ['a page named after charts', ['/app/src/pages/echarts-help/index.vue'], false],
  ])('asks for %s to be compiled while it loads: %s', (_, moduleIds, hinted) => {
    expect(compileChartCodeOnLoad({ moduleIds })).toBe(hinted ? '//# allFunctionsCalledOnLoad' : '')
  })
})
