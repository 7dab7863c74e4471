// @vitest-environment jsdom
import { sanitizeHtml } from './sanitize'

/**
 * Only a var declaration adds a typed property to globalThis; let or const would not. Each hostile
 * sample writes its own number here, so a leftover value tells which one ran.
 */
declare global {
  var __ranScript: number | undefined
}

// The marker and the page outlive a test, so both are reset to keep one sample's effect out of the
// next.
afterEach(() => {
  document.body.innerHTML = ''
  globalThis.__ranScript = undefined
})

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>正文</p><script>globalThis.__ranScript = 1</script>', '<p>正文</p>'],
    ['an event attribute', '<img src="x.png" onerror="globalThis.__ranScript = 2">', '<img src="x.png">'],
    ['a script address', '<a href="javascript:globalThis.__ranScript = 3">点此</a>', '<a>点此</a>'],
    ['a form that poses as the sign-in form', '<form action="https://x.example"><input name="password"></form>', ''],
    ['a style element', '<style>body{display:none}</style><b>粗体</b>', '<b>粗体</b>'],
  ])('removes %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // The text-indent style and the Chinese text come back unchanged, while target and rel are added
  // by the sanitizer's hook and are absent from the input.
  it('keeps the formatting of an agreement text and opens its links apart from the app', () => {
    const html = '<h3>第一条</h3><p style="text-indent:2em">用户<strong>应当</strong>遵守。</p><a href="https://docs.example/terms">条款</a>'
    expect(sanitizeHtml(html)).toBe(
      '<h3>第一条</h3><p style="text-indent:2em">用户<strong>应当</strong>遵守。</p><a href="https://docs.example/terms" target="_blank" rel="noopener noreferrer">条款</a>',
    )
  })

  it('gives text whose inserted markup runs nothing', async () => {
    document.body.innerHTML = sanitizeHtml('<img src="data:," onerror="globalThis.__ranScript = 4"><svg><script>globalThis.__ranScript = 5</script></svg><p onclick="globalThis.__ranScript = 6">x</p>')
    document.querySelector('p')?.dispatchEvent(new MouseEvent('click'))
    // An image's error event arrives asynchronously, so the marker is looked at only after a short
    // wait; checked at once, it would be undefined even if the handler were still to run.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(globalThis.__ranScript).toBeUndefined()
    expect(document.body.innerHTML).not.toMatch(/onerror|onclick|script/i)
  })

  // All of these return before a purifier is needed: the first four are not strings, and the last
  // is already empty.
  it.each([[undefined], [null], [42], [{ html: '<p>' }], ['']])('gives the empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
