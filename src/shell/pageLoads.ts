// A page's load requests that need only its address and the login go out as its navigation
// begins, beside the page's code, instead of after it. The page then takes each reply in flight:
// every request is sent once. A navigation that never shows its page drops what it started.
import { inject } from 'vue'
import { PAGE_CONTEXT, type PageContext, type Query } from './lifecycle'

type Sends = Record<string, () => Promise<unknown>>

/** A page's early requests by name, in the order the page sends them. */
export interface PageLoads<S extends Sends = Sends> {
  sends: (query: Query) => S
  /** Whether they may go out before the page runs (for example: only with a login). */
  early: () => boolean
}

export function pageLoads<S extends Sends>(sends: (query: Query) => S, early = () => true): PageLoads<S> {
  return { sends, early }
}

/** What a navigation started: its plan and the replies not yet taken. */
export interface StartedLoads {
  readonly plan: PageLoads
  readonly replies: Map<string, Promise<unknown>>
}

/** Sends a plan's requests now, in its order. A plan that cannot start leaves them to the page. */
export function startLoads(plan: PageLoads | undefined, query: Query): StartedLoads | null {
  if (!plan) return null
  const replies = new Map<string, Promise<unknown>>()
  try {
    if (!plan.early()) return null
    for (const [name, send] of Object.entries(plan.sends({ ...query }))) {
      const p = send()
      // a reply nobody takes (the navigation was given up) must not surface as an error
      p.catch(() => {})
      replies.set(name, p)
    }
  } catch {
    // what was sent before the fault is still taken; the rest the page sends itself
  }
  return { plan, replies }
}

const handed = new WeakMap<PageContext, StartedLoads>()

/** Hands a navigation's replies to the page it created. */
export function handLoads(ctx: PageContext, loads: StartedLoads | null): void {
  if (loads && loads.replies.size) handed.set(ctx, loads)
}

/**
 * The page's side: `take(name)` is the reply its navigation started, the first time it is asked
 * for; after that, or when nothing was started, it sends the request itself.
 */
export function usePageLoads<S extends Sends>(plan: PageLoads<S>) {
  const ctx = inject(PAGE_CONTEXT, undefined)
  function take<K extends keyof S & string>(name: K): ReturnType<S[K]> {
    const started = ctx ? handed.get(ctx) : undefined
    if (started && started.plan === (plan as unknown as PageLoads)) {
      const reply = started.replies.get(name)
      if (reply) {
        started.replies.delete(name)
        return reply as ReturnType<S[K]>
      }
    }
    return plan.sends({ ...(ctx?.query ?? {}) })[name]() as ReturnType<S[K]>
  }
  return { take }
}
