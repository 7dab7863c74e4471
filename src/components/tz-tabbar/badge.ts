import type { TabbarListItem } from '@/types/records'

const BADGE_LIMIT = 99

export interface TabBadge {
  /** The number or text on the badge; absent when there is none to show. */
  badge?: number | string
  dot: boolean
}

/** The count as the badge shows it: above 99 as "99+", nothing for none or zero; a text other than a number as it is. */
export function badgeText(count: unknown): number | string | undefined {
  if (typeof count === 'string') {
    const text = count.trim()
    if (!/^\d+$/.test(text)) return text || undefined
    count = Number(text)
  }
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return undefined
  return count > BADGE_LIMIT ? `${BADGE_LIMIT}+` : count
}

/** A tab's badge: a dot for `isDot`, else its count. */
export function tabBadge(item: Pick<TabbarListItem, 'isDot'> & { count?: unknown }): TabBadge {
  if (item.isDot) return { dot: true }
  return { badge: badgeText(item.count), dot: false }
}
