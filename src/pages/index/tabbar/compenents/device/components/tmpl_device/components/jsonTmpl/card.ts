import type { DeviceCard, TmplDeviceEntry } from '@/types/records'
import { isObject } from '@/utils/records'

export const DEVICE_ICON_ROOT = '/static/images/device_icon/'
const DEFAULT_ICON = 'default.png'

/** The card to draw: the rendered one, else the default card with the device's name. */
export function cardOf(entry: TmplDeviceEntry): DeviceCard | string {
  const rendered = entry.json_tmpl
  if (rendered !== undefined && rendered !== null && rendered !== '' && !(isObject(rendered) && !Object.keys(rendered).length)) return rendered
  return { image: DEFAULT_ICON, title: { value: entry.device?.name ?? '', color: '#000000' } }
}

/** A picture address: an "http(s)" address unchanged, else one of the app's device icons; nothing for an empty image. */
export function cardImage(image: unknown): string {
  if (typeof image !== 'string' || !image) return ''
  return /^https?:\/\//.test(image) ? image : `${DEVICE_ICON_ROOT}${image}`
}

/** A server value shown as text: records and lists are not drawn. */
export const cardText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''

export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isObject) as T[]) : [])
