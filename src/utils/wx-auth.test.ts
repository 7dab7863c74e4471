import type { AppSettings } from '@/platform/device/authorization'
import { LOCATION_SCOPE } from '@/platform/device/authorization'
import { showModal } from '@/platform/feedback'
import { requestSubscribeMessage } from '@/platform/device/subscription'
import * as platform from '@/platform/device/authorization'
import { settings } from '@/config'
import { checkAuth, checkLocationAuth, checkSubscriptionsAuth, openSubscriptionsAuth } from './wx-auth'

vi.mock('@/platform/feedback', () => ({ showModal: vi.fn() }))
vi.mock('@/platform/device/subscription', () => ({ requestSubscribeMessage: vi.fn() }))
vi.mock('@/platform/device/authorization', async (original) => ({
  ...(await original<typeof import('@/platform/device/authorization')>()),
  getSetting: vi.fn(),
  authorize: vi.fn(),
  openSetting: vi.fn(),
  hasSettingsPage: vi.fn(),
  hasSubscriptionMessages: vi.fn(),
}))

const modal = vi.mocked(showModal)
const getSetting = vi.mocked(platform.getSetting)
const authorize = vi.mocked(platform.authorize)
const openSetting = vi.mocked(platform.openSetting)
const subscribe = vi.mocked(requestSubscribeMessage)

const located = (granted?: boolean): AppSettings => ({ authSetting: granted === undefined ? {} : { [LOCATION_SCOPE]: granted } })
const subscriptions = (mainSwitch: boolean, state?: string, id = settings.subscriptionTemplateId): AppSettings => ({
  authSetting: {},
  subscriptionsSetting: { mainSwitch, itemSettings: state ? { [id]: state } : undefined },
})
const answer = (confirm: boolean) => ({ confirm, cancel: !confirm })
const refused = () => Promise.reject(new Error('auth deny'))

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(platform.hasSettingsPage).mockReturnValue(true)
  vi.mocked(platform.hasSubscriptionMessages).mockReturnValue(true)
  getSetting.mockResolvedValue(located())
  authorize.mockImplementation(refused)
})

describe('checkAuth', () => {
  it.each([
    ['no scope', undefined, located(true), false],
    ['a scope already granted', LOCATION_SCOPE, located(true), true],
    ['a scope refused before and again', LOCATION_SCOPE, located(false), false],
  ])('gives the answer for %s', async (_, scope, current, expected) => {
    getSetting.mockResolvedValue(current)
    expect(await checkAuth(scope)).toBe(expected)
  })

  it('asks the user for a scope not granted yet, and gives false when the settings cannot be read', async () => {
    authorize.mockResolvedValueOnce()
    expect(await checkAuth(LOCATION_SCOPE)).toBe(true)
    expect(authorize).toHaveBeenCalledWith(LOCATION_SCOPE)
    getSetting.mockRejectedValueOnce(new Error('getSetting:fail'))
    expect(await checkAuth(LOCATION_SCOPE)).toBe(false)
  })
})

describe('checkLocationAuth', () => {
  it('gives 1 without a prompt when the location is granted or granted on asking', async () => {
    getSetting.mockResolvedValueOnce(located(true))
    expect(await checkLocationAuth()).toBe(1)
    authorize.mockResolvedValueOnce()
    expect(await checkLocationAuth()).toBe(1)
    expect(modal).not.toHaveBeenCalled()
  })

  it('gives 0 without a prompt when it may not lead to the settings', async () => {
    expect(await checkLocationAuth({ openSetting: false })).toBe(0)
    expect(modal).not.toHaveBeenCalled()
  })

  it('explains the refusal in a prompt and gives 0 when the user cancels', async () => {
    modal.mockResolvedValue(answer(false))
    expect(await checkLocationAuth({ cancelText: '稍后' })).toBe(0)
    expect(modal).toHaveBeenCalledWith({
      title: '提示',
      content: '检测到您未打开地理位置权限，是否去开启',
      confirmText: '去开启',
      cancelText: '稍后',
      confirmColor: '#017FFF',
    })
    expect(openSetting).not.toHaveBeenCalled()
  })

  it.each([
    ['granted on the settings page', () => Promise.resolve(located(true)), 1],
    ['left without granting', () => Promise.resolve(located(false)), 2],
    ['failed to open', () => Promise.reject(new Error('openSetting:fail')), 0],
  ])('after the user confirms, the settings page %s gives %i', async (_, settingsPage, expected) => {
    modal.mockResolvedValue(answer(true))
    openSetting.mockImplementation(settingsPage)
    expect(await checkLocationAuth()).toBe(expected)
  })

  it.each([
    ['grants it now', true, 1],
    ['still refuses', false, 0],
  ])('without a settings page asks once more after the user confirms: %s gives %i', async (_, grants, expected) => {
    vi.mocked(platform.hasSettingsPage).mockReturnValue(false)
    modal.mockResolvedValue(answer(true))
    authorize.mockImplementationOnce(refused).mockImplementationOnce(() => (grants ? Promise.resolve() : refused()))
    expect(await checkLocationAuth()).toBe(expected)
    expect([authorize.mock.calls.length, openSetting.mock.calls.length]).toEqual([2, 0])
  })
})

describe('checkSubscriptionsAuth', () => {
  it.each([
    ['no template id', '', subscriptions(true, 'accept'), [false, false]],
    ['an accepted template', 'tmpl', subscriptions(true, 'accept', 'tmpl'), [true, true]],
    ['no per-template states', 'tmpl', subscriptions(true), [true, false]],
    ['no subscription settings', 'tmpl', located(true), [false, false]],
  ])('gives the pair for %s', async (_, id, current, pair) => {
    getSetting.mockResolvedValue(current)
    expect(await checkSubscriptionsAuth(id)).toEqual(pair)
  })
})

describe('openSubscriptionsAuth', () => {
  it('gives true without a prompt when the template is accepted', async () => {
    getSetting.mockResolvedValue(subscriptions(true, 'accept'))
    expect(await openSubscriptionsAuth()).toBe(true)
    expect(modal).not.toHaveBeenCalled()
  })

  it.each([
    ['confirms and accepts', true, () => Promise.resolve({ [settings.subscriptionTemplateId]: 'accept' }), true],
    ['confirms and rejects', true, () => Promise.resolve({ [settings.subscriptionTemplateId]: 'reject' }), false],
    ['confirms and the request fails', true, () => Promise.reject(new Error('fail')), false],
    ['cancels', false, () => Promise.resolve({}), false],
  ])('with the switch on and the template not accepted, the user %s', async (_, confirms, platformAnswer, expected) => {
    getSetting.mockResolvedValue(subscriptions(true, 'reject'))
    modal.mockResolvedValue(answer(confirms))
    subscribe.mockImplementation(platformAnswer)
    expect(await openSubscriptionsAuth()).toBe(expected)
    expect(modal.mock.calls[0][0]).toMatchObject({ content: '检测到您未授权订阅消息通知', confirmText: '去授权' })
    if (confirms) expect(subscribe).toHaveBeenCalledWith([settings.subscriptionTemplateId])
  })

  it.each([
    ['the user cancels', [false], subscriptions(false), false],
    ['the switch is turned on with the template accepted', [true], subscriptions(true, 'accept', 'tmpl'), true],
    ['the switch is turned on and the user accepts the template', [true, true], subscriptions(true, undefined, 'tmpl'), true],
    ['the switch stays off', [true], subscriptions(false), false],
  ])('with the main switch off, %s', async (_, confirms, afterSettings, expected) => {
    getSetting.mockResolvedValueOnce(subscriptions(false)).mockResolvedValue(afterSettings)
    for (const confirm of confirms) modal.mockResolvedValueOnce(answer(confirm))
    openSetting.mockResolvedValue(afterSettings)
    subscribe.mockResolvedValue({ tmpl: 'accept' })
    expect(await openSubscriptionsAuth({ id: 'tmpl', title: '接收审批通知' })).toBe(expected)
    expect(modal.mock.calls.map(([options]) => options?.content)).toEqual(
      ['检测到您未打开订阅消息总开关', '接收审批通知'].slice(0, confirms.length),
    )
  })

  it('gives false when the settings page cannot be opened', async () => {
    getSetting.mockResolvedValue(subscriptions(false))
    modal.mockResolvedValue(answer(true))
    openSetting.mockRejectedValue(new Error('openSetting:fail'))
    expect(await openSubscriptionsAuth()).toBe(false)
  })

  it('gives false and only logs where there are no subscription messages', async () => {
    vi.mocked(platform.hasSubscriptionMessages).mockReturnValue(false)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await openSubscriptionsAuth({ id: 'tmpl' })).toBe(false)
    expect([modal.mock.calls.length, getSetting.mock.calls.length, log.mock.calls.length]).toEqual([0, 0, 1])
  })
})
