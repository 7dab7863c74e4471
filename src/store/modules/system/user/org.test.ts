import { joinRootUrl } from './org'

describe('joinRootUrl', () => {
  it.each([
    ['an empty value', 'https://iot.example.com', '', ''],
    ['an absolute web address', 'https://iot.example.com', 'https://api.other.example', 'https://api.other.example'],
    ['a socket address', 'https://iot.example.com', 'wss://im.other.example/ws', 'wss://im.other.example/ws'],
    ['a plain socket address', 'https://iot.example.com', 'ws://127.0.0.1:9000/ws', 'ws://127.0.0.1:9000/ws'],
    ['a path, cutting the root\'s first segment', 'https://iot.example/backend', 'api', 'https://iot.example/api'],
    ['a path with its own slash', 'https://www.example.com/', '/im', 'https://www.example.com/im'],
    ['a root with a port, left whole', 'http://127.0.0.1:5300/base', 'im', 'http://127.0.0.1:5300/base/im'],
    ['a root of two dots, left whole', 'https://a.b.example.com/x', 'im', 'https://a.b.example.com/x/im'],
    ['a root cut to its host', 'https://iot.example/', '/im', 'https://iot.example/im'],
    ['two slashes that meet', 'http://127.0.0.1:5300/', '/im', 'http://127.0.0.1:5300//im'],
  ])('%s', (_case, root, value, joined) => {
    expect(joinRootUrl(root, value)).toBe(joined)
  })

  it('refuses a value that is not text', () => {
    expect(() => joinRootUrl('https://iot.example', 42)).toThrow()
  })
})
