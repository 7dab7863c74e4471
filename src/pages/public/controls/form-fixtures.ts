/*
 * Builds a sample visit form and a record that fills it. The `field` helper spreads the extra
 * members first and then merges `__config__`, so extra settings add to the label, tag and layout
 * instead of replacing them; the model name becomes a backticked table and column pair.
 */
import type { FormControl, FormOption } from '@/types/records'

// The fake platform's app forms, drawn by both form engines on the controls page: a new record with a
// control of every kind, and a loaded record with table rows and members that no field shows.
const field = (label: string, tag: string, name: string, more: Partial<FormControl> = {}): FormControl => ({
  ...more,
  __config__: { label, tag, layout: 'colFormItem', renderKey: `rk_${name}`, ...(more.__config__ ?? {}) },
  __vModel__: `\`oa_visit\`.\`${name}\``,
})

/**
 * The table control is written out by hand because it has no model of its own: its `dataSource`
 * names the row list in the record, and each column's `__vField__` names a member of a row.
 */
export const visitForm: FormOption = {
  props: { labelPosition: 'left' },
  controls: [
    field('访客姓名', 'el-input', 'visitor', { __config__: { required: true }, placeholder: '请输入访客姓名', maxlength: 20 }),
    field('人数', 'el-number-box', 'people', { __config__: { defaultValue: 0 }, max: 10 }),
    field('性别', 'tz-radio', 'sex', { __config__: { dataType: 'dict' }, code: 'sex' }),
    field('来访楼宇', 'tz-select', 'building', {
      __config__: { dataType: 'api', url: '/api/v1/form_options/buildings', method: 'Post' },
      'option-field': { labelField: 'name', valueField: 'id' },
    }),
    field('携带物品', 'el-checkbox', 'items', {
      __config__: { dataType: 'static', defaultValue: 'pc' },
      options: [{ label: '电脑', value: 'pc' }, { label: '工具', value: 'tool' }],
    }),
    field('来访日期', 'el-date-picker', 'visit_day'),
    field('附件', 'tz-upload', 'files'),
    {
      __config__: { label: '随行人员', layout: 'tableFormItem', dataSource: 'oa_visit_member' },
      columns: [
        { id: 'c1', prop: 'name', label: '姓名', option: { __config__: { label: '姓名', tag: 'el-input', required: true, placeholder: '请输入姓名' }, __vField__: 'name' } },
        { id: 'c2', prop: 'phone', label: '电话', option: { __config__: { label: '电话', tag: 'el-input' }, __vField__: 'phone' } },
      ],
    },
    { __config__: { label: '请如实填写', layout: 'colItem', tag: 'span' } },
  ],
}

/**
 * Values differ from the form's defaults, 2 against 0 people and "pc,tool" against "pc", so a
 * loaded value can be told from a default.
 */
export const editRecord = {
  data: { id: 'visit-7', visitor: '张三', people: 2, sex: '2', building: 'b2', items: 'pc,tool', visit_day: '2024-05-01', created_by: 'u-1001', remark: '旧备注' },
  list: { oa_visit_member: [{ name: '李四', phone: '13800000000' }, { name: '王五', phone: '' }] },
}
