/*
 * Mounts the chat message list and reads back which messages reach the DOM. Histories are reactive
 * arrays changed in place after mounting, and each change is followed by a `nextTick` so that Vue
 * has rendered before the bubbles are read.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import MessageList from './MessageList.vue'
import type { ShownMessage } from '../history'

const msg = (id: number): ShownMessage => ({
  id,
  speaker: id % 2 ? 'server' : 'right',
  post_uid: 1,
  get_uid: 2,
  content: '',
  msg: `m${id}`,
})
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => msg(from + i))

function list(messages: ShownMessage[]) {
  return mount(MessageList, {
    props: { messages, multiple: false, checked: new Set<string>(), pullDisabled: false, loading: false },
  })
}
/**
 * Bubble text is `m` plus the id, so dropping the first character gives the ids in drawn order.
 */
const drawn = (w: ReturnType<typeof list>) =>
  w.findAll('[data-test=chat-message] .msg__bubble').map((b) => Number(b.text().slice(1)))

describe('MessageList', () => {
  it('draws a bounded slice of a long history, ending at the newest, and follows appends', async () => {
    const messages = reactive(range(1, 5000))
    const w = list(messages)
    await nextTick()
    let ids = drawn(w)
    expect(ids.length).toBeLessThanOrEqual(100)
    expect(ids[ids.length - 1]).toBe(5000)
    // These 150 appends exceed the 100-message bound, so the drawn slice has to move on rather
    // than just grow.
    for (let i = 5001; i <= 5150; i++) messages.push(msg(i))
    await nextTick()
    ids = drawn(w)
    expect(ids.length).toBeLessThanOrEqual(100)
    expect(ids[ids.length - 1]).toBe(5150)
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
  })

  it('draws an older page put before the history at once, in order, and ids stay unique', async () => {
    const messages = reactive(range(41, 60))
    const w = list(messages)
    await nextTick()
    messages.splice(0, 0, ...range(21, 40))
    await nextTick()
    // All 40 messages fit within the bound, so the older 20 must appear ahead of the 20 already
    // drawn.
    expect(drawn(w)).toEqual(range(21, 60).map((m) => m.id))
    const keys = w.findAll('[data-key]').map((e) => e.attributes('data-key'))
    expect(new Set(keys).size).toBe(keys.length)
    expect(w.find('#view21').exists()).toBe(true)
  })
})
