import { firstMissing, listConfigOf, modelsOf } from './list-configs'

const trees = {
  areaDeviceTree: [{ id: 'A1', text: '一号楼', nodes: [] }],
  areaTreeList: [{ id: 'A1', text: '一号楼', nodes: [] }],
  productTreeList: [{ tag: { pid: '1002', name: '摄像头' }, nodes: [{ text: '网络摄像机', tag: { pid: 'ipc' } }] }],
}

describe('the rows of each kind', () => {
  const rows = (kind: string, record: Record<string, string> = {}) =>
    listConfigOf(kind, record, trees).map((row) => `${row.required ? '*' : ''}${row.title}${row.disabled ? ' (locked)' : ''}`)

  it.each([
    ['1', { pid: '1002' }, ['*上级设备', '*所属区域', '通道号', '*设备名称', '*设备分类 (locked)', '*设备型号', 'rtsp地址']],
    ['2', { pid: '2001', spid: 'SW1', device_id: 'D1' }, ['上级设备', '*所属区域', 'MAC', '*设备名称', '*设备分类 (locked)', '*设备型号 (locked)', '设备标识 (locked)']],
    ['3', {}, ['上级设备', '*所属区域', 'MAC', '通道号', '*设备名称', '*设备分类', '*设备型号', '设备标识']],
    ['4', {}, ['*上级设备', '*所属区域', 'MAC', '通道号', '*设备名称', '*设备分类', '*设备型号', '设备标识']],
    ['9', {}, []],
  ])('kind %s', (kind, record, expected) => {
    expect(rows(kind, record)).toEqual(expected)
  })

  it('offers the models of the record\'s category, matched exactly, and finds the first missing required row', () => {
    const configs = listConfigOf('1', { pid: '1002' }, trees)
    expect(configs.find((row) => row.field === 'spid')?.content).toEqual([{ text: '网络摄像机', tag: { pid: 'ipc' } }])
    expect(modelsOf(trees.productTreeList, 'x1002')).toEqual([])
    expect(firstMissing(configs, { pid: '1002', area_id: 'A1' })?.title).toBe('上级设备')
    expect(firstMissing(configs, { pid: '1002', area_id: 'A1', parent_id: 'P', name: 'n' })?.title).toBe('设备型号')
  })
})
