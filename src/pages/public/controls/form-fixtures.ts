import type { FormControl, FormOption } from '@/types/records'

// One small form drawn by both form engines on the controls page.
const field = (label: string, tag: string, name: string, more: Partial<FormControl> = {}, config: FormControl['__config__'] = {}): FormControl => ({
  __config__: { label, tag, layout: 'colFormItem', renderKey: `demo_${name}`, showLabel: true, ...config },
  __vModel__: `\`demo\`.\`${name}\``,
  ...more,
})

export const engineForm: FormOption = {
  props: { labelPosition: 'left' },
  controls: [
    field('姓名', 'el-input', 'name', { placeholder: '请输入姓名' }, { required: true }),
    field('性别', 'tz-radio', 'sex', { code: 'sex' }, { dataType: 'dict' }),
    field('等级', 'tz-select', 'level', { options: [{ label: '一级', value: '1' }, { label: '二级', value: '2' }] }, { dataType: 'static', defaultValue: '1' }),
    field('数量', 'el-input-number', 'count', {}, { defaultValue: 2 }),
    {
      __config__: { label: '明细', layout: 'tableFormItem', dataSource: 'demo_rows', showLabel: true },
      columns: [{ id: 'c1', prop: 'item', label: '物品', option: { __config__: { label: '物品', tag: 'el-input', required: true }, __vField__: 'item' } }],
    },
  ],
}
