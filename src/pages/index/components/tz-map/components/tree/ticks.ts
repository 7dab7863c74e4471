import type { TreeEntry } from '@/components/tree-list/flatten'

/** The id of a row and of every row after it that lies deeper: its whole branch. */
export function branchIds(rows: readonly TreeEntry[], id: unknown): unknown[] {
  const at = rows.findIndex((row) => row.id === id)
  if (at < 0) return [id]
  const ids = [id]
  for (let next = at + 1; next < rows.length && rows[next].rank > rows[at].rank; next++) ids.push(rows[next].id)
  return ids
}

/**
 * The ticked list after the group reports the ids ticked now: a newly ticked id brings its whole branch,
 * appended in tick order; an unticked id takes its whole branch out.
 */
export function nextTicked(rows: readonly TreeEntry[], ticked: readonly unknown[], tickedNow: readonly unknown[]): unknown[] {
  let list = [...ticked]
  for (const id of tickedNow) {
    if (ticked.includes(id)) continue
    for (const each of branchIds(rows, id)) if (!list.includes(each)) list.push(each)
  }
  for (const id of ticked) {
    if (tickedNow.includes(id)) continue
    const branch = branchIds(rows, id)
    list = list.filter((each) => !branch.includes(each))
  }
  return list
}
