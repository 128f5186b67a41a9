import type { ChatMessage } from '@/api/letter'

// Message helpers of the conversation page, kept free of the page so they can be tested alone.

/** How an own message went out: in flight, or refused or lost (it can be sent again). */
export type SendState = 'sending' | 'failed'

export interface ShownMessage extends ChatMessage {
  id?: number | string
  speaker?: string
  headimg?: string
  img?: string
  sendState?: SendState
}

const LOCAL = 'local-'
let localSeq = 0

/** An id of our own; it starts with a text no server id has, so it never meets a real one. */
export function localId(): string {
  localSeq += 1
  return `${LOCAL}${Date.now().toString(36)}-${localSeq}`
}

export const isLocalId = (id: unknown): boolean => typeof id === 'string' && id.startsWith(LOCAL)

export const keyOf = (m: ShownMessage): string => String(m.id)

/** Gives every message without an id one of our own. */
export function withIds(list: unknown): ShownMessage[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((m): m is ShownMessage => !!m && typeof m === 'object')
    .map((m) => (m.id === undefined || m.id === null || m.id === '' ? { ...m, id: localId() } : m))
}

/** The page without the messages already shown (a page may overlap what a push brought). */
export function unseen(page: ShownMessage[], shown: ShownMessage[]): ShownMessage[] {
  const have = new Set(shown.map(keyOf))
  return page.filter((m) => !have.has(keyOf(m)))
}

/** The list without the checked messages, and without the time line just before each of them. */
export function removeChecked(list: ShownMessage[], checked: ReadonlySet<string>): ShownMessage[] {
  const drop = new Set<number>()
  list.forEach((m, i) => {
    if (!checked.has(keyOf(m))) return
    drop.add(i)
    if (i > 0 && list[i - 1].speaker === 'time') drop.add(i - 1)
  })
  return list.filter((_, i) => !drop.has(i))
}

/** The checked ids the server knows; our own ids never go out. */
export function serverIds(list: ShownMessage[], checked: ReadonlySet<string>): string[] {
  return list.filter((m) => checked.has(keyOf(m)) && !isLocalId(m.id)).map(keyOf)
}

/**
 * Puts an emoji at the remembered cursor; at the very start or past the end it goes at the end.
 * The cursor moves on by the emoji's length.
 */
export function insertEmoji(text: string, cursor: number, emoji: string): { text: string; cursor: number } {
  if (cursor > 0 && cursor < text.length)
    return { text: text.slice(0, cursor) + emoji + text.slice(cursor), cursor: cursor + emoji.length }
  return { text: text + emoji, cursor: text.length + emoji.length }
}
