import { isObject } from '@/utils/records'
import type { DeviceForm } from './list-configs'

// A camera channel longer than this is already the stream's own device id.
const LONG_CHANNEL = 10

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * The name and id rule, run after every change: a parent gives the device id (parent "-" channel,
 * or the parent alone for a sub-device), and a rename sets the name from area, category and channel.
 */
export function updateDeviceName(record: DeviceForm, kind: string, rename: boolean): void {
  const parent = text(record.parent_id)
  const channel = text(record.channel)
  if (parent && kind !== '2') {
    if (channel) record.device_id = `${parent}-${channel}`
    else if (kind === '4') record.device_id = parent
  }
  if (rename) record.name = `${text(record.area_name)}${text(record.pid_name)}${channel}`
}

interface Tagged {
  text?: unknown
  tag?: { pid?: unknown; name?: unknown }
}

/**
 * Takes one row's change into the record; true when the device is to be renamed
 * (a channel change, or a change to another area).
 */
export function applyChange(record: DeviceForm, field: string, value: unknown, item: unknown): boolean {
  const rename = field === 'channel' || (field === 'area_id' && text(value) !== text(record.area_id))
  const node: Tagged = isObject(item) ? item : {}
  if (field === 'pid') {
    record.pid = text(node.tag?.pid)
    record.pid_name = text(node.tag?.name)
    record.spid = ''
    record.spid_name = ''
  } else if (field === 'spid') {
    record.spid = text(node.tag?.pid)
    record.spid_name = text(node.tag?.name)
  } else if (field === 'area_id') {
    record.area_id = text(value)
    record.area_name = text(node.text)
  } else {
    record[field] = text(value)
  }
  return rename
}

/** The add payload: the whole record, with `data` as JSON text per kind, keys in this order. */
export function addPayload(record: DeviceForm, kind: string): DeviceForm {
  const channel = text(record.channel)
  const data =
    kind === '1'
      ? { device_id: channel.length > LONG_CHANNEL ? channel : `${text(record.parent_id)}-${channel}`, parent_id: text(record.parent_id), rtsp_endpoint: text(record.rtsp_endpoint) }
      : { channel }
  return { ...record, data: JSON.stringify(data) }
}
