/*
 * Mounts the real form container, feeds it controls and data through `setData`, and reads the
 * outcome back from its public members and the drawn markup. The navigation and map modules are
 * mocked before the container is imported, which fixes the page query and the map's text. Tests
 * look values up by field text because the container files them under generated keys.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createTranslator } from '@/lang'
import type { FormControl, FormOption } from '@/types/records'

vi.mock('@/platform/navigation', () => ({ getCurrentPages: () => [{ route: { query: { id: 'P1' } } }] }))
vi.mock('@/pages/index/components/tz-map/index.vue', () => ({
  __esModule: true,
  default: defineComponent({ name: 'tzMap', props: { option: Object }, render() { return h('div', { class: 'map-stand-in' }, String(this.option?.__config__?.label)) } }),
}))

const { default: FormItems } = await import('./index.vue')

type Container = InstanceType<typeof FormItems>

/**
 * `buildFormItemsConfig` drops a default whose control has no `renderKey`, so one is set here;
 * `config` is spread last to let a test override the label.
 */
const field = (name: string, config: FormControl['__config__'] = {}, extra: Partial<FormControl> = {}): FormControl => ({
  __config__: { label: name, layout: 'colFormItem', renderKey: `r-${name}`, ...config },
  __vModel__: `\`t\`.\`${name}\``,
  ...extra,
})

const option = (...controls: FormControl[]): FormOption => ({ props: { labelPosition: 'top' }, controls })

const mounted: { unmount(): void }[] = []
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

async function laidOut(formOption: FormOption, { isCreated = false, data }: { isCreated?: boolean; data?: unknown } = {}) {
  const wrapper = mount(FormItems, { props: { isCreated }, global: { plugins: [createTranslator()] } })
  mounted.push(wrapper)
  const container = wrapper.vm as unknown as Container
  const inits: unknown[] = []
  // Vue's `$emit` reads the instance's `emit` at call time, so swapping it here records events by
  // name. It has to happen before `setData`, during which `init` is sent.
  wrapper.vm.$.emit = ((name: string) => void inits.push(name)) as typeof wrapper.vm.$.emit
  await container.setData(data ?? null, formOption)
  await flushPromises()
  return { wrapper, container, inits }
}

const valueOf = (container: Container, name: string) => container.formData[container.getModelField(`\`t\`.\`${name}\``)]

describe('the form container', () => {
  it('applies defaults of 0 and truthy values in create mode only, never the empty text', async () => {
    const controls = [field('a', { defaultValue: 0 }), field('b', { defaultValue: '' }), field('c', { defaultValue: '甲' })]
    // The empty text is neither truthy nor 0, so `hasDefault` refuses it and b stays null, while
    // the 0 of a gets through.
    const created = await laidOut(option(...controls), { isCreated: true })
    expect([valueOf(created.container, 'a'), valueOf(created.container, 'b'), valueOf(created.container, 'c')]).toEqual([0, null, '甲'])
    const viewed = await laidOut(option(...controls))
    expect([valueOf(viewed.container, 'a'), valueOf(viewed.container, 'c')]).toEqual([null, null])
  })

  it('fails an empty required field with its placeholder, else "此为必填字段", and passes 0', async () => {
    const { wrapper, container } = await laidOut(option(field('a', { required: true }, { placeholder: '请输入甲' }), field('b', { required: true })))
    const results: boolean[] = []
    container.validate((valid) => results.push(valid))
    await flushPromises()
    expect(results).toEqual([false])
    expect(wrapper.findAll('.rule-form-item__message').map((message) => message.text())).toEqual(['请输入甲', '此为必填字段'])

    // The second run appends to the same `results`, so `[false, true]` also proves one callback
    // per run. The 0 counts as filled in although it is falsy.
    container.tools.setData('a', 0)
    container.tools.setData('b', 'x')
    container.validate((valid) => results.push(valid))
    await flushPromises()
    expect(results).toEqual([false, true])
  })

  // A record alone has no `data` member, so `listOf` answers the record itself, and the third case
  // expects it as its rows. The unbound `id` survives because `buildSubmitData` writes field
  // values into the record it is passed instead of building a new one.
  it.each([
    ['a list of {data, list}', [{ data: { a: 'A', id: 9 }, list: { rows: [1] } }], { rows: [1] }],
    ['{data, list}', { data: { a: 'A', id: 9 }, list: { rows: [1] } }, { rows: [1] }],
    ['the record alone', { a: 'A', id: 9 }, { a: 'A', id: 9 }],
  ])('loads data given as %s into its items, keeps unbound members, and takes its rows', async (_, data, list) => {
    const { wrapper, container, inits } = await laidOut(option(field('a')), { data })
    expect(inits).toEqual(['init'])
    expect(wrapper.find('[data-field="a"]').text()).toContain('A')
    expect(container.getFormData()).toEqual({ data: { a: 'A', id: 9 }, table: 't', list })
  })

  it('seeds a table with its column labels, and lets a table report its rows', async () => {
    const table: FormControl = { __config__: { label: '明细', layout: 'tableFormItem', dataSource: 'items' }, columns: [{ prop: 'p', label: '品名' }] }
    const { container } = await laidOut(option(table, field('a')))
    // No data was loaded, so this row comes from `seedLists`: column p labelled 品名 under the
    // source items.
    expect(container.formList).toEqual({ items: [{ p: '品名' }] })
    container.onFormListChange('items', [{ p: '螺丝' }])
    expect(container.getFormData().list).toEqual({ items: [{ p: '螺丝' }] })
  })

  it('answers scripts\' field access: values, controls by label, and the page\'s query', async () => {
    const { container } = await laidOut(option(field('a'), field('b', { label: '同名' }), field('c', { label: '同名' }), { __config__: { label: '说明', layout: 'colItem' } }))
    container.tools.setData('free', 1)
    expect(container.tools.getData('free')).toBe(1)
    container.tools.setData('a', 'x')
    await flushPromises()
    expect(container.tools.getData('a')).toBe('x')
    expect(container.tools.getControl('无')).toBeUndefined()
    expect(container.tools.getControl('说明')).toBeTruthy()
    expect(container.tools.getControl('同名')).toHaveLength(2)
    expect(container.tools.getParam('id')).toBe('P1')
  })

  it('draws a form holding a map control as the map alone', async () => {
    const { wrapper } = await laidOut(option(field('a'), { __config__: { label: '地图', tag: 'qmap', layout: 'colItem' } }))
    // Flushing promises does not wait for a module still being imported, so pending imports are
    // settled first and the drawing flushed after.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('[data-qmap]').text()).toBe('地图')
    expect(wrapper.find('[data-field]').exists()).toBe(false)
  })

  it('gives every layout new keys', async () => {
    const { container } = await laidOut(option(field('a')))
    const first = container.getModelField('`t`.`a`')
    // A key is the time in base 32 plus a running number: at 1024 ms a single field gets 1001, at
    // 1025 ms 1011. Within one millisecond both layouts would share a key, hence the wait.
    await new Promise((resolve) => setTimeout(resolve, 2))
    await container.setData(null, option(field('a')))
    expect(container.getModelField('`t`.`a`')).not.toBe(first)
  })
})
