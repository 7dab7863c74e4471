import type { ProductTreeNode } from '@/api/iot_product_id'
import type { TreeFieldMap } from '@/components/tree-list/flatten'
import type { AreaTreeNode } from '@/types/records'

/** The kinds of device the add-device page adds: camera, standard, other and sub-device. */
export type DeviceKind = '1' | '2' | '3' | '4'

/** The add-device form's record: every value is text. */
export type DeviceForm = Record<string, string>

export type RowType = 'input' | 'select' | 'tree'
export type ContentKey = 'tree-device' | 'tree-area' | 'select-pid' | 'select-spid'

/** One row of the form. */
export interface FieldConfig {
  title: string
  field: string
  type: RowType
  key?: ContentKey
  required: boolean
  disabled: boolean
  expand?: 'scan'
  optionField?: Partial<TreeFieldMap>
  content?: unknown[]
}

type Presence = 'R' | 'o' | '-'

interface FieldRow {
  title: string
  field: string
  type: RowType
  key?: ContentKey
  expand?: 'scan'
  optionField?: Partial<TreeFieldMap>
  /** Presence for the kinds "1" to "4". */
  kinds: readonly [Presence, Presence, Presence, Presence]
  /** Locked when the record already holds this field as the form is built. */
  lockedWhenGiven?: boolean
}

// Display order; a kind shows the rows it marks required (R) or optional (o).
const fieldRows: readonly FieldRow[] = [
  { title: '上级设备', field: 'parent_id', type: 'tree', key: 'tree-device', expand: 'scan', optionField: { children: 'nodes', label: 'text', value: 'tag.device_id' }, kinds: ['R', 'o', 'o', 'R'] },
  { title: '所属区域', field: 'area_id', type: 'tree', key: 'tree-area', optionField: { children: 'nodes', label: 'text', value: 'id' }, kinds: ['R', 'R', 'R', 'R'] },
  { title: 'MAC', field: 'mac', type: 'input', expand: 'scan', kinds: ['-', 'o', 'o', 'o'] },
  { title: '通道号', field: 'channel', type: 'input', kinds: ['o', '-', 'o', 'o'] },
  { title: '设备名称', field: 'name', type: 'input', kinds: ['R', 'R', 'R', 'R'] },
  { title: '设备分类', field: 'pid', type: 'select', key: 'select-pid', kinds: ['R', 'R', 'R', 'R'], lockedWhenGiven: true },
  { title: '设备型号', field: 'spid', type: 'select', key: 'select-spid', kinds: ['R', 'R', 'R', 'R'], lockedWhenGiven: true },
  { title: '设备标识', field: 'device_id', type: 'input', expand: 'scan', kinds: ['-', 'o', 'o', 'o'], lockedWhenGiven: true },
  { title: 'rtsp地址', field: 'rtsp_endpoint', type: 'input', kinds: ['o', '-', '-', '-'] },
]

/** The titles shown as they stand: "MAC" is not translated. */
export const untranslatedTitles: ReadonlySet<string> = new Set(['MAC'])

const kindIndex = (kind: string): number => ['1', '2', '3', '4'].indexOf(kind)

export const CAMERA_CATEGORY = { pid: '1002', pid_name: '摄像头' } as const

/** Where each row's options come from. */
export interface FormTrees {
  areaDeviceTree: AreaTreeNode[]
  areaTreeList: AreaTreeNode[]
  productTreeList: ProductTreeNode[]
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The models of a category: the `nodes` of the category whose `tag.pid` equals the id exactly. */
export function modelsOf(tree: readonly ProductTreeNode[], pid: unknown): ProductTreeNode[] {
  const category = Array.isArray(tree) ? tree.find((node) => node?.tag?.pid === pid) : undefined
  return Array.isArray(category?.nodes) ? category.nodes : []
}

export function contentOf(key: ContentKey | undefined, record: DeviceForm, trees: FormTrees): unknown[] | undefined {
  if (key === 'tree-device') return trees.areaDeviceTree
  if (key === 'tree-area') return trees.areaTreeList
  if (key === 'select-pid') return trees.productTreeList
  if (key === 'select-spid') return modelsOf(trees.productTreeList, record.pid)
  return undefined
}

/** The rows of a kind, locked by what the record holds now; no rows for an unknown kind. */
export function listConfigOf(kind: string, record: DeviceForm, trees: FormTrees): FieldConfig[] {
  const at = kindIndex(kind)
  if (at < 0) return []
  return fieldRows
    .filter((row) => row.kinds[at] !== '-')
    .map(({ kinds, lockedWhenGiven, ...row }) => ({
      ...row,
      required: kinds[at] === 'R',
      disabled: Boolean(lockedWhenGiven && given(record[row.field])),
      content: contentOf(row.key, record, trees),
    }))
}

/** The prefix of a row's placeholder and of its missing-value message. */
export function promptOf(type: string): string {
  if (type === 'select' || type === 'tree') return '请选择'
  if (type === 'input') return '请输入'
  return ''
}

/** The first required row without a value, in display order. */
export function firstMissing(configs: readonly FieldConfig[], record: DeviceForm): FieldConfig | undefined {
  return configs.find((config) => config.required && !given(record[config.field]))
}
