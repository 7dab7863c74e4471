import { deviceFailure } from './failure'
import { isThirdLoginAvailable, thirdLogin } from './third-login'
import { requestSubscribeMessage } from './subscription'

describe('device failures', () => {
  it('read as `{ errMsg }` and still carry a stack', () => {
    const failure = deviceFailure('scanCode', 'cancel')
    expect(JSON.parse(JSON.stringify(failure))).toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(failure).toBeInstanceOf(Error)
    expect(failure.message).toBe('scanCode:fail cancel')
  })

  it('are what the facilities a browser lacks reject with', async () => {
    expect(isThirdLoginAvailable('weixin')).toBe(false)
    await expect(thirdLogin('dingtalk')).rejects.toMatchObject({ errMsg: 'login:fail not supported' })
    await expect(requestSubscribeMessage(['template-1'])).rejects.toMatchObject({ errMsg: 'requestSubscribeMessage:fail not supported' })
  })
})
