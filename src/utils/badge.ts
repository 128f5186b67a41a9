/** A badge count as shown: nothing for 0 (or less), "99+" above 99. */
export function badgeText(n: unknown): string {
  const v = Number(n) || 0
  if (v <= 0) return ''
  return v > 99 ? '99+' : String(v)
}

/** The sum of the chat rows' unread counts; counts sent as text add as numbers. */
export function unreadSum(rows: { not_read_num?: unknown }[] | null | undefined): number {
  return (rows ?? []).reduce((s, r) => s + (Number(r?.not_read_num) || 0), 0)
}
