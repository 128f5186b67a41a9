/*
 * Checks how useSession combines the user store with storage: uid and token come from storage at
 * every read, while the store's user serves as the signal to redraw. Navigation is mocked to
 * record the addresses it is asked to open. Every test starts with a new Pinia, empty storage and
 * an empty record, so the order of the tests does not matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { clearStored, writeStored } from '@/shell/storage'
import { useUserStore } from '@/store/modules/user'

const opened: string[] = []
vi.mock('@/shell/navigation', () => ({
  // The array is read when openPage is called, by which time it has been initialised, although
  // vi.mock itself is hoisted above it.
  openPage: async ({ url }: { url: string }) => void opened.push(url),
}))

const { useSession } = await import('./useSession')

beforeEach(() => {
  setActivePinia(createPinia())
  clearStored()
  // Emptied in place, because the mock keeps pushing to this same array.
  opened.length = 0
})

describe('useSession', () => {
  it('reads the stored uid and token at every use, also when storage changes behind the store', () => {
    writeStored('token', 'tok')
    writeStored('uid', 1001)
    useUserStore().setUser({ token: 'tok', uid: 1001 })
    const session = useSession()
    expect([session.uid.value, session.loggedIn.value]).toEqual(['1001', true])

    // the store's user still holds both; what counts is what storage keeps now
    writeStored('uid', '')
    // A stored 0 counts as no token: it reads back as an empty string.
    writeStored('token', 0)
    expect([session.uid.value, session.token.value, session.loggedIn.value]).toEqual(['', '', false])
  })

  it('redraws what shows it when the store takes a login', () => {
    const session = useSession()
    const shown = computed(() => session.loggedIn.value)
    expect(shown.value).toBe(false)
    writeStored('token', 'tok')
    // The computed has cached false; the session's getter touches store.user, so this change makes
    // it read storage again.
    useUserStore().setUser({ token: 'tok' })
    expect(shown.value).toBe(true)
  })

  it.each([
    ['without a token the login page opens', {}, false, ['/pages/login/index'], 0],
    ['with a token but no uid the popup is asked for', { token: 'tok' }, false, [], 1],
    ['with both the action goes on', { token: 'tok', uid: '7' }, true, [], 0],
  ])('the login test: %s', (_name, kept: Record<string, string>, passes, pages, popups) => {
    for (const [k, v] of Object.entries(kept)) writeStored(k, v)
    const noUid = vi.fn()
    expect(useSession().gate(noUid)).toBe(passes)
    expect(opened).toEqual(pages)
    expect(noUid).toHaveBeenCalledTimes(popups)
  })

  it('the login test without the uid rule lets a token without a uid through', () => {
    writeStored('token', 'tok')
    expect(useSession().requireLogin()).toBe(true)
    clearStored()
    expect(useSession().requireLogin()).toBe(false)
    // One entry, because the first requireLogin found a token and opened nothing.
    expect(opened).toEqual(['/pages/login/index'])
  })
})
