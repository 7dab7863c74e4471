import { buildLoginAddress, deviceInfoOf, isNotchedIphone, safeAreaHeightOf, type DeviceSystem } from './device-info'

const edition = { name: 'Tarvel', desc: '', platform: 'tarvel-app' }

function system(overrides: Partial<DeviceSystem> = {}): DeviceSystem {
  return {
    platform: 'ios',
    model: 'iPhone14,5',
    appName: 'app',
    windowWidth: 390,
    windowHeight: 844,
    statusBarHeight: 47,
    safeAreaInsets: { top: 47, bottom: 34 },
    ...overrides,
  }
}

function loginAddress(device: DeviceSystem, account?: string): string {
  return buildLoginAddress({
    host: 'https://r.example.com/mobile',
    deviceInfo: deviceInfoOf(device, edition, 'zh-CN'),
    query: {},
    safeAreaHeight: safeAreaHeightOf(device),
    account,
  })
}

describe('the login address', () => {
  it('carries the device keys in their order on a notched iPhone, then the safe area and the account', () => {
    expect(loginAddress(system(), 'demo@example.com')).toBe(
      'https://r.example.com/mobile/#/login?appName=Tarvel&appDesc=&platform=tarvel-app&lang=zh-CN&width=390&height=844' +
        '&navbarHeight=44&statusBarHeight=47&safeAreaInsetsTop=47&safeAreaInsetsBottom=34&' +
        'agent=&baseUrl=&safeAreaHeight=-17px&account=demo%40example.com',
    )
  })

  it('sends no top inset, the system\'s bottom inset, a safe area of 0 and no account on Android', () => {
    const android = system({ platform: 'android', model: 'Pixel 8', statusBarHeight: 24, safeAreaInsets: { top: 24, bottom: 16 } })
    expect(loginAddress(android)).toBe(
      'https://r.example.com/mobile/#/login?appName=Tarvel&appDesc=&platform=tarvel-app&lang=zh-CN&width=390&height=844' +
        '&navbarHeight=44&statusBarHeight=24&safeAreaInsetsTop=0&safeAreaInsetsBottom=16&agent=&baseUrl=&safeAreaHeight=0',
    )
  })

  it('passes its own query on, each value encoded once, and keeps the host as it is', () => {
    const address = buildLoginAddress({
      host: 'https://r.example.com/',
      deviceInfo: deviceInfoOf(system({ platform: 'android', model: '' }), { name: '智联 App', desc: 'a&b', platform: '' }, ''),
      query: { from: 'invite%20link', code: 'Z%' },
      safeAreaHeight: 0,
    })
    expect(address.startsWith('https://r.example.com//#/login?appName=%E6%99%BA%E8%81%94%20App&appDesc=a%26b&')).toBe(true)
    expect(address).toContain('&from=invite%20link&code=Z%25&agent=&baseUrl=&safeAreaHeight=0')
  })

  it('takes the app name of the system when the edition has none', () => {
    expect(deviceInfoOf(system(), { desc: '' }, 'en').appName).toBe('app')
  })
})

describe('the device information', () => {
  it.each([
    ['a status bar of 0', system({ statusBarHeight: 0 }), { statusBarHeight: 29 }],
    ['no status bar height', system({ statusBarHeight: undefined }), { statusBarHeight: 29 }],
    ['a notched iPhone without a bottom inset', system({ safeAreaInsets: { top: 47, bottom: 0 } }), { safeAreaInsetsBottom: 30 }],
    ['a notched iPhone without a top inset', system({ safeAreaInsets: {} }), { safeAreaInsetsTop: 0, safeAreaInsetsBottom: 30 }],
    ['an iPhone SE', system({ model: 'iPhone SE', safeAreaInsets: { top: 20, bottom: 0 } }), { safeAreaInsetsTop: 0, safeAreaInsetsBottom: 0 }],
  ])('%s', (_case, device, expected) => {
    expect(deviceInfoOf(device, edition, 'zh-CN')).toMatchObject(expected)
  })
})

describe('the notched-phone rule', () => {
  it.each([
    ['iPhone10,3', true],
    ['iPhone X', true],
    ['iPhone14,5', true],
    ['iphone 12 pro', true],
    ['iPhone', true],
    ['iPhone 8', false],
    ['iPhone8,1', false],
    ['iPhone SE', false],
    ['iPhone12,8 se', false],
    ['IPHONE SE (3rd generation) 14', false],
    ['Pixel 8', false],
    ['', false],
  ])('%s → %s', (model, notched) => {
    expect(isNotchedIphone(model)).toBe(notched)
  })
})

describe('the safe-area height', () => {
  it.each([
    ['an Android phone', system({ model: 'Pixel 8' }), 0],
    ['a notched iPhone with an inset of 34', system(), '-17px'],
    ['a notched iPhone with an inset of 21', system({ safeAreaInsets: { top: 47, bottom: 21 } }), '-10.5px'],
    ['a notched iPhone without a bottom inset', system({ safeAreaInsets: { top: 47 } }), '30px'],
    ['an iPhone 8', system({ model: 'iPhone 8' }), 0],
  ])('%s', (_case, device, expected) => {
    expect(safeAreaHeightOf(device)).toBe(expected)
  })
})
