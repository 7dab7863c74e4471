import { defineComponent } from 'vue'
import { rpx } from '../rpx'
import { groupFields, groupLabel, type GroupFields } from './group-fields'
import { optionSourceMixin } from './option-source-mixin'
import type { OptionRecord } from './types'

/** What the radio group and the check-box group share: the sources, plain field keys and the icon size. */
export const optionGroupMixin = defineComponent({
  mixins: [optionSourceMixin],
  props: {
    /** Size of the icons, in rpx when a bare number. */
    size: { type: [String, Number], default: '' },
  },
  computed: {
    fields(): GroupFields {
      return groupFields(this.optionField)
    },
    iconSize(): string | undefined {
      return this.size === '' ? undefined : rpx(this.size)
    },
  },
  methods: {
    labelOf(option: OptionRecord): string {
      return groupLabel(option, this.fields)
    },
    /** The options of the source, read from `data.content` only; null when nothing is to change. */
    async fetchGroupOptions(value: unknown, remote: boolean): Promise<OptionRecord[] | null> {
      const loaded = await this.fetchOptions({ value, labelField: this.fields.label, valueField: this.fields.value, remote, dataWhenNoContent: false })
      return loaded?.options ?? null
    },
  },
})
