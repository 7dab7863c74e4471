import dayjs from 'dayjs'
import { sys_application_page } from '@/api/sys_application_page'
import { boundStore } from '@/store/instance'
import { deepClone } from '@/utils/records'
import { getValueByPath } from '@/utils/paths'
import { treePathFind } from '@/utils/tree'
import { gmt8 } from '@/utils/validators'
import type { FormControl, FormOption, PageConfig } from '@/types/records'
import { controlsEach } from '../../appview-component/gen-form/utils'
import { getRequireMethod } from '../defaults'
import { shownValue } from '../text'
import type { InfoPair, MarkerSource, Row } from '../types'

// The form engines' walk over nested controls; the card's pairs need the awaited one below.
export { controlsEach }

/** The walk of `controlsEach`, each visit awaited in turn, nested controls too, so their results keep the form's order. */
export async function controlsEachAsync(controls: unknown, callback: (control: FormControl) => unknown): Promise<void> {
  if (!Array.isArray(controls)) return
  for (const control of controls as FormControl[]) {
    if ((await callback(control)) === true) return
    await controlsEachAsync(control?.children, callback)
  }
}

interface PendingRequest {
  status: 'require' | 'completed'
  load: Promise<unknown>
}

// Calls with the same key share one request while it is in flight; once it has settled the next call asks again.
const requests = new Map<string, PendingRequest>()

export function shareRequest<T>(key: string, start: () => Promise<T>): Promise<T> {
  const pending = requests.get(key)
  if (pending?.status === 'require') return pending.load as Promise<T>
  const entry: PendingRequest = { status: 'require', load: Promise.resolve() }
  entry.load = start().finally(() => (entry.status = 'completed'))
  requests.set(key, entry)
  return entry.load as Promise<T>
}

function parseConfig(text: unknown): PageConfig {
  const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : text
  if (typeof parsed !== 'object' || parsed === null) throw new Error('the page has no configuration')
  return parsed as PageConfig
}

// Kept off the enumerable fields, so that a copy or a listing of the source leaves it out.
function keepConfig(source: MarkerSource, config: PageConfig): void {
  Object.defineProperty(source, 'config', { value: config, enumerable: false, writable: true, configurable: true })
}

/** A copy of the first form of the source's page configuration, asked of the server once per source. */
export async function loadFormOption(source: MarkerSource): Promise<FormOption | undefined> {
  if (!source.config) {
    const answer = await shareRequest(`page:${source.id}`, () => sys_application_page.Page({ id: source.id }))
    if (answer?.code !== 200) throw new Error('the page record was refused')
    keepConfig(source, parseConfig(answer.data?.content?.[0]?.config))
  } else if (typeof source.config === 'string') {
    keepConfig(source, parseConfig(source.config))
  }
  const config = source.config as PageConfig
  return deepClone(config.formOptions?.[0])
}

/** The field a control shows: the middle of "`table`.`field`" without its quotes, else `__vField__`. */
function fieldOf(control: FormControl): string {
  const model = String(control.__vModel__ ?? '').split('.')[1]
  if (model) return model.slice(1, -1)
  return String(control.__vField__ ?? '')
}

/** The labelled controls of the form as name and value pairs of the row, in the form's order. */
export async function formOptionsToPairs(row: Row, formOption: FormOption | undefined | Promise<FormOption | undefined>): Promise<InfoPair[]> {
  const form = await formOption
  const pairs: InfoPair[] = []
  await controlsEachAsync(form?.controls, async (control) => {
    const config = control?.__config__
    if (!config?.label || config.layout === 'tableFormItem') return
    const field = fieldOf(control)
    const value = field in Object(row) ? row[field] : ''
    pairs.push({ name: String(config.label).trim(), value: await getFormItemValue(value, control) })
  })
  return pairs
}

type Option = Record<string, unknown>

const text = shownValue

function requestList(control: FormControl): Promise<unknown> {
  const config = control.__config__
  const url = String(config.url)
  const params = { rows: 1000 }
  return shareRequest(`${url}${JSON.stringify(params)}`, () => getRequireMethod(config.method)(url, params))
}

async function optionsOf(control: FormControl): Promise<{ options: Option[]; label: string; value: string }> {
  const config = control.__config__
  const fields = (control['option-field'] ?? {}) as { labelField?: string; valueField?: string }
  if (config.dataType === 'api' && config.url) {
    const answer = await requestList(control)
    const options = getValueByPath(answer, shownValue(control.dataPath) || 'data.content', [])
    return { options: Array.isArray(options) ? (options as Option[]) : [], label: fields.labelField || 'name', value: fields.valueField || 'id' }
  }
  if (config.dataType === 'dict' && control.code) {
    const items: unknown = await boundStore().dispatch('optionset/formatterData', { code: shownValue(control.code) })
    return { options: Array.isArray(items) ? (items as Option[]) : [], label: 'text', value: 'value' }
  }
  if (config.dataType === 'static' && Array.isArray(control.options) && control.options.length) {
    return { options: control.options as Option[], label: fields.labelField || 'label', value: fields.valueField || 'value' }
  }
  return { options: [], label: 'label', value: 'value' }
}

const piecesOf = (value: unknown, multiple: unknown) => (multiple ? text(value).split(',') : [text(value)])

async function cascaderText(value: unknown, control: FormControl): Promise<unknown> {
  const config = control.__config__
  const props = (control.props ?? {}) as { label?: string; value?: string; children?: string }
  const label = props.label || 'text'
  const valueKey = props.value || 'id'
  const children = props.children || 'nodes'
  let tree: unknown = []
  if (config.dataType === 'dynamic' && config.url) tree = ((await requestList(control)) as { data?: unknown } | undefined)?.data ?? []
  else if (config.dataType === 'static') tree = config.options
  if (!Array.isArray(tree) || tree.length === 0) return value
  return piecesOf(value, control.multiple)
    .map((piece) => {
      const path = treePathFind(tree as Option[], (node) => text(node[valueKey]) === piece, children)
      if (!path.length) return piece
      return path.map((node) => (label in node ? text(node[label]) : text(node[valueKey]))).join(' / ')
    })
    .join(',')
}

/** A row value as the card shows it: option labels for choices, a path for a cascade, a local time for a +08:00 moment. */
export async function getFormItemValue(value: unknown, control: FormControl): Promise<unknown> {
  if (!value && value !== 0) return value
  try {
    const tag = control.__config__?.tag
    if (tag === 'tz-select' || tag === 'tz-radio') {
      const { options, label, value: valueKey } = await optionsOf(control)
      if (!options.length) return value
      return piecesOf(value, control.multiple)
        .map((piece) => {
          const found = options.find((option) => text(option?.[valueKey]) === piece)
          return found && text(found[label]) ? text(found[label]) : piece
        })
        .join(',')
    }
    if (tag === 'tz-cascader') return await cascaderText(value, control)
    if (gmt8(value)) return dayjs(value as string).format('YYYY-MM-DD HH:mm:ss')
  } catch (failure) {
    console.warn('getFormItemValue error', failure)
  }
  return value
}
