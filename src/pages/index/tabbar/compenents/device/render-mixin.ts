import { defineComponent } from 'vue'
import type { RenderRequest } from '@/api/iot_manager'
import type { RootGetters } from '@/store'
import type { DeviceRecord, OrgRecord } from '@/types/records'
import { isObject } from '@/utils/records'
import { parseRenderedCards, type RenderedCards } from './device-groups'

/** Server rendering of the device cards: one request for every card of the area. */
export const renderMixin = defineComponent({
  methods: {
    getRenderTmplParams(devices: DeviceRecord[]): RenderRequest {
      const org: unknown = (this.$store.getters as RootGetters).org
      const server = isObject(org) && isObject((org as OrgRecord).serverConfig) ? (org as OrgRecord).serverConfig ?? {} : {}
      return {
        config: {
          uamRootUrl: this.$config.uamServerRoot,
          serverRootUrl: server.serverRootUrl,
          fileServerUrl: server.fileServerUrl,
          reportRootUrl: server.reportRootUrl,
        },
        devices,
      }
    },
    /** The rendered cards; an empty record whatever goes wrong, so that the cards fall back to their default look. */
    async renderTmpl(devices: DeviceRecord[]): Promise<RenderedCards> {
      try {
        return parseRenderedCards(await this.$store.dispatch('iot_manager/renderTmpl', this.getRenderTmplParams(devices)))
      } catch {
        return {}
      }
    },
  },
})
