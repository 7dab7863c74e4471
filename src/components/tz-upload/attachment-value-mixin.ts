import { defineComponent } from 'vue'
import type { AttachmentRecord } from '@/api/attachment'
import { attachmentIdOf } from '@/components/upload-file/upload-answer'
import { loadAttachments, sameIds, valueIds } from './attachment-value'

/**
 * The value handling that the upload field and the picture field share: the value is the attachment
 * ids joined by ","; a value set from outside loads its attachments and shows them, the field's own
 * value coming back changes nothing, and uploads and deletions write the value.
 */
export const attachmentValueMixin = defineComponent({
  props: {
    value: { type: String, default: '' },
    limit: { type: Number, default: 1 },
  },
  emits: {
    input: (value: string) => typeof value === 'string',
    'update:value': (value: string) => typeof value === 'string',
  },
  data() {
    return {
      /** The ids of the value as the field holds it. */
      fileList: [] as string[],
      loads: 0,
    }
  },
  watch: {
    value: {
      immediate: true,
      handler(value: string) {
        void this.loadValue(value)
      },
    },
  },
  methods: {
    async loadValue(value: string) {
      const ids = valueIds(value, this.limit)
      // Any load still under way is for an older value.
      const load = (this.loads += 1)
      if (!ids.length) {
        this.fileList = []
        this.showAttachments([])
        return
      }
      if (sameIds(ids, this.fileList)) return
      this.fileList = ids
      const records = await loadAttachments(ids)
      if (!records || load !== this.loads) return
      this.showAttachments(records)
    },
    /** Each field shows the attachments of a value in its own list. */
    showAttachments(_records: AttachmentRecord[]) {},
    emitValue() {
      const value = this.fileList.join(',')
      this.$emit('input', value)
      this.$emit('update:value', value)
    },
    /** Adds the id of an upload's answer to the value; the id, or null when the answer holds none. */
    addUploaded(answer: unknown): string | null {
      const id = attachmentIdOf(answer)
      if (id === null) return null
      this.fileList = [...this.fileList, id]
      this.emitValue()
      return id
    },
    /** Takes ids out of the value, writing it only when it changed. */
    dropIds(gone: readonly string[]) {
      const kept = this.fileList.filter((id) => !gone.includes(id))
      if (kept.length === this.fileList.length) return
      this.fileList = kept
      this.emitValue()
    },
  },
})
