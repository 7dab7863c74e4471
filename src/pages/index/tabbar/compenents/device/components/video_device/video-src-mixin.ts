import { defineComponent, type PropType } from 'vue'
import { settings } from '@/config/settings'
import type { DeviceRecord } from '@/types/records'
import { cameraData, DEFAULT_RATE, rateList, streamAddress, streamBase, streamTarget, type CameraData } from './stream-address'

/** The stream address of a camera player, derived from its `device` and its own `rate`. */
export const videoSrcMixin = defineComponent({
  props: {
    device: { type: Object as PropType<DeviceRecord>, required: true },
  },
  data() {
    return { rate: DEFAULT_RATE, rateList }
  },
  computed: {
    deviceId(): string {
      return typeof this.device.device_id === 'string' ? this.device.device_id : ''
    },
    deviceData(): CameraData {
      return cameraData(this.device)
    },
    baseUrl(): string {
      return streamBase(this.deviceData, settings.cameraStreamBase)
    },
    target(): string {
      return streamTarget(this.deviceData.rtsp_endpoint, this.rate)
    },
    videoSrc(): string {
      return streamAddress(this.baseUrl, this.deviceId, this.rate, this.target)
    },
  },
})
