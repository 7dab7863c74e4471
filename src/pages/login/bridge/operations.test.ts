import { compileFunction } from '@/utils/str-utils'
import { appMessageScript, executeScript, fullScreenAddress, FULL_SCREEN_VIDEO_PATH, toggleOrientation } from './operations'

const orientation = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('@/platform/device/orientation', () => ({
  setScreenOrientation: (name: string) => {
    orientation.calls.push(name)
    return Promise.resolve({ ok: true })
  },
}))

/** What the renderer's onAppMessage receives when the app evaluates the script. */
function received(script: string): string {
  const texts: string[] = []
  compileFunction(['onAppMessage'], script)((text: string) => texts.push(text))
  expect(texts).toHaveLength(1)
  return texts[0]
}

describe('postWebMessage\'s script', () => {
  it.each([
    ['plain data', { n: 1 }],
    ['single quotes', "it's 'quoted'"],
    ['line breaks', 'one\ntwo\r\nthree'],
    ['backslashes and escapes in the JSON text', 'C:\\path\\new "file"'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['a script ending the call early', "'); alert(1); ('"],
    ['no data', undefined],
  ])('hands onAppMessage the JSON text unchanged: %s', (_case, data) => {
    const text = received(appMessageScript('notice', data) as string)
    expect(text).toBe(JSON.stringify({ type: 'notice', data }))
    expect(JSON.parse(text)).toEqual({ type: 'notice', data })
  })

  it('makes no script for data that JSON cannot carry', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const circular: Record<string, unknown> = {}
    circular.self = circular
    expect(appMessageScript('x', circular)).toBeNull()
    expect(appMessageScript('x', 10n)).toBeNull()
  })
})

describe('requestFullScreen\'s address', () => {
  it('gives back the same device and rate once decoded and parsed', () => {
    const device = { id: 7, name: '东门 & "南门"', data: '{"channel":1}' }
    const address = fullScreenAddress(device, 1)
    const [path, query] = address.split('?params=')
    expect(path).toBe(FULL_SCREEN_VIDEO_PATH)
    expect(query).not.toMatch(/[&?#" ]/)
    expect(JSON.parse(decodeURIComponent(query))).toEqual({ device, rate: 1 })
  })
})

describe('executeScript', () => {
  it('runs the text with the page as this, as _this and as its argument, and returns the result', () => {
    const page = { webUrl: 'https://host/mobile/#/login?' }
    expect(executeScript(page, 'return _this.webUrl')).toBe(page.webUrl)
    expect(executeScript(page, 'return [this === _this, arguments[0] === _this]')).toEqual([true, true])
  })

  it('logs a rejected promise that a script returns', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    executeScript({}, 'return Promise.reject(new Error("later"))')
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(errors.mock.calls[0][0]).toBe('执行脚本失败')
  })
})

describe('toggleOrientation', () => {
  it('sets the orientation on Android and iOS only, and nothing for an empty one', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    orientation.calls.length = 0
    toggleOrientation('landscape', 'android')
    toggleOrientation('portrait', 'ios')
    toggleOrientation('landscape', 'web')
    toggleOrientation('', 'android')
    expect(orientation.calls).toEqual(['landscape', 'portrait'])
  })
})
