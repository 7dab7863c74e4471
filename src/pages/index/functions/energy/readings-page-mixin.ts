import { defineComponent } from 'vue'
import type { ApiResult, OptionsetItem } from '@/types/records'
import { parseTime } from '@/utils/date'
import { readingsLineOption } from './chart-options'
import { devicePageMixin } from './device-page-mixin'
import { nextIndex } from './periods'
import { registerNames, shapeReadings } from './readings'

/** A measure of a readings page: its label (a translation key), its code and the decimals its values show. */
export interface MeasureEntry {
  label: string
  code: string
  decimals: number
}

interface ReadingsPageData {
  typeList: MeasureEntry[]
  typeIndex: number
  /** The query key that carries the measure's code. */
  measureKey: 'type' | 'field'
  /** Register key → display name. */
  fields: Record<string, string>
}

/**
 * A page of one day of minute readings, one line per register: it starts only once the register
 * names ("register_list") are there, and toggles through its measures.
 */
export const readingsPageMixin = defineComponent({
  mixins: [devicePageMixin],
  data(): ReadingsPageData {
    return { typeList: [], typeIndex: 2, measureKey: 'type', fields: {} }
  },
  computed: {
    measure(): MeasureEntry | undefined {
      return this.typeList[this.typeIndex]
    },
    typeLabel(): string {
      return this.measure ? this.$t(this.measure.label) : ''
    },
  },
  created() {
    this.dataQuery = { date: parseTime({ fmt: 'date' }), [this.measureKey]: this.measure?.code ?? '' }
  },
  onLoad() {
    void this.initData()
  },
  methods: {
    async initData(): Promise<void> {
      const names: unknown = await this.$store.dispatch('optionset/formatterData', 'register_list')
      if (!Array.isArray(names)) return
      this.fields = registerNames(names as OptionsetItem[])
      await this.loadTree()
    },
    bindtypeChange(): void {
      this.typeIndex = nextIndex(this.typeIndex, this.typeList.length)
      this.dataQuery[this.measureKey] = this.measure?.code ?? ''
      void this.loadData()
    },
    applyAnswer(answer: ApiResult): void {
      const rows = answer?.code === 200 && Array.isArray(answer.data) ? answer.data : []
      const { labels, series } = shapeReadings(rows, this.measure?.decimals ?? 2, this.fields)
      this.initChart(readingsLineOption(labels, series))
    },
  },
})
