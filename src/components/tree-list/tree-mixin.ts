import { defineComponent, type PropType } from 'vue'
import {
  entryLabel,
  entryValue,
  findSelected,
  flattenTree,
  hasValue,
  toggleEntry,
  treeFields,
  type TreeEntry,
  type TreeFieldMap,
  type TreeNode,
} from './flatten'

/** What a tap on a row asks for: a selection with the row's value, or nothing more (a branch toggled, a leaf ignored). */
export type RowTap = { entry: TreeEntry; value: unknown } | null

/** The flat list, its expansion and its selection, shared by the in-page tree and the pop-up tree. */
export const treeListMixin = defineComponent({
  props: {
    list: { type: Array as PropType<TreeNode[]>, default: () => [] },
    value: { type: [String, Number] as PropType<string | number>, default: '' },
    defaultExpandLevel: { type: Number, default: 1 },
    isShowAll: { type: Boolean, default: false },
    optionField: { type: Object as PropType<Partial<TreeFieldMap>>, default: () => ({}) },
  },
  emits: {
    nodeClick: (_entry: TreeEntry | undefined, _value: unknown) => true,
    loadDataCompleted: (_entry: TreeEntry, _value: unknown) => true,
  },
  data() {
    const currentValue: unknown = ''
    return { treeList: [] as TreeEntry[], currentValue }
  },
  computed: {
    fields(): TreeFieldMap {
      return treeFields(this.optionField)
    },
    selectedEntry(): TreeEntry | undefined {
      return findSelected(this.treeList, this.currentValue, this.fields)
    },
  },
  watch: {
    list() {
      this.loadData()
    },
    value(value: unknown) {
      this.currentValue = value
    },
  },
  created() {
    this.loadData()
  },
  methods: {
    loadData() {
      this.currentValue = this.value
      this.treeList = flattenTree(this.list, {
        fields: this.fields,
        defaultExpandLevel: this.defaultExpandLevel,
        isShowAll: this.isShowAll,
      })
      const selected = this.selectedEntry
      if (selected) this.$emit('loadDataCompleted', selected, this.currentValue)
    },
    refreshData() {
      this.loadData()
    },
    toggleState(entry: TreeEntry) {
      toggleEntry(this.treeList, entry)
    },
    labelOf(entry: TreeEntry): string {
      return entryLabel(entry, this.fields)
    },
    /** A row with a value asks to be selected; a branch without one opens or closes. */
    tapRow(entry: TreeEntry): RowTap {
      const value = entryValue(entry, this.fields)
      if (hasValue(value)) return { entry, value }
      if (!entry.lastNode) this.toggleState(entry)
      return null
    },
  },
})
