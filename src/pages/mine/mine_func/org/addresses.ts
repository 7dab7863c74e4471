import { navigateTo } from '@/platform/navigation'
import type { OrgRecord } from '@/types/records'

/** The organisation pages and the pages they lead to. */
export const ORG_PAGE = '/pages/mine/mine_func/org/org'
export const CREATE_ORG_PAGE = '/pages/mine/mine_func/org/createOrganization/createOrganization'
export const CREATE_SUCCESS_PAGE = '/pages/mine/mine_func/org/createOrganization/createSuccess/createSuccess'
export const JOIN_ORG_PAGE = '/pages/mine/mine_func/org/addOrganization/addOrganization'
export const INVITATION_QR_PAGE = '/pages/mine/mine_func/contact/userList/qrCode/qrCode'

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** Opens a page about an organisation's code; the code and name travel encoded in the address. */
export function openOrgCodePage(path: string, orgCode: unknown, orgName: unknown): void {
  void navigateTo({ url: { path, query: { orgCode: text(orgCode), orgName: text(orgName) } } })
}

/** Opens the invitation QR code of an organisation. */
export function openInvitation(orgCode: unknown, orgName: unknown): void {
  openOrgCodePage(INVITATION_QR_PAGE, orgCode, orgName)
}

/** Opens a page about one organisation with its id, code and name. */
export function openOrgPage(path: string, org: Pick<OrgRecord, 'id' | 'code' | 'name'>): void {
  void navigateTo({ url: { path, query: { orgId: text(org.id), orgCode: text(org.code), orgName: text(org.name) } } })
}
