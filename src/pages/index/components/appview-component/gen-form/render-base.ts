import { defineComponent, type PropType } from 'vue'
import type { FormControl } from '@/types/records'
import { displayText } from '@/components/field-path'
import { isObject } from '@/utils/records'
import { compPropsOf, controlTypeOf, fieldOfControl, type CtrlKind } from './utils'

/** What a field of the second renderer reads from the form it sits in. */
export interface GenFormHost {
  domain: string
  vField: boolean
}

/** The members every control of the second renderer shares: its kind, its settings and its value as handed down. */
export const commons = defineComponent({
  inject: { genForm: { default: null } },
  props: {
    /** The bound value: text, number, record, list or Boolean; none counts as empty. */
    value: { type: null as unknown as PropType<unknown>, required: false },
    option: { type: Object as PropType<FormControl>, required: true },
    prop: { type: String, default: '' },
    formDisabled: { type: Boolean, default: false },
    size: { type: String, default: '' },
  },
  emits: ['input'],
  computed: {
    host(): GenFormHost | null {
      return this.genForm as GenFormHost | null
    },
    controlType(): CtrlKind | '' {
      return controlTypeOf(this.option)
    },
    dataType(): string {
      return displayText(this.option.__config__?.dataType)
    },
    disabled(): boolean {
      return this.formDisabled || Boolean(this.option.disabled) || Boolean(this.option.readonly)
    },
    placeholder(): string {
      return this.disabled ? '' : String(this.option.placeholder ?? '')
    },
    domain(): string {
      return this.host?.domain ?? ''
    },
    optionField(): Record<string, unknown> | undefined {
      const field = this.option['option-field']
      return isObject(field) ? field : undefined
    },
    compProps(): Record<string, unknown> {
      return compPropsOf(this.option, this.controlType)
    },
    field(): string {
      return fieldOfControl(this.option, Boolean(this.host?.vField))
    },
    /** Every falsy value (0 and false too) reaches a control as the empty text. */
    itemValue: {
      get(): unknown {
        return this.value || ''
      },
      set(value: unknown) {
        this.$emit('input', value)
      },
    },
  },
})
