/*
 * Checks the in-flight guard of useAction and the paging state machine of usePagedList against
 * hand-made replies. The ok, refused and lost values stand for the three outcomes a request can
 * have, and deferred holds a reply back so a test can act while it is out. The interaction module
 * is mocked, so toasts are recorded and not shown. The page stack and that toast mock are shared
 * by the tests, which is why they are emptied or cleared where it matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { useAction, type Action } from './useAction'
import { PAGE_CONTEXT, PageContext } from '@/shell/lifecycle'
import { stack, type PageEntry } from '@/shell/navigation'
import { usePagedList } from './usePagedList'
import { untested, type Result } from '@/api/endpoint'
import { showToast } from '@/shell/interaction'

vi.mock('@/shell/interaction', () => ({ showToast: vi.fn(), toastShowing: () => false }))

/**
 * Status 1 is an accepted reply and 0 a refusal with its text; null means that no reply came at
 * all.
 */
const ok = <D>(data: D): Result<D> => ({ ok: true, status: 1, data, info: '', reply: {} })
const refused = (info: string): Result<never> => ({ ok: false, status: 0, data: undefined, info, reply: {} })
const lost: Result<never> = { ok: false, status: null, data: undefined, info: '', reply: null }

function deferred<T>() {
  let resolve!: (v: T) => void
  // The Promise executor runs synchronously, so resolve is already assigned when deferred returns.
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('useAction', () => {
  it.each([
    ['a reply', () => Promise.resolve(ok(1))],
    ['a refusal', () => Promise.resolve(refused('no'))],
    ['a transport failure', () => Promise.resolve(lost)],
    ['a thrown error', () => Promise.reject(new Error('boom'))],
  ])('ignores taps while in flight and is free again after %s', async (_name, outcome) => {
    const d = deferred<void>()
    const fn = vi.fn(async () => {
      await d.promise
      return outcome()
    })
    const action = useAction(fn)
    const first = action.run()
    expect(action.busy.value).toBe(true)
    // The guard answers undefined without calling fn, which is why fn has one call at the end of
    // the first run.
    expect(await action.run()).toBeUndefined()
    d.resolve()
    // In the thrown-error case run rejects as well, since its finally block releases busy but does
    // not swallow the error.
    await first.catch(() => undefined)
    expect(action.busy.value).toBe(false)
    expect(fn).toHaveBeenCalledTimes(1)
    void action.run().catch(() => undefined)
    // No await is needed: run calls fn before its first suspension, so the second call is counted
    // at once.
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('is on top only while the page that holds it is the top page', () => {
    const [mine, other] = [new PageContext('pages/a/index', {}), new PageContext('pages/b/index', {})]
    let action: Action<[], void> | undefined
    const Holder = defineComponent({
      setup() {
        action = useAction(async () => {})
        return () => null
      },
    })
    // useAction picks up its page during setup, through the injected context, so it needs a
    // mounted component here.
    mount(Holder, { global: { provide: { [PAGE_CONTEXT]: mine } } })
    const entry = (ctx: PageContext) => ({ ctx }) as PageEntry
    // The stack is changed in place because useAction's top-page lookup reads the same array.
    stack.splice(0, stack.length, entry(mine))
    expect(action!.onTop()).toBe(true)
    stack.push(entry(other))
    expect(action!.onTop()).toBe(false)
    // With no top page at all, an action that belongs to a page is not on top; this also leaves
    // the stack empty for later tests.
    stack.splice(0)
    expect(action!.onTop()).toBe(false)
    // outside a page there is no page to leave
    expect(useAction(async () => {}).onTop()).toBe(true)
  })
})

describe('usePagedList', () => {
  const page = (n: number, size = 10) => Array.from({ length: size }, (_, i) => `${n}-${i}`)

  it('appends pages, moves the page on only after a page arrived, and stops at the end', async () => {
    // Pages 1 and 2 bring 10 rows and page 3 brings 4, so the list ends with 24 rows, and the
    // fourth next() is ignored.
    const load = vi.fn(async (p: number) => ok(p < 3 ? page(p) : page(p, 4)))
    const list = usePagedList<string>({ load, ends: (rows) => rows.length < 10 })
    await list.reload()
    await list.next()
    await list.next()
    expect(list.items.value).toHaveLength(24)
    expect(list.state.value).toBe('done')
    await list.next()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
  })

  it('asks for a failed page again on the next reach and keeps the refusal text', async () => {
    // Page 1 arrives, page 2 is refused, then lost, then arrives with 3 rows. The page number
    // moves only on success, hence the requests 1, 2, 2, 2 and 10 + 3 = 13 rows.
    const replies = [ok(page(1)), refused('稍后再试'), lost, ok(page(2, 3))]
    const load = vi.fn(async (_p: number) => replies.shift()!)
    const list = usePagedList<string>({ load, ends: (rows) => rows.length < 10 })
    await list.reload()
    await list.next()
    expect(list.state.value).toBe('failed')
    // Checked before the next attempt, because the lost reply carries an empty info that replaces
    // this text.
    expect(list.error.value).toBe('稍后再试')
    await list.next()
    await list.next()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 2])
    expect(list.items.value).toHaveLength(13)
    expect(list.state.value).toBe('done')
  })

  it('reset empties the list, drops the page on its way and asks for nothing', async () => {
    const slow = deferred<Result<string[]>>()
    const load = vi.fn((p: number) => (p === 2 ? slow.promise : Promise.resolve(ok(page(p)))))
    const list = usePagedList<string>({ load, ends: () => false })
    await list.reload()
    const late = list.next()
    // reset raises the generation, so the page 2 reply below is discarded before it can touch
    // rows, page or state.
    list.reset()
    expect(list.items.value).toEqual([])
    slow.resolve(ok(page(2)))
    await late
    expect(list.items.value).toEqual([])
    expect([list.page.value, list.state.value]).toEqual([1, 'idle'])
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a loader that throws leaves the page to be asked again', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('boom'))
      .mockResolvedValue(ok(page(1, 2)))
    const list = usePagedList<string>({ load, ends: (rows) => rows.length < 10 })
    // next() catches the loader's error and turns it into a failed state, so this await does not
    // reject.
    await list.next()
    expect(list.state.value).toBe('failed')
    await list.next()
    expect(list.items.value).toHaveLength(2)
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 1])
  })

  it('drops a reply of an older generation and allows one page in flight', async () => {
    const slow = deferred<Result<string[]>>()
    const load = vi.fn((p: number) =>
      load.mock.calls.length === 1 ? slow.promise : Promise.resolve(ok([`new-${p}`])),
    )
    const list = usePagedList<string>({ load, ends: () => false })
    const stale = list.next()
    // Ignored, because the state became 'loading' synchronously in the call above.
    void list.next()
    expect(load).toHaveBeenCalledTimes(1)
    // reload sets the state back to 'idle', so it may ask for page 1 while the older request is
    // still out.
    await list.reload()
    slow.resolve(ok(['old']))
    await stale
    expect(list.items.value).toEqual(['new-1'])
    // Only the reply of the new generation moved the page on; a counted stale reply would have
    // made it 3.
    expect(list.page.value).toBe(2)
  })

  it.each([
    ['reload keeps the old rows until the reply, and after a refusal', {}, ['1-0', '1-1'], ['1-0', '1-1']],
    ['reload({ empty }) clears them at once, and a refusal leaves none', { empty: true }, [], []],
  ])('%s', async (_name, how, waiting, after) => {
    const slow = deferred<Result<string[]>>()
    const load = vi.fn((p: number) =>
      load.mock.calls.length === 1 ? Promise.resolve(ok(page(p, 2))) : slow.promise,
    )
    const list = usePagedList<string>({ load, ends: () => false, quiet: true })
    await list.next()
    const again = list.reload(how)
    // reload runs synchronously up to the loader's await, so this sees the rows as they are while
    // the reply is out.
    expect(list.items.value).toEqual(waiting)
    slow.resolve(refused('没有找到'))
    await again
    expect(list.items.value).toEqual(after)
    expect(list.state.value).toBe('failed')
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 1])
  })

  it('a page whose status is not tested keeps the rows of a status-0 reply; one with none says why', async () => {
    const reply = (status: number, rows: string[], info = ''): Result<string[]> => ({
      ok: false,
      status,
      data: rows,
      info,
      reply: { status, info, data: rows },
    })
    const replies = [reply(0, page(1, 2)), reply(0, [], '没有更多了')]
    // next() takes rows only from a result whose ok is true, so these status-0 replies depend on
    // untested to get that far.
    const load = vi.fn(async (_p: number) => untested(replies.shift()!))
    const list = usePagedList<string>({ load, ends: (rows) => rows.length === 0 })
    // Refusals in earlier tests may have used this same mock, and the check below expects no
    // calls.
    vi.mocked(showToast).mockClear()
    await list.next()
    expect(list.items.value).toEqual(['1-0', '1-1'])
    expect(showToast).not.toHaveBeenCalled()
    // An empty status-0 page both ends the list and reports its text, so the state is 'done' and
    // not 'failed'.
    await list.next()
    expect(list.state.value).toBe('done')
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(list.error.value).toBe('没有更多了')
    expect(showToast).toHaveBeenCalledWith({ title: '没有更多了', icon: 'none' })
  })
})
