import { defineComponent } from 'vue'
import { devicePageMixin } from './device-page-mixin'
import { nextIndex, periodList } from './periods'

/** A meter page with the day, month and year toggle, whose code goes out as `period`. */
export const periodPageMixin = defineComponent({
  mixins: [devicePageMixin],
  data() {
    return { periodList, periodIndex: 0 }
  },
  computed: {
    periodLabel(): string {
      return this.$t(periodList[this.periodIndex].label)
    },
  },
  methods: {
    bindPeriodChange(): void {
      this.periodIndex = nextIndex(this.periodIndex, periodList.length)
      this.dataQuery.period = periodList[this.periodIndex].code
      void this.loadData()
    },
  },
})
