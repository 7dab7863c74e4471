/*
 * Checks the fallback from nickname to name to empty text, and the three avatar cases.
 */
import { avatarAddress, displayName } from './profile'

describe('how a user is shown', () => {
  it.each([
    [{ nickname: '小王', name: '王小明' }, '小王'],
    [{ nickname: '', name: '王小明' }, '王小明'],
    [{}, ''],
    [null, ''],
  ])('goes by %j as "%s"', (user, name) => {
    expect(displayName(user)).toBe(name)
  })

  it.each([
    ['', ''],
    ['https://img/a.png', 'https://img/a.png'],
    ['http://img/a.png', 'http://img/a.png'],
    ['att9', 'https://uam/api/v1/sys_attachment/download?id=att9'],
  ])('takes the avatar "%s" as "%s"', (avatar, address) => {
    expect(avatarAddress(avatar, 'https://uam')).toBe(address)
  })
})
