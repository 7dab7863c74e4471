import type { Store } from 'vuex'
import type dayjs from 'dayjs'
import type { RootState } from '@/store'
import type { Apis } from '@/api'
import type { Config } from '@/config'
import type { MapService } from '@/utils/map-service'
import type { filters } from '@/common/filters'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
    $apis: Apis
    $config: Config
    $date: typeof dayjs
    $amap: MapService
    $filters: typeof filters
  }
}

export {}
