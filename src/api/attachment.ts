import type { RecordId } from '@/types/records'
import { getOn, getter, poster } from './call'

export interface AttachmentRecord {
  id: RecordId
  name: string
  [field: string]: unknown
}

export const attachment = {
  /** One attachment or a list of them; the ids go out joined by ",". */
  Get: (query: { id: readonly RecordId[] }) =>
    getOn<AttachmentRecord | AttachmentRecord[]>('org', 'api/v1/sys_attachment/get', query),
  Upload: poster('org', 'api/v1/sys_attachment/upload'),
  Download: getter('org', 'api/v1/sys_attachment/download'),
  Delete: getter('org', 'api/v1/sys_attachment/delete'),
}
