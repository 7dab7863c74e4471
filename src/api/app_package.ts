import type { RecordId } from '@/types/records'
import { postOn } from './call'

export interface UpdateCheck {
  package_name: string
  /** The running app's version code. */
  version: number
  device_id: string
  /** The edition's platform identifier. */
  platform_id: string
}

export interface UpdateCheckAnswer {
  is_update: boolean
  data: {
    /** Names the package for the download. */
    id: RecordId
    version: string
    /** Bytes. */
    size: number
    /** The release notes. */
    pubish_explain: string
  }
}

export const app_package = {
  checkUpate: (check: UpdateCheck) => postOn<UpdateCheckAnswer>('account', 'api/v1/app_package/check_update', check),
}
