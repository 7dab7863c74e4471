import { defineComponent } from 'vue'
import type { ChartOption } from '@/components/tz-echart/chart-kit'
import type { TreeEntry } from '@/components/tree-list/flatten'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import type { ApiResult, AreaTreeNode, DeviceRecord } from '@/types/records'
import { getFirstDeivce, getIotDeviceTree } from '@/utils/device'

/** The query every meter page keeps; pages add their own keys beside `date`. */
export interface MeterQuery {
  date: string
  [key: string]: unknown
}

interface DevicePageData {
  /** The meter kind of the page's products. */
  sensorType: number
  /** The overlay's text while a load runs; empty for no overlay. */
  loadingText: string
  failureToast: boolean
  treeData: AreaTreeNode[]
  /** Empty before the tree has come, null when it holds no meter. */
  device: DeviceRecord | null
  dataQuery: MeterQuery
  // Each load takes the next number; only the latest one's answer is applied and closes the overlay.
  loadNumber: number
  loadPending: boolean
  /** The page has been left: nothing more loads, not even a tree that comes late. */
  left: boolean
}

/** What the page reaches of its frame and its chart. */
type FrameRef = { openTree(): void } | undefined
type ChartRef = { updateChart(option: ChartOption): void } | undefined

/**
 * The state and the operations every meter page shares: the tree of its meter kind, the chosen
 * meter and one load cycle. A page names its kind (`sensorType`), its overlay text (`loadingText`,
 * none for no overlay), and overrides `requestData` and `applyAnswer`; an `applyAnswer` that throws
 * counts as a failed load.
 */
export const devicePageMixin = defineComponent({
  data(): DevicePageData {
    return {
      sensorType: 0,
      loadingText: '',
      failureToast: true,
      treeData: [],
      device: {},
      dataQuery: { date: '' },
      loadNumber: 0,
      loadPending: false,
      left: false,
    }
  },
  computed: {
    deviceId(): string {
      return this.device?.device_id ?? ''
    },
    deviceName(): string {
      return this.device?.name ?? ''
    },
    /** What every page hands its frame: the tree, the chosen meter and the date, and the frame's events. */
    frameProps(): Record<string, unknown> {
      return { treeData: this.treeData, deviceId: this.deviceId, deviceName: this.deviceName, date: this.dataQuery.date }
    },
    frameEvents(): Record<string, (...args: never[]) => void> {
      return {
        showTree: () => this.showTree(),
        treeClick: (node: TreeEntry) => this.treeClick(node),
        dateChange: (value: string) => this.bindDateChange(value),
      }
    },
  },
  onUnload() {
    this.left = true
    this.loadNumber++
    if (this.loadPending && this.loadingText) hideLoading()
  },
  methods: {
    initData(): Promise<void> {
      return this.loadTree()
    },
    /** The tree of the page's meter kind, its first meter, and that meter's first load. */
    async loadTree(): Promise<void> {
      this.treeData = await getIotDeviceTree({ device_type: 2, sensor_type: this.sensorType })
      if (this.left) return
      this.device = getFirstDeivce(this.treeData)
      await this.loadData()
    },
    async loadData(): Promise<void> {
      if (!this.deviceId || this.left) return
      const ticket = ++this.loadNumber
      const latest = () => ticket === this.loadNumber
      this.loadPending = true
      // The overlay leaves the page usable: its back button, and another choice whose load then wins.
      if (this.loadingText) showLoading({ title: this.$t(this.loadingText), mask: false })
      try {
        const answer = await this.requestData()
        if (!latest()) return
        this.endLoad()
        this.applyAnswer(answer)
      } catch (failure) {
        if (!latest()) return
        this.endLoad()
        console.error('loadData.err', failure)
        if (this.failureToast) showToast({ title: this.$t('加载失败'), icon: 'error' })
      }
    },
    endLoad(): void {
      this.loadPending = false
      if (this.loadingText) hideLoading()
    },
    /** The page's request for the chosen meter. */
    requestData(): Promise<ApiResult> {
      return Promise.reject(new Error('the page names no request'))
    },
    /** Shapes an answer into the page's figures, list or chart. */
    applyAnswer(_answer: ApiResult): void {},
    showTree(): void {
      ;(this.$refs.frame as FrameRef)?.openTree()
    },
    treeClick(node: TreeEntry): void {
      const tag = (node as AreaTreeNode).tag
      if (!tag?.device_id) return
      this.device = tag
      void this.loadData()
    },
    bindDateChange(value: string): void {
      this.dataQuery.date = value
      void this.loadData()
    },
    initChart(option: ChartOption): void {
      ;(this.$refs.chart as ChartRef)?.updateChart(option)
    },
  },
})
