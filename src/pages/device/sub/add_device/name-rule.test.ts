import { addPayload, applyChange, updateDeviceName } from './name-rule'

describe('the name and id rule', () => {
  const base = { area_name: '一号楼', pid_name: '摄像头', parent_id: 'P', device_id: 'typed', name: '手写' }
  it.each([
    ['a camera with parent and channel', '1', { channel: '3' }, true, { device_id: 'P-3', name: '一号楼摄像头3' }],
    ['a camera with a long channel still joins it to the parent', '1', { channel: 'rtsp-stream-01' }, false, { device_id: 'P-rtsp-stream-01', name: '手写' }],
    ['a camera without a channel keeps its id', '1', { channel: '' }, false, { device_id: 'typed', name: '手写' }],
    ['a standard device never gets an automatic id', '2', { channel: '3' }, true, { device_id: 'typed', name: '一号楼摄像头3' }],
    ['another device with a channel', '3', { channel: '7' }, false, { device_id: 'P-7', name: '手写' }],
    ['another device without a channel keeps its id', '3', {}, false, { device_id: 'typed', name: '手写' }],
    ['a sub-device without a channel takes the parent', '4', {}, false, { device_id: 'P', name: '手写' }],
    ['no parent gives no id', '4', { parent_id: '', channel: '2' }, true, { device_id: 'typed', name: '一号楼摄像头2' }],
  ])('%s', (_case, kind, extra, rename, expected) => {
    const record: Record<string, string> = { ...base, ...extra }
    updateDeviceName(record, kind, rename)
    expect({ device_id: record.device_id, name: record.name }).toEqual(expected)
  })
})

describe('taking a row change', () => {
  it.each([
    ['a channel edit renames', 'channel', '3', undefined, true, { channel: '3' }],
    ['the same area does not rename', 'area_id', 'A1', { text: '一号楼' }, false, { area_id: 'A1', area_name: '一号楼' }],
    ['another area renames', 'area_id', 'A2', { text: '二号楼' }, true, { area_id: 'A2', area_name: '二号楼' }],
    ['an area without its node', 'area_id', '', undefined, true, { area_id: '', area_name: '' }],
    ['a category empties the model', 'pid', '2001', { tag: { pid: '2001', name: '开关' } }, false, { pid: '2001', pid_name: '开关', spid: '', spid_name: '' }],
    ['a model', 'spid', 'SW1', { tag: { pid: 'SW1', name: '灯控' } }, false, { spid: 'SW1', spid_name: '灯控' }],
    ['any other field', 'mac', 'AA:BB', undefined, false, { mac: 'AA:BB' }],
  ])('%s', (_case, field, value, item, rename, changed) => {
    const record: Record<string, string> = { area_id: 'A1', area_name: '一号楼', pid: '1002', pid_name: '摄像头', spid: 'ipc', spid_name: '网络摄像机' }
    expect(applyChange(record, field, value, item)).toBe(rename)
    expect(record).toMatchObject(changed)
  })
})

describe('the add payload', () => {
  it.each([
    ['a camera', '1', { parent_id: 'P', channel: '3' }, '{"device_id":"P-3","parent_id":"P","rtsp_endpoint":""}'],
    ['a camera with a long channel', '1', { parent_id: 'P', channel: 'rtsp-stream-01', rtsp_endpoint: 'rtsp://x' }, '{"device_id":"rtsp-stream-01","parent_id":"P","rtsp_endpoint":"rtsp://x"}'],
    ['a camera without a channel', '1', { parent_id: 'P' }, '{"device_id":"P-","parent_id":"P","rtsp_endpoint":""}'],
    ['another device', '3', { channel: '5' }, '{"channel":"5"}'],
    ['a sub-device without a channel', '4', {}, '{"channel":""}'],
  ])('for %s', (_case, kind, record, data) => {
    const payload = addPayload({ name: 'n', ...record }, kind)
    expect(payload.data).toBe(data)
    expect(payload.name).toBe('n')
  })
})
