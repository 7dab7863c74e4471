import { appendQueryKeys } from '@/utils/query-keys'

export interface ReportOpening {
  name: string
  id: string
  type: string
}

export interface ReportRoots {
  /** The report service: the generator. */
  reportRoot: string
  /** The report designer: the print page. */
  designerRoot: string
  orgDomain: string
  token: string
}

/**
 * Where a report is shown: a designer report (type 1) on the designer's print page; any other is
 * generated as HTML, with the organisation and the token in `params` as the report service reads
 * them, and a fresh `number` so that every opening is a new address. The address carries the token:
 * it is never written to the log.
 */
export function reportAddress(report: ReportOpening, roots: ReportRoots, random: () => number = Math.random): string {
  if (report.type === '1') {
    return appendQueryKeys(`${roots.designerRoot}/print.html`, [
      ['org_domain', roots.orgDomain],
      ['id', report.id],
      ['dtype', 'report'],
      ['toolbar', 'false'],
      ['scale', '1'],
    ])
  }
  const params = JSON.stringify({ name: '', org_domain: roots.orgDomain, token: roots.token })
  return appendQueryKeys(`${roots.reportRoot}/api/v1/sys_report/generate`, [
    ['type', 'html'],
    ['name', report.name],
    ['orgDomain', roots.orgDomain],
    ['params', params],
    ['number', random()],
  ])
}

/** A given address is shown only when it is a web address; `javascript:`, `data:` and the like show nothing. */
export function webAddress(text: string): string {
  try {
    const address = new URL(text)
    return address.protocol === 'http:' || address.protocol === 'https:' ? text : ''
  } catch {
    return ''
  }
}
