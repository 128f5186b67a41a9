// Bill months: the first one shown without a leading zero, a picked one with it.
export const MIN_MONTH = new Date(2022, 8, 1)
export const MAX_MONTH = new Date(2080, 8, 1)

/** "2024-3" for March 2024. */
export function monthOfDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}`
}

/** The picker's year and month values as "2024-03". */
export function pickedMonth(values: (string | number)[]): string {
  const [y, m] = values
  return `${y}-${String(Number(m)).padStart(2, '0')}`
}

/** The picker's values for a month text of either form, kept within the picker's range. */
export function pickerValues(month: string): string[] {
  const m = /^(\d{4})-(\d{1,2})$/.exec(month)
  let d = m ? new Date(Number(m[1]), Number(m[2]) - 1, 1) : new Date()
  if (d < MIN_MONTH) d = MIN_MONTH
  if (d > MAX_MONTH) d = MAX_MONTH
  return [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0')]
}
