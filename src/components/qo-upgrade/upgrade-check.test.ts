import { buildUpdateCheck, downloadPercent, packageAddress, readCheckAnswer, sizeText, versionLine } from './upgrade-check'

const progress = (percent: number, written: number, expected: number) => ({
  progress: percent,
  totalBytesWritten: written,
  totalBytesExpectedToWrite: expected,
})

describe('the update check', () => {
  it('sends the package name, the version code as a number, the device and the edition', () => {
    expect(buildUpdateCheck('22', 'dev-1', 'pf-1')).toEqual({ package_name: 'com.veltanosoft.gorlapp', version: 22, device_id: 'dev-1', platform_id: 'pf-1' })
    expect(buildUpdateCheck('', 'dev-1', 'pf-1').version).toBe(0)
  })

  it.each([
    [{ code: 200, data: { is_update: false, data: {} } }, { kind: 'latest' }],
    [{ code: 500, msg: '服务器内部错误', data: null }, { kind: 'error', msg: '服务器内部错误' }],
    [null, { kind: 'error', msg: '' }],
    [{ code: 200, data: { is_update: true, data: { version: '1.2.1' } } }, { kind: 'error', msg: '升级包信息不完整' }],
    [
      { code: 200, data: { is_update: true, data: { id: 'pkg-1', version: '1.2.1', size: 1024, pubish_explain: '修复' } } },
      { kind: 'update', offer: { id: 'pkg-1', version: '1.2.1', size: 1024, notes: '修复' } },
    ],
    [
      { code: 200, data: { is_update: true, data: { id: 7, version: '2', size: 'big' } } },
      { kind: 'update', offer: { id: 7, version: '2', size: 0, notes: '' } },
    ],
  ])('reads %j as %j', (answer, outcome) => {
    expect(readCheckAnswer(answer)).toEqual(outcome)
  })

  it('builds the download address with encoded query values', () => {
    expect(packageAddress('https://uam.test/backend-api', 'pkg 1', 'a&b')).toBe(
      'https://uam.test/backend-api/api/v1/app_package/download?app_id=pkg%201&device_id=a%26b',
    )
  })

  it.each([
    ['22', '1.2.1', '22->1.2.1'],
    ['22', '', '22'],
    ['', '1.2.1', '1.2.1'],
  ])('writes the version line of %j and %j as %j', (code, version, line) => {
    expect(versionLine(code, version)).toBe(line)
  })
})

describe('download progress', () => {
  it.each([
    [progress(37, 37, 100), 1000, 37],
    [progress(0, 250, 0), 1000, 25],
    [progress(0, 5000, 0), 1000, 100],
    [progress(0, 250, 0), 0, 0],
  ])('shows %j of a package of %i bytes as %i%', (report, size, percent) => {
    expect(downloadPercent(report, size)).toBe(percent)
  })

  it('writes sizes in kilobytes or megabytes', () => {
    expect(sizeText(31457280)).toBe('30.0 MB')
    expect(sizeText(2048)).toBe('2.0 KB')
    expect(sizeText(0)).toBe('')
  })
})
