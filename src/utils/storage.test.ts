import 'fake-indexeddb/auto'
import { store } from '@/store'
import { credentialsSettled, loadCredentials } from '@/platform/credentials'
import * as accessors from './storage'

const signIn = (userId: unknown, orgId: unknown) => {
  store.state.user.user = userId === undefined ? {} : { id: userId as number }
  store.state.user.org = orgId === undefined ? {} : { id: orgId as number }
}

const storedKeys = () => Object.keys(localStorage).sort()

beforeAll(async () => {
  await loadCredentials()
})

beforeEach(() => {
  localStorage.clear()
  signIn(7, 3)
})

describe('storage accessors', () => {
  it('composes the keys of user 7 in organisation 3, writing every key of a value', () => {
    accessors.setDomain('acme')
    accessors.setServerUrl('https://api.acme.example')
    accessors.setRoleId(0)
    accessors.setAreaId(12)
    accessors.setAreaName('一号楼')
    expect(storedKeys()).toEqual(['3_areaId', '3_areaName', '3_role', '3_url', '7_3_role', '7_org_domain', 'org_domain', 'url'])
    expect(accessors.getDomain()).toBe('acme')
    expect(accessors.getRoleId()).toBe(0)
    expect(accessors.getAreaId()).toBe(12)
  })

  it('falls back to the plain key when the composed one is empty', () => {
    localStorage.setItem('org_domain', JSON.stringify({ $value: 'plain' }))
    expect(accessors.getDomain()).toBe('plain')
    accessors.setDomain('acme')
    localStorage.setItem('7_org_domain', JSON.stringify({ $value: '' }))
    expect(accessors.getDomain()).toBe('acme')
  })

  it('answers from the new organisation after a change of organisation', () => {
    accessors.setServerUrl('https://one.example')
    signIn(7, 4)
    accessors.setServerUrl('https://two.example')
    signIn(7, 3)
    localStorage.setItem('url', JSON.stringify({ $value: '' }))
    expect(accessors.getServerUrl()).toBe('https://one.example')
  })

  it('keeps the real ids\' keys at sign-out, so the same user finds its organisation and role again', () => {
    accessors.setToken('secret-token')
    accessors.setDomain('acme')
    accessors.setServerUrl('https://api.acme.example')
    accessors.setRoleId('r1')
    accessors.setLoginType('account')
    signIn(undefined, undefined)
    accessors.removeLoginInfo()
    expect(accessors.getToken()).toBe('')
    expect(accessors.getLoginType()).toBe('')
    expect(accessors.getDomain()).toBe('')

    signIn(7, 3)
    expect(accessors.getDomain()).toBe('acme')
    expect(accessors.getServerUrl()).toBe('https://api.acme.example')
    expect(accessors.getRoleId()).toBe('r1')
    signIn(8, undefined)
    expect(accessors.getDomain()).toBe('')
  })

  it('removes the language when set to the empty code', () => {
    accessors.setSysLanguage('en')
    expect(accessors.getSysLanguage()).toBe('en')
    accessors.setSysLanguage('')
    expect(localStorage.getItem('sys_language')).toBeNull()
    expect(accessors.getSysLanguage()).toBe('')
  })

  it('keeps the account and password out of plain storage', async () => {
    accessors.setAccount('13800000000')
    accessors.setPassword('pa55-word')
    await credentialsSettled()
    expect(accessors.getAccount()).toBe('13800000000')
    expect(accessors.getPassword()).toBe('pa55-word')
    const everything = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage })
    expect(everything).not.toContain('pa55-word')
    expect(everything).not.toContain('13800000000')
    expect(localStorage.getItem('phone')).toBeNull()
  })
})
