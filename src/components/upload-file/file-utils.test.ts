/*
 * Tests how a file's extension is read and how a file gets opened, with the download and the
 * system's document viewer mocked. openFile takes a local path directly, otherwise downloads the
 * url first, and rejects when it has neither.
 */
import { openDocument as openWithSystem } from '@/platform/device/media'
import { downloadFile as download } from '@/platform/http'
import { downloadFile, getFileExt, openFile } from './file-utils'

vi.mock('@/platform/device/media', () => ({ openDocument: vi.fn() }))
vi.mock('@/platform/http', () => ({ downloadFile: vi.fn() }))

/**
 * Has the shape of a started download: the result comes through promise, and the status code alone
 * decides success.
 */
const downloaded = (statusCode: number) => ({
  promise: Promise.resolve({ statusCode, file: new Blob(['x']), tempFilePath: 'blob:local/report' }),
  abort: () => {},
})

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(openWithSystem).mockResolvedValue()
})

describe('file names', () => {
  // Only a dot after the first character starts an extension: in 'archive.tar.gz' the last dot is
  // at 11 and gives 'gz', while in '.env' it is at 0 and the name stays whole.
  it.each([
    ['report.PDF', 'pdf'],
    ['archive.tar.gz', 'gz'],
    ['README', 'readme'],
    ['.env', '.env'],
    ['', ''],
  ])('gives %j the extension %j', (name, ext) => {
    expect(getFileExt(name)).toBe(ext)
  })
})

describe('opening files', () => {
  it('opens a local file as it is', async () => {
    await openFile({ path: 'blob:local/a', url: 'http://x/a' })
    expect(openWithSystem).toHaveBeenCalledWith({ filePath: 'blob:local/a' })
    expect(download).not.toHaveBeenCalled()
  })

  it('downloads an attachment first and keeps where it went', async () => {
    vi.mocked(download).mockReturnValue(downloaded(200))
    const item: { url: string; name: string; path?: string } = { url: 'http://x/download?id=1', name: 'report.pdf' }
    await openFile(item)
    expect(download).toHaveBeenCalledWith({ url: 'http://x/download?id=1' })
    // openFile writes the path into the item it was given, so opening the same item again needs no
    // second download.
    expect(item.path).toBe('blob:local/report')
    expect(openWithSystem).toHaveBeenCalledWith({ filePath: 'blob:local/report' })
  })

  it('rejects with a text to show for a failed download and for nothing to open', async () => {
    vi.mocked(download).mockReturnValue(downloaded(404))
    await expect(downloadFile('http://x/gone')).rejects.toMatchObject({ errMsg: '文件下载失败' })
    await expect(openFile({ name: 'x' })).rejects.toMatchObject({ errMsg: '无法打开文件' })
  })
})
