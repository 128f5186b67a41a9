// Work the app puts off past its first screen (idle slices, timers, the chat's first list) is
// counted here, so that whoever needs a quiet app (the end-to-end tests) can wait for it to end
// instead of guessing how long it takes on a given machine.

let open = 0
let waiting: (() => void)[] = []
let checking = false

// A task of its own, not a timer: a test that holds the page's clock still can wait too.
function nextTask(run: () => void): void {
  if (typeof MessageChannel === 'undefined') return void setTimeout(run, 0)
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    run()
  }
  channel.port2.postMessage(null)
}

function settle(): void {
  if (open > 0 || checking || !waiting.length) return
  // A piece often ends in the same turn that starts the next one: look again a task later.
  checking = true
  nextTask(() => {
    checking = false
    if (open > 0) return
    const ready = waiting
    waiting = []
    ready.forEach((ok) => ok())
  })
}

/** Opens one piece of deferred work; the returned function ends it (once, however often called). */
export function deferredWork(): () => void {
  open++
  let ended = false
  return () => {
    if (ended) return
    ended = true
    open--
    settle()
  }
}

/** Counts `work` as deferred until it settles, and hands it back unchanged. */
export function trackDeferred<T>(work: Promise<T>): Promise<T> {
  const end = deferredWork()
  work.then(end, end)
  return work
}

/** Resolves once no deferred work is open. */
export function deferredDone(): Promise<void> {
  return new Promise((ok) => {
    waiting.push(ok)
    settle()
  })
}
