import { getClipboardData, setClipboardData } from './clipboard'

function stubClipboard(clipboard: Partial<Clipboard> | undefined) {
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true })
}

function stubCopyCommand(works: boolean) {
  const copied: string[] = []
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: () => {
      copied.push(document.querySelector('textarea')?.value ?? '')
      return works
    },
  })
  return copied
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard')
  Reflect.deleteProperty(document, 'execCommand')
})

describe('setClipboardData', () => {
  it('writes through the clipboard API', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    stubClipboard({ writeText })
    await setClipboardData('ORG-42')
    expect(writeText).toHaveBeenCalledWith('ORG-42')
  })

  it('falls back to the copy command when the clipboard API refuses, leaving nothing behind', async () => {
    stubClipboard({ writeText: vi.fn().mockRejectedValue(new Error('denied')) })
    const copied = stubCopyCommand(true)
    await setClipboardData('ORG-42')
    expect(copied).toEqual(['ORG-42'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects when neither way works', async () => {
    stubClipboard(undefined)
    stubCopyCommand(false)
    await expect(setClipboardData('x')).rejects.toMatchObject({ errMsg: 'setClipboardData:fail not supported' })
  })
})

describe('getClipboardData', () => {
  it('reads the text, or says why it cannot', async () => {
    stubClipboard({ readText: () => Promise.resolve('copied') })
    await expect(getClipboardData()).resolves.toEqual({ data: 'copied' })
    stubClipboard({ readText: () => Promise.reject(new Error('denied')) })
    await expect(getClipboardData()).rejects.toMatchObject({ errMsg: 'getClipboardData:fail auth deny' })
    stubClipboard(undefined)
    await expect(getClipboardData()).rejects.toMatchObject({ errMsg: 'getClipboardData:fail not supported' })
  })
})
