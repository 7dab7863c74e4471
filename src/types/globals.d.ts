import type { Store } from 'vuex'
import type dayjs from 'dayjs'
import type { RootState } from '@/store'
import type { Apis } from '@/api'
import type { Config } from '@/config'
import type { MapService } from '@/utils/map-service'
import type { filters } from '@/common/filters'
import type { CommonState } from '@/store/modules/common'
import type { OrgRecord, RoleRecord, UserRecord } from '@/types/records'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
    $apis: Apis
    $config: Config
    $date: typeof dayjs
    $amap: MapService
    $filters: typeof filters
    readonly $common: CommonState
    readonly $user: UserRecord
    readonly $userId: UserRecord['id']
    readonly $org: OrgRecord
    readonly $role: RoleRecord | null
    $userLogin(account: string, password: string): Promise<UserRecord>
    $getRouteQueryPath(path?: string): string | undefined
  }
}

export {}
