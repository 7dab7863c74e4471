/** A bound item as the container keeps it: its field, the item, and its value in and out. */
export interface FormItemEntry {
  field: string
  getFormItem(): unknown
  setValue(value: unknown): void
  getValue(): unknown
}

/** The record through which control scripts would reach the form. */
export interface FormTools {
  getData(field: string): unknown
  setData(field: string, value: unknown): void
  getControl(label: string): unknown
  getParam(key: string): unknown
  getParams(): Record<string, unknown>
}

/** What the items ask of the container they sit in (injected as `formItems`). */
export interface FormItemsContainer {
  addFormItem(entry: FormItemEntry): void
  removeFormItem(entry: FormItemEntry): void
  addNameControl(label: string, accessor: () => unknown): void
}
