import type { ChosenFile } from '@/platform/device/media'
import type { RecordId } from '@/types/records'

/** One entry of the uploader's list. */
export interface UploadItem {
  /** The entry's own key: a running upload finds its entry by it, whatever deletions shift. */
  key: string
  /** Local file of a chosen file, or where a downloaded one was kept. */
  path?: string
  name: string
  /** 0 to 100; 100 means uploaded. */
  progress: number
  /** The last upload failed. */
  error: boolean
  file?: ChosenFile
  /** Attachment id, set by a successful upload. */
  id?: RecordId
  /** Download address of the attachment. */
  url?: string
}

/** A file that is already on the server, as a field hands it to the uploader. */
export interface FileEntry {
  url: string
  name: string
  id?: RecordId
  error?: boolean
  progress?: number
}
