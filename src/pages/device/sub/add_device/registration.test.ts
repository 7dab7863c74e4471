import { checkRegistration, storedChannel } from './registration'

const registration = (domain: string) => ({ code: 200, msg: '', data: { domain, device_id: 'DEV12345678', mac: 'AA:BB', pid: '2001', spid: 'SW1', name: '注册名' } })

describe('the registration of a scanned code', () => {
  it.each([
    ['registered elsewhere', registration('other'), {}, { refusal: '设备已被其他组织使用', fromServer: false }],
    ['the kept parent itself', registration('zhilian'), { parent_id: 'DEV12345678' }, { refusal: '不能添加自己', fromServer: false }],
    ['refused with a text', { code: 500, msg: '设备不存在', data: null }, {}, { refusal: '设备不存在', fromServer: true }],
    ['refused without a text', { code: 500, msg: '', data: null }, {}, { refusal: '二维码错误', fromServer: false }],
    ['accepted without data', { code: 200, msg: '', data: null }, {}, { refusal: '二维码错误', fromServer: false }],
  ])('is refused when %s', (_case, answer, kept, expected) => {
    expect(checkRegistration(answer, kept, 'zhilian')).toEqual(expected)
  })

  it.each([
    ['registered here', 'zhilian', true],
    ['registered to no organisation', '', false],
  ])('is taken when %s', (_case, domain, registered) => {
    expect(checkRegistration(registration(domain), {}, 'zhilian')).toMatchObject({ registered })
  })

  it.each([
    ['{"channel":"5"}', '5'],
    ['{"channel":""}', undefined],
    ['{"channel":7}', '7'],
    ['not json', undefined],
    [undefined, undefined],
  ])('reads the stored channel of %j', (data, channel) => {
    expect(storedChannel(data)).toBe(channel)
  })
})
