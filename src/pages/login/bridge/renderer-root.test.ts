import { isUnderRendererRoot } from './renderer-root'

describe('isUnderRendererRoot', () => {
  it.each([
    ['the root itself', 'https://host/mobile', 'https://host/mobile', true],
    ['a hash route under the root', 'https://host/mobile/#/login?x=1', 'https://host/mobile', true],
    ['a hash right after the root', 'https://host/mobile#/app/view', 'https://host/mobile', true],
    ['a query right after the root', 'https://host/mobile?a=1', 'https://host/mobile', true],
    ['a path below a root ending in "/"', 'https://host/mobile/index.html', 'https://host/mobile/', true],
    ['any page of a root without a path', 'https://r.example.com/#/login', 'https://r.example.com', true],
    ['a default port written out', 'https://host:443/mobile/', 'https://host/mobile', true],
    ['a host that merely begins with the root host', 'https://r.example.com.evil.test/#/login', 'https://r.example.com', false],
    ['a path that merely begins with the root path', 'https://host/mobileevil', 'https://host/mobile', false],
    ['a path that merely begins with the root path, then a hash', 'https://host/mobile-evil#/login', 'https://host/mobile', false],
    ['a sibling of a root ending in "/"', 'https://host/mobile', 'https://host/mobile/', false],
    ['a path that climbs out of the root', 'https://host/mobile/../evil/', 'https://host/mobile', false],
    ['another scheme', 'http://host/mobile/', 'https://host/mobile', false],
    ['another port', 'https://host:8443/mobile/', 'https://host/mobile', false],
    ['user information before the host', 'https://host@evil.test/mobile/', 'https://host/mobile', false],
    ['user information on the root host', 'https://user:pw@host/mobile/', 'https://host/mobile', false],
    ['the root text inside a query', 'https://evil.test/?next=https://host/mobile', 'https://host/mobile', false],
    ['a script address', 'javascript:alert(1)//https://host/mobile', 'https://host/mobile', false],
    ['an empty address', '', 'https://host/mobile', false],
    ['an empty root', 'https://host/mobile', '', false],
    ['a blank page', 'about:blank', 'https://host/mobile', false],
  ])('%s', (_case, address, root, expected) => {
    expect(isUnderRendererRoot(address, root)).toBe(expected)
  })
})
