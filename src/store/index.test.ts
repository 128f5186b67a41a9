/*
 * Checks the round trip of the app's state through local storage: what a restore accepts, what a
 * save leaves out, and what happens when a write fails. Most cases feed a text to restoreStore or
 * fill the stores directly, then compare the stores in memory with the stored text. The stores are
 * reached through the active Pinia instance, so a fresh one has to be set before a case touches
 * them. Saving also depends on the stored token, which has to match the login held in the user
 * store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { restoreStore, saveStore, snapshot, useRootStore } from './index'
import { useUserStore } from './modules/user'
import { useChatStore } from './modules/chat'
import { useVersionStore } from './modules/version'
import { readStored, writeStored } from '@/shell/storage'

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

/**
 * Has the shape that snapshot gives, so it lacks the root's `shared` part. Of its values, soket 1
 * and InterValId 17 do not survive a restore: both belong to a connection of the old process.
 */
const saved = {
  verifyConfig: { is_truename: 1, is_open_liaotiangongneng: 1 },
  tcInfo: null,
  navbarConfig: { background_color: '#fff', text_color: '#000', title: '旅行' },
  chat: {
    soket: 1,
    nowChatUserId: 3,
    chatList: [{ id: 1, he: 3, headimg: '', nickname: 'n', last_msg: 'hi', time: '', not_read_num: 2 }],
    historyList: [],
    reBottomStatus: 0.5,
    InterValId: 17,
    status: 1,
  },
  user: { user: { uid: 9, token: 'x' } },
  version: { version: '123', downloadUrl: 'u' },
}

describe('saved store', () => {
  it('starts empty', () => {
    const s = snapshot()
    expect(s.verifyConfig).toEqual({})
    expect(s.navbarConfig.title).toBe('旅行')
    expect(s.user.user).toBeNull()
  })

  it('saves the exact shape and restores it, without the old timer id', () => {
    restoreStore(JSON.stringify(saved))
    const s = snapshot()
    expect(Object.keys(s).sort()).toEqual([
      'chat',
      'navbarConfig',
      'tcInfo',
      'user',
      'verifyConfig',
      'version',
    ])
    expect(s.verifyConfig).toEqual(saved.verifyConfig)
    expect(s.user).toEqual(saved.user)
    expect(s.version).toEqual(saved.version)
    expect(s.chat.chatList).toEqual(saved.chat.chatList)
    expect(s.chat.InterValId).toBe('')
    expect(s.chat.soket).toBeNull()

    // Without this line the held token 'x' would differ from the stored one, saveStore would
    // return early and there would be no text to parse.
    writeStored('token', 'x') // the saved login is the stored one
    saveStore()
    const text = readStored<string>('store') as string
    expect(JSON.parse(text)).toEqual({ ...saved, chat: { ...saved.chat, InterValId: '', soket: null } })
  })

  it('keeps the initial version when the saved text has none', () => {
    const { version: _v, ...rest } = saved
    restoreStore(JSON.stringify(rest))
    expect(useVersionStore().$state).toEqual({ version: '', downloadUrl: '' })
    expect(useUserStore().user).toEqual({ uid: 9, token: 'x' })
  })

  // Each field is judged by the type of its initial value. nowChatUserId starts as 0, so {} is
  // refused and 0 stays; version starts as '' but numbers count as text there, so 7 passes.
  it('restores only what has the right type: a text or null rows never reach the chat list', () => {
    const chat = { ...saved.chat, chatList: 'text', historyList: [null, { msg: 'a' }, 3], nowChatUserId: {} }
    restoreStore(
      JSON.stringify({ ...saved, chat, user: { user: 'x' }, version: { version: 7, downloadUrl: [] } }),
    )
    const c = useChatStore()
    expect(c.chatList).toEqual([])
    expect(c.historyList).toEqual([{ msg: 'a' }])
    expect(c.nowChatUserId).toBe(0)
    expect(useUserStore().user).toBeNull()
    expect(useVersionStore().$state).toEqual({ version: 7, downloadUrl: '' })
    // The second restore runs on the same stores: each module is reset before the new fields are
    // patched in, so nothing of the first text remains in it.
    restoreStore(
      JSON.stringify({ ...saved, chat: { ...saved.chat, chatList: [null, saved.chat.chatList[0]] } }),
    )
    expect(useChatStore().chatList).toEqual(saved.chat.chatList)
  })

  // Only the first text fails to parse. The other three are valid JSON but not records, and they
  // take the same path: removed, with false returned.
  it.each(['{not json', '[1,2]', '"text"', 'null'])('ignores and removes a corrupt text %j', (text) => {
    writeStored('store', text)
    expect(restoreStore(text)).toBe(false)
    expect(readStored('store')).toBe('')
    expect(useRootStore().navbarConfig.title).toBe('旅行')
  })

  it('never saves the open conversation’s history', () => {
    const chat = useChatStore()
    const arr = Array.from({ length: 50 }, (_, i) => ({
      post_uid: 1,
      get_uid: 2,
      content: 'c',
      msg: `m${i}`,
    }))
    chat.setHistoryList({ str: 'isnew', arr })
    saveStore()
    expect(JSON.parse(readStored('store') as string).chat.historyList).toEqual([])
    expect(chat.historyList).toHaveLength(50)
  })

  // The login in memory holds 'tok-a'. Only an equal stored token lets the save replace 'before';
  // a different or absent one makes saveStore return without writing.
  it.each([
    ['the stored one', 'tok-a', true],
    ['one another tab replaced', 'tok-b', false],
    ['one another tab ended', '', false],
  ])('a login that is %s is saved: %s', (_n, storedToken, saves) => {
    writeStored('store', 'before')
    if (storedToken) writeStored('token', storedToken)
    useUserStore().setUser({ uid: 1, token: 'tok-a' })
    saveStore()
    expect(readStored('store') !== 'before').toBe(saves)
  })

  it('drops the chat list and tries once more when storage is full; the chat in memory stays', () => {
    const chat = useChatStore()
    chat.setHistoryList({
      str: 'isnew',
      arr: [{ post_uid: 1, get_uid: 2, content: 'c', msg: 'x'.repeat(10) }],
    })
    chat.chatList = [{ uid: 7 } as unknown as (typeof chat.chatList)[number]]
    // Taken before the spy is installed, so that the second attempt reaches the real storage;
    // calling localStorage.setItem inside the mock would call the mock again.
    const real = localStorage.setItem.bind(localStorage)
    const written: string[] = []
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation((k: string, v: string) => {
      // Recorded before the throw, so the refused first text can be inspected too. The stored
      // value wraps the saved text in `v`.
      written.push(v)
      if (written.length === 1) throw new DOMException('full', 'QuotaExceededError')
      real(k, v)
    })
    saveStore()
    spy.mockRestore()
    expect(written).toHaveLength(2)
    expect(JSON.parse(written[0]).v).toContain('"chatList":[{"uid":7}]')
    const saved = JSON.parse(readStored('store') as string)
    expect(saved.chat).toMatchObject({ historyList: [], chatList: [] })
    expect(chat.historyList).toHaveLength(1)
    expect(chat.chatList).toHaveLength(1)
  })

  it('keeps the previous save when storage stays full', () => {
    // Written while storage still works. Afterwards both attempts throw inside setItem, which
    // leaves the old value in place, and saveStore must not pass the exception on to its caller.
    writeStored('store', 'previous')
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => saveStore()).not.toThrow()
    spy.mockRestore()
    expect(readStored('store')).toBe('previous')
  })
})
