/*
 * Checks the table's cell styles twice: first the two style functions with a hand-made settings
 * object, then real cells mounted inside a table. The functions turn settings and cell props into
 * a style object, and without settings they give an empty one. The mounted part shows how the
 * cells use the result: it is computed once and not renewed when props change.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import UTable from './index.vue'
import UTr from '../u-tr/index.vue'
import UTh from '../u-th/index.vue'
import UTd from '../u-td/index.vue'
import { dataCellStyle, headerCellStyle, type TableSettings } from './cell-style'

const table: TableSettings = { borderColor: '#e4e7ed', align: 'center', padding: '10rpx 6rpx', color: '#606266', thStyle: {} }
/**
 * Both lengths of '10rpx 6rpx' are converted, each into its own calc() on the --rpx variable.
 */
const padding = 'calc(10 * var(--rpx)) calc(6 * var(--rpx))'

describe('table cell styles', () => {
  // toEqual compares the whole object, so this also proves that an empty width adds neither width
  // nor flex.
  it('gives a header cell white text on the app colour with the table\'s borders and spacing', () => {
    expect(headerCellStyle(table, { width: '', color: '#fff', bgColor: '#3389ff', textAlign: '' })).toEqual({
      textAlign: 'center',
      padding,
      borderBottom: 'solid 1px #e4e7ed',
      borderRight: 'solid 1px #e4e7ed',
      backgroundColor: '#3389ff',
      color: '#fff',
    })
  })

  // thStyle is spread last and overrides the two colours. It has no textAlign, so the cell's
  // 'left' stays and beats the table's 'center'.
  it('lets the table\'s header style win over the cell\'s own settings', () => {
    const styled = { ...table, thStyle: { backgroundColor: '#f5f7fa', color: '#333', fontSize: '26rpx' } }
    expect(headerCellStyle(styled, { width: 200, color: '#fff', bgColor: '#3389ff', textAlign: 'left' })).toMatchObject({
      width: 'calc(200 * var(--rpx))',
      textAlign: 'left',
      backgroundColor: '#f5f7fa',
      color: '#333',
      fontSize: 'calc(26 * var(--rpx))',
    })
  })

  it.each([
    ['a plain data cell', false, { color: '#606266' }],
    ['a highlighted data cell', true, { color: '#000000', backgroundColor: '#3389ff' }],
  ])('gives %s its colours in 32rpx type', (_case, isBgColor, colours) => {
    // The width 'auto' is left to the layout, so no width may appear in the style.
    const style = dataCellStyle(table, { width: 'auto', isBgColor, textAlign: '' })
    expect(style).toMatchObject({ fontSize: 'calc(32 * var(--rpx))', textAlign: 'center', padding, ...colours })
    expect(style).not.toHaveProperty('width')
  })

  it('adds no style outside a table', () => {
    expect(headerCellStyle(null, { width: 1, color: '', bgColor: '', textAlign: '' })).toEqual({})
    expect(dataCellStyle(null, { width: 1, isBgColor: true, textAlign: '' })).toEqual({})
  })
})

describe('table cells', () => {
  it('compose their style once, when mounted', async () => {
    const Sheet = defineComponent({
      props: { highlighted: { type: Boolean, default: false } },
      render() {
        return h(UTable, { borderColor: '#ddd' }, () => [
          h(UTr, () => [h(UTh, () => '属性'), h(UTd, { isBgColor: this.highlighted }, () => '220.5')]),
        ])
      },
    })
    const wrapper = mount(Sheet)
    await wrapper.vm.$nextTick()
    const cell = wrapper.find('.u-td').element as HTMLElement
    expect(cell.style.borderBottom).toContain('#ddd')
    // Keeps the complete attribute, so a change to any property after the highlight is switched on
    // would fail the comparison.
    const before = cell.getAttribute('style')
    await wrapper.setProps({ highlighted: true })
    expect(cell.getAttribute('style')).toBe(before)
  })
})
