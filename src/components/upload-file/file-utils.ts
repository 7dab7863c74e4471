import { openDocument as openWithSystem } from '@/platform/device/media'
import { downloadFile as download } from '@/platform/http'

/** A failure whose `errMsg` is the text to show, like the platform's own failures. */
export function fileFailure(errMsg: string): Error & { errMsg: string } {
  return Object.assign(new Error(errMsg), { errMsg })
}

/** The text a failure carries: its `errMsg`, or the failure itself when it is text; empty otherwise. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure
  const errMsg = (failure as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' ? errMsg : ''
}

/** Something that can be opened: a local file (`path`) or an attachment to download (`url`). */
export interface OpenableFile {
  path?: string
  url?: string
  name?: string
  id?: string | number
}

/** The extension, lower-cased ("PDF" → "pdf"); a name without an extension (or only a leading dot) is returned whole, lower-cased. */
export function getFileExt(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  if (!text) return ''
  const dot = text.lastIndexOf('.')
  return (dot > 0 ? text.slice(dot + 1) : text).toLowerCase()
}

/** Extensions that are previewed as pictures instead of opened as documents. */
export const pictureExtensions = ['png', 'jpg', 'jpeg', 'webp', 'gif', 'image']

export const isPictureName = (name: unknown): boolean => pictureExtensions.includes(getFileExt(name))

/** Downloads go where the platform puts them. */
export function getSavePath(_name?: string, _id?: string | number): string | undefined {
  return undefined
}

/** Resolves with the downloaded file's path; another status than 200 rejects with "文件下载失败". */
export async function downloadFile(url: string, path?: string): Promise<string> {
  const result = await download({ url }).promise
  if (result.statusCode !== 200) throw fileFailure('文件下载失败')
  return path || result.tempFilePath
}

export function openDocument(path: string): Promise<void> {
  return openWithSystem({ filePath: path })
}

/** Opens a local file, or downloads the attachment first and keeps where it went in `path`. */
export async function openFile(item: OpenableFile): Promise<void> {
  if (item.path) return openDocument(item.path)
  if (!item.url) throw fileFailure('无法打开文件')
  item.path = await downloadFile(item.url, getSavePath(item.name, item.id))
  return openDocument(item.path)
}
