import { navigateTo } from '@/platform/navigation'
import type { OrgRecord } from '@/types/records'

/** The organisation pages and the pages they lead to. */
export const ORG_PAGE = '/pages/mine/mine_func/org/org'
export const CREATE_ORG_PAGE = '/pages/mine/mine_func/org/createOrganization/createOrganization'
export const CREATE_SUCCESS_PAGE = '/pages/mine/mine_func/org/createOrganization/createSuccess/createSuccess'
export const JOIN_ORG_PAGE = '/pages/mine/mine_func/org/addOrganization/addOrganization'
export const INVITATION_QR_PAGE = '/pages/mine/mine_func/contact/userList/qrCode/qrCode'
export const HOME_PAGE = '/pages/index/tabbar/index'

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** Opens the invitation QR code of an organisation; the code and name travel encoded in the address. */
export function openInvitation(orgCode: unknown, orgName: unknown): void {
  void navigateTo({ url: { path: INVITATION_QR_PAGE, query: { orgCode: text(orgCode), orgName: text(orgName) } } })
}

/** Opens a page about one organisation with its id, code and name. */
export function openOrgPage(path: string, org: Pick<OrgRecord, 'id' | 'code' | 'name'>): void {
  void navigateTo({ url: { path, query: { orgId: text(org.id), orgCode: text(org.code), orgName: text(org.name) } } })
}
