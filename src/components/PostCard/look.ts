// Which blocks a post card shows. A list of cards takes the same choices and hands them to each card.
export interface CardLook {
  /** The availability badge. */
  online?: boolean
  /** The set-meal strip of a catering post. */
  band?: boolean
  text?: boolean
  /** The like and place row. */
  actions?: boolean
  /** The title and text open the post too, not only the cover. */
  textOpens?: boolean
  /** The badge takes the card's own colour and text (else only the two switches). */
  onlineText?: boolean
  /** The cover corner of a video post's play mark. */
  playAt?: 'left' | 'right'
}

export const CARD_LOOK = {
  online: false,
  band: false,
  text: false,
  actions: false,
  textOpens: false,
  onlineText: true,
  playAt: 'left',
} as const satisfies Required<CardLook>

/** The card choices alone, out of a list's props. */
export function cardLook(props: Required<CardLook>): Required<CardLook> {
  const look = { ...CARD_LOOK } as Record<keyof CardLook, unknown>
  for (const k of Object.keys(CARD_LOOK) as (keyof CardLook)[]) look[k] = props[k]
  return look as Required<CardLook>
}
