/**
 * Splits one page of cards between the two columns by the heights last measured: the shorter
 * column takes one more than half, equal columns give the left the larger half. Cards keep their
 * order within each column.
 */
export function splitPage<T>(cards: T[], leftHeight: number, rightHeight: number): { left: T[]; right: T[] } {
  const h = Math.ceil(cards.length / 2)
  if (leftHeight > rightHeight) return { right: cards.slice(0, h + 1), left: cards.slice(h + 1) }
  if (leftHeight < rightHeight) return { left: cards.slice(0, h + 1), right: cards.slice(h + 1) }
  return { left: cards.slice(0, h), right: cards.slice(h) }
}
