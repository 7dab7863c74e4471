import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { deviceFailure, rejectWith } from './failure'
import { pickFiles } from './file-picker'
import { clickLink, documentProtocols, hasProtocol } from './web-address'

export interface ChosenFile {
  /** An object URL of the file, valid while the page lives. */
  path: string
  name: string
  size: number
  type: string
  file: File
}

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: number
  sourceType?: ImageSource[]
}

export interface ChooseFileOptions {
  count?: number
  /** Allowed extensions, with or without the dot: ['pdf', '.docx']. */
  extension?: string[]
}

function chosen(files: File[], count: number): ChosenFile[] {
  return files.slice(0, Math.max(1, count)).map((file) => ({
    path: URL.createObjectURL(file),
    name: file.name,
    size: file.size,
    type: file.type,
    file,
  }))
}

export async function chooseImage({ count = 9, sourceType = ['album', 'camera'] }: ChooseImageOptions = {}): Promise<{
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}> {
  const cameraOnly = sourceType.length > 0 && sourceType.every((source) => source === 'camera')
  const files = await pickFiles('chooseImage', {
    accept: 'image/*',
    multiple: count > 1,
    capture: cameraOnly ? 'environment' : undefined,
  })
  // Some pickers give no type for a photo they just took.
  const images = files.filter((file) => !file.type || file.type.startsWith('image/'))
  if (!images.length) throw deviceFailure('chooseImage', 'not an image')
  const tempFiles = chosen(images, count)
  return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
}

function normalisedExtensions(extensions: string[]): string[] {
  return extensions
    .map((extension) => extension.trim().toLowerCase().replace(/^\.?/, '.'))
    .filter((extension) => extension.length > 1)
}

export async function chooseFile({ count = 100, extension = [] }: ChooseFileOptions = {}): Promise<{ tempFiles: ChosenFile[] }> {
  const allowed = normalisedExtensions(extension)
  const files = await pickFiles('chooseFile', { accept: allowed.join(','), multiple: count > 1 })
  // The picker's filter is only a hint: the user can still pick any file.
  const fitting = allowed.length ? files.filter((file) => allowed.some((ending) => file.name.toLowerCase().endsWith(ending))) : files
  if (!fitting.length) throw deviceFailure('chooseFile', 'extension not allowed')
  return { tempFiles: chosen(fitting, count) }
}

export interface PreviewImageOptions {
  urls: string[]
  /** The address or the index of the image shown first. */
  current?: string | number
}

export function previewImage({ urls, current }: PreviewImageOptions): void {
  if (!urls.length) return
  const index = typeof current === 'string' ? urls.indexOf(current) : Math.floor(Number(current))
  const startPosition = Number.isFinite(index) ? Math.min(Math.max(0, index), urls.length - 1) : 0
  showImagePreview({ images: urls, startPosition })
}

export function openDocument({ filePath }: { filePath: string }): Promise<void> {
  if (!hasProtocol(filePath, documentProtocols)) return rejectWith('openDocument', 'invalid address')
  window.open(filePath, '_blank', 'noopener')
  return Promise.resolve()
}

/** A browser cannot write to the photo album: the image is offered as a download instead. */
export function saveImageToPhotosAlbum({ filePath }: { filePath: string }): Promise<void> {
  if (!hasProtocol(filePath, [...documentProtocols, 'data:'])) return rejectWith('saveImageToPhotosAlbum', 'invalid address')
  // An empty download name lets the browser take the file's own name.
  clickLink({ href: filePath, download: '', target: '_blank', rel: 'noopener' })
  return Promise.resolve()
}
