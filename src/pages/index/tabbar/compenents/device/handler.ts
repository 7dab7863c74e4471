/*
 * Loads the products, the area tree and the devices of one area through the store, and splits
 * those devices into a camera list and groups of cards. A full load ends in updateAreaInfo, which
 * clears the old area, picks the new one and starts the device load without waiting for it. Every
 * reset and every device load raises one shared counter, and a load whose number is no longer
 * current drops its result.
 */
import { defineComponent, markRaw } from 'vue'
import type { ProductTreeNode } from '@/api/iot_product_id'
import { showToast } from '@/platform/feedback'
import type { RootGetters } from '@/store'
import type { AreaRecord } from '@/store/modules/iot/iot_manager'
import type { AreaTreeNode, DeviceRecord, ProductModel, RecordId } from '@/types/records'
import { isObject } from '@/utils/records'
import { renderMixin } from './render-mixin'
import { cameraDevices, noId, findArea, findProduct, finishGroups, groupDevices, type DeviceGroups } from './device-groups'

/**
 * A non-empty `msg` wins, so { code: 500, msg: 'busy' } reads 'busy'; a plain text failure is
 * shown as it is.
 */
const failureText = (failure: unknown): string => {
  const msg = isObject(failure) ? failure.msg : undefined
  return typeof msg === 'string' && msg ? msg : String(failure)
}

const idOf = (value: unknown): RecordId => (typeof value === 'string' || typeof value === 'number' ? value : '')

/** Loading products, the area tree and the shown area's devices, and sorting them into cameras and cards. */
export const handler = defineComponent({
  // The cards it sorts are rendered by the render mixin, which comes with it.
  mixins: [renderMixin],
  data() {
    const tmplDevices: DeviceGroups = {}
    return {
      loading: false,
      deviceLoading: false,
      areaId: noId(),
      areaName: '',
      monitorDevices: [] as DeviceRecord[],
      tmplDevices,
      /** Counts the device loads: only the latest one's answer is shown. */
      deviceLoads: 0,
    }
  },
  computed: {
    productTreeList(): ProductTreeNode[] {
      return (this.$store.getters as RootGetters).productTreeList
    },
    areaTreeList(): AreaTreeNode[] {
      return (this.$store.getters as RootGetters).areaTreeList
    },
  },
  methods: {
    /** Reloads products and the area tree, then shows the area (the first root when it is gone). */
    async loadData(areaId: RecordId): Promise<void> {
      this.loading = true
      try {
        // Products must be there before the devices are sorted, since a device whose model is not
        // found ends up in neither list. If this or the next dispatch fails, updateAreaInfo is not
        // reached and the area shown before stays.
        await this.getProductTreeData()
        await this.$store.dispatch('iot_manager/initData')
        this.updateAreaInfo(areaId)
      } catch (failure) {
        showToast({ title: failureText(failure), icon: 'none' })
      } finally {
        this.loading = false
      }
    },
    reloadData(): Promise<void> {
      return this.loadData(this.areaId)
    },
    getProductTreeData(): Promise<unknown> {
      return this.$store.dispatch('iot_manager/loadProductData')
    },
    updateAreaInfo(areaId?: RecordId): void {
      // Settle the id before the reset, which empties this.areaId; the other way round, a call
      // without an id would fall back to the first root.
      const id = areaId || this.areaId || ''
      this.resetAreaData()
      const area = this.getAreaInfo(id)
      if (!area) return
      // Keeps the id of the area found, not the one asked for: after a fallback from 'A9' to A1,
      // the devices must be loaded and filtered for A1.
      this.areaId = idOf(area.id)
      this.areaName = typeof area.name === 'string' ? area.name : ''
      // Not awaited, so `loading` ends while the devices are still on their way; `deviceLoading`
      // covers that time.
      void this.loadDeviceList()
    },
    getAreaInfo(areaId: RecordId): AreaRecord | undefined {
      return findArea(this.areaTreeList, areaId)
    },
    resetAreaData(): void {
      // Makes a load still under way outdated. Such a load returns without clearing
      // `deviceLoading`, so the flag is cleared here.
      this.deviceLoads++
      this.deviceLoading = false
      this.areaId = ''
      this.areaName = ''
      this.monitorDevices = []
      this.tmplDevices = {}
    },
    async loadDeviceList(): Promise<void> {
      // The number and the area are both taken before the first await, because another call may
      // change them during the waits below.
      const load = ++this.deviceLoads
      const areaId = this.areaId
      this.deviceLoading = true
      let devices: DeviceRecord[] = []
      try {
        devices = (await this.$store.dispatch('iot_manager/loadDeviceData', areaId)) as DeviceRecord[]
      } catch {
        // A failed load shows as an area without devices, with no toast.
        devices = []
      }
      // If load 4 answers after load 5 began, it stops here and spares the render request.
      if (load !== this.deviceLoads) return
      const monitorDevices = this.getMonitorDevices(devices, areaId)
      const groups = await this.getTmplDevices(devices, areaId)
      // Checked again because rendering also waits for the server, and the area may have changed
      // meanwhile.
      if (load !== this.deviceLoads) return
      this.monitorDevices = monitorDevices
      this.tmplDevices = groups
      this.deviceLoading = false
    },
    getMonitorDevices(devices: DeviceRecord[], areaId: RecordId): DeviceRecord[] {
      return cameraDevices(Array.isArray(devices) ? devices : [], areaId, this.productTreeList)
    },
    async getTmplDevices(devices: DeviceRecord[], areaId: RecordId): Promise<DeviceGroups> {
      const { groups, toRender } = groupDevices(Array.isArray(devices) ? devices : [], areaId, this.productTreeList)
      // With nothing to render no request is made. A failed rendering also gives an empty record,
      // so the groups are still sorted and shown.
      const cards = toRender.length ? await this.renderTmpl(toRender) : {}
      const finished = finishGroups(groups, cards)
      // A card never changes once built: only the lists are reactive, which keeps a full area quick to draw.
      for (const list of Object.values(finished)) list.forEach((entry, index) => (list[index] = markRaw(entry)))
      return finished
    },
    getProductInfo(pid: unknown, spid: unknown): ProductModel | undefined {
      return findProduct(this.productTreeList, pid, spid)
    },
  },
})
