import { ref, shallowRef, type Ref } from 'vue'
import { showRefusal, type Result } from '@/api/endpoint'

export type ListState = 'idle' | 'loading' | 'done' | 'failed'

export interface PagedListOptions<T, D> {
  /** Asks for one page. */
  load: (page: number) => Promise<Result<D>>
  /** The rows of a page's data; by default the data itself when it is a list. */
  rows?: (data: D | undefined) => T[]
  /** Whether this page was the last one; each list has its own rule. */
  ends: (rows: T[], data: D | undefined) => boolean
  /** The first page's number (1 unless the server counts from 0). */
  first?: number
  /** Leave refusals to the page instead of a toast. */
  quiet?: boolean
}

export interface PagedList<T> {
  items: Ref<T[]>
  state: Ref<ListState>
  /** The page that will be asked for next. */
  page: Ref<number>
  /** The last refusal's message, for an empty list that failed. */
  error: Ref<string>
  /** Asks for the next page; ignored while one is in flight or after the end. */
  next: () => Promise<void>
  /**
   * Starts over at the first page; replies of the earlier generation are dropped. The rows shown
   * stay until the first page arrives, unless `empty` clears them at once (a new search whose
   * list must not show the old rows meanwhile, nor after a refusal).
   */
  reload: (opts?: { empty?: boolean }) => Promise<void>
  /** Empties the list and drops replies on the way, without asking for a page. */
  reset: () => void
}

const defaultRows = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])

export function usePagedList<T, D = unknown>(opts: PagedListOptions<T, D>): PagedList<T> {
  const first = opts.first ?? 1
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  const page = ref(first)
  const error = ref('')
  let generation = 0

  async function next(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return
    const gen = generation
    state.value = 'loading'
    let r: Result<D>
    try {
      r = await opts.load(page.value)
    } catch {
      // a loader that throws counts as a page that did not come: asked again on the next reach
      r = { ok: false, status: null, data: undefined, info: '', reply: null }
    }
    if (gen !== generation) return
    if (!r.ok) {
      // The same page is asked again on the next reach.
      error.value = r.info
      state.value = 'failed'
      if (!opts.quiet) showRefusal(r)
      return
    }
    const rows = (opts.rows ?? defaultRows<T>)(r.data)
    // a refusal taken for what it carries, and carrying nothing, still says why
    const refusedEmpty = rows.length === 0 && r.status === 0
    error.value = refusedEmpty ? r.info : ''
    if (refusedEmpty && !opts.quiet) showRefusal(r)
    items.value = page.value === first ? rows : [...items.value, ...rows]
    page.value += 1
    state.value = opts.ends(rows, r.data) ? 'done' : 'idle'
  }

  /** A new generation from the first page; replies on the way are dropped. */
  function restart(): void {
    generation += 1
    page.value = first
    state.value = 'idle'
    error.value = ''
  }

  function reload({ empty = false } = {}): Promise<void> {
    restart()
    if (empty) items.value = []
    return next()
  }

  function reset(): void {
    restart()
    items.value = []
  }

  return { items, state, page, error, next, reload, reset }
}
