import { attachment, type AttachmentRecord } from '@/api/attachment'

/** The value rules that the upload field and the picture field share: ids joined by ",". */

/** The value's ids, cut to the first `limit`. */
export function valueIds(value: unknown, limit: number): string[] {
  if (typeof value !== 'string' || !value) return []
  const ids = value.split(',').map((id) => id.trim()).filter(Boolean)
  return ids.slice(0, Math.max(0, Math.floor(Number(limit) || 0)))
}

/** The same ids as the field holds: the field's own value coming back. */
export function sameIds(ids: readonly string[], fileList: readonly string[]): boolean {
  return ids.length === fileList.length && ids.every((id) => fileList.includes(id))
}

export interface AttachmentAddresses {
  /** Upload address. */
  action: string
  /** Download prefix, to which an attachment id is appended. */
  dowloadUrl: string
}

/** The upload and download addresses on a server root for an organisation. */
export function attachmentAddresses(root: string, domain: string): AttachmentAddresses {
  const orgDomain = encodeURIComponent(domain)
  return {
    action: `${root}/api/v1/sys_attachment/upload?org_domain=${orgDomain}`,
    dowloadUrl: `${root}/api/v1/sys_attachment/download?org_domain=${orgDomain}&id=`,
  }
}

const isAttachment = (record: unknown): record is AttachmentRecord =>
  typeof record === 'object' && record !== null && ['string', 'number'].includes(typeof (record as AttachmentRecord).id)

/** The names of the attachments, or null when the server did not give them. */
export async function loadAttachments(ids: readonly string[]): Promise<AttachmentRecord[] | null> {
  try {
    const answer = await attachment.Get({ id: ids })
    if (answer?.code !== 200) return null
    const records = Array.isArray(answer.data) ? answer.data : [answer.data]
    return records.filter(isAttachment)
  } catch {
    return null
  }
}

/** Ids the field showed that the list of what is still shown no longer holds. */
export function removedIds(shown: Iterable<string>, remaining: readonly { id?: string | number }[]): string[] {
  const left = new Set(remaining.map((item) => String(item.id ?? '')))
  return [...shown].filter((id) => !left.has(id))
}
