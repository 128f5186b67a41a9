import { nextTick, reactive } from 'vue'
import { holdBack } from './overlays'

type Overlays = typeof import('./vantOverlays')

// The toast and dialog code loads once the first screen is idle, or at the first call before
// that. Calls made meanwhile run in their order once it is there. When it cannot be fetched
// (offline in the first seconds), they show a plain built-in message instead: a refusal is never
// silent.
let overlays: Overlays | null = null
let loading: Promise<Overlays> | null = null
const waiting: { run: (o: Overlays) => void; plain: () => void }[] = []

function loadOverlays(): Promise<Overlays> {
  if (!loading) {
    loading = import('./vantOverlays').then(
      (o) => {
        overlays = o
        hidePlain()
        for (const w of waiting.splice(0)) w.run(o)
        return o
      },
      (e: unknown) => {
        // a failed load is tried again by the next call
        loading = null
        for (const w of waiting.splice(0)) w.plain()
        throw e
      },
    )
  }
  return loading
}

function withOverlays(run: (o: Overlays) => void, plain: () => void): void {
  if (overlays) return run(overlays)
  waiting.push({ run, plain })
  void loadOverlays().catch(() => {})
}

// The plain message: a dark box in the middle, read out by the live region like a toast.
let plainToast: HTMLElement | null = null
let plainTimer: ReturnType<typeof setTimeout> | undefined

/** A dark box in the middle with texts and buttons; a tap on a button removes it. */
function plainBox(texts: string[], buttons: string[], tapped?: (i: number) => void): HTMLElement {
  const box = document.createElement('div')
  box.className = 'shell-modal'
  box.style.cssText =
    'position:fixed;left:50%;top:45%;transform:translate(-50%,-50%);z-index:3000;max-width:75%;' +
    'padding:8px 16px;border-radius:8px;background:#333;color:#fff;font-size:15px;text-align:center;' +
    'overflow-wrap:anywhere'
  for (const t of texts) if (t) box.append(Object.assign(document.createElement('p'), { textContent: t }))
  buttons.forEach((t, i) => {
    const b = Object.assign(document.createElement('button'), { type: 'button', textContent: t })
    b.style.cssText =
      'min-width:88px;min-height:44px;margin:0 4px 8px;border:1px solid;border-radius:6px;' +
      'background:none;color:inherit;font:inherit'
    b.onclick = () => (box.remove(), tapped?.(i))
    box.append(b)
  })
  ;(document.getElementById('app-column') ?? document.body).append(box)
  return box
}

/** Shows a plain message; a duration of 0 keeps it until it is hidden. */
function showPlain(text: string, duration: number): void {
  hidePlain()
  plainToast = plainBox([text], [])
  plainToast.className = 'shell-plain'
  plainToast.style.pointerEvents = 'none'
  if (duration > 0) plainTimer = setTimeout(hidePlain, duration)
}

function hidePlain(): void {
  clearTimeout(plainTimer)
  plainToast?.remove()
  plainToast = null
}

/** Fetches the overlay code ahead of its first use; settles once it is there (or failed). */
export function prepareOverlays(): Promise<void> {
  return loadOverlays().then(
    () => {},
    () => {},
  )
}

export type ToastIcon = 'none' | 'success' | 'error' | 'warning' | 'loading'
export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

// Toast and loading indicator share one slot; remember which one is showing so that hiding
// the loading indicator never closes a toast that took its place.
let current: 'toast' | 'loading' | null = null
let toastTitle = ''
let toastTimer: ReturnType<typeof setTimeout> | undefined

/** Whether a toast with this text is on screen now. */
export function toastShowing(title: string): boolean {
  return current === 'toast' && toastTitle === title
}

/** What the screen reader hears: the page host renders it in a polite live region. */
export const liveRegion = reactive({ text: '' })
let announceTimer: ReturnType<typeof setTimeout> | undefined

/** Reads a text out through the live region; the same text twice is read twice. */
export function announce(text: string): void {
  liveRegion.text = ''
  clearTimeout(announceTimer)
  if (text) announceTimer = setTimeout(() => (liveRegion.text = text), 50)
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const icon = o.icon ?? 'success'
  const duration = o.duration ?? 1500
  current = 'toast'
  toastTitle = String(o.title ?? '')
  clearTimeout(toastTimer)
  toastTimer = setTimeout(() => {
    if (current === 'toast') current = null
  }, duration)
  const base = { message: String(o.title ?? ''), duration, forbidClick: !!o.mask, className: 'shell-toast' }
  announce(base.message)
  withOverlays(
    ({ showToast: vantToast }) => {
      if (icon === 'success') vantToast({ ...base, type: 'success' })
      else if (icon === 'error') vantToast({ ...base, type: 'fail' })
      else if (icon === 'warning') vantToast({ ...base, icon: 'warning-o' })
      else if (icon === 'loading') vantToast({ ...base, type: 'loading' })
      else vantToast({ ...base, type: 'text' })
      nameToast('.shell-toast')
    },
    () => showPlain(base.message, duration),
  )
}

/**
 * The toast is drawn as a dialog, which needs a name; its text is read out by the live region, so
 * the name only says what it is. Not its text: a toast would then share a name with the page's
 * own dialogs.
 */
function nameToast(selector: string): void {
  void nextTick(() => {
    for (const el of document.querySelectorAll(selector)) el.setAttribute('aria-label', '消息')
  })
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  current = 'loading'
  clearTimeout(toastTimer)
  const message = opts.title ?? '加载中...'
  withOverlays(
    (o) => {
      o.showLoadingToast({ message, forbidClick: !!opts.mask, duration: 0, className: 'shell-loading' })
      nameToast('.shell-loading')
    },
    () => showPlain(message, 0),
  )
}

export function hideLoading(): void {
  if (current === 'loading') {
    current = null
    withOverlays((o) => o.closeToast(), hidePlain)
  }
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal with plain-text content; resolves with which button was tapped. */
export function openModal(opts: ModalOptions = {}): Promise<ModalResult> {
  const showCancel = opts.showCancel ?? true
  // Back taps "取消"; a modal without one waits for its button.
  const release = holdBack(() => {
    if (showCancel)
      document.querySelector<HTMLElement>('.shell-modal :is(.van-dialog__cancel, [data-cancel])')?.click()
  })
  const confirmText = opts.confirmText ?? '确定'
  const cancelText = opts.cancelText ?? '取消'
  return loadOverlays()
    .then(
      ({ showDialog }) =>
        showDialog({
          title: opts.title || undefined,
          message: opts.content ?? '',
          showCancelButton: showCancel,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          confirmButtonColor: opts.confirmColor ?? '#04b00f',
          cancelButtonColor: opts.cancelColor,
          allowHtml: false,
          closeOnPopstate: false,
          className: 'shell-modal',
        }).then(() => true),
      () => plainModal(opts.title ?? '', opts.content ?? '', showCancel ? cancelText : '', confirmText),
    )
    .then(
      (confirm) => ({ confirm, cancel: !confirm }),
      () => ({ confirm: false, cancel: true }),
    )
    .finally(release)
}

/** The modal's stand-in while its code cannot be fetched: its texts and buttons, plainly drawn. */
function plainModal(
  title: string,
  content: string,
  cancelText: string,
  confirmText: string,
): Promise<boolean> {
  return new Promise((resolve) => {
    const box = plainBox([title, content], cancelText ? [cancelText, confirmText] : [confirmText], (i) =>
      resolve(i === (cancelText ? 1 : 0)),
    )
    box.style.width = '75%'
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-label', title || content)
    if (cancelText) box.querySelector('button')?.setAttribute('data-cancel', '')
    box.querySelector<HTMLElement>('button:last-child')?.focus()
  })
}

export interface ActionSheetState {
  /** Opened at least once: the sheet's code is then loaded. */
  used: boolean
  show: boolean
  items: string[]
  itemColor?: string
  resolve?: (i: number) => void
}
/** Rendered by the app's overlay host. */
export const actionSheetState = reactive<ActionSheetState>({ used: false, show: false, items: [] })

/** Resolves with the tapped index; rejects when the sheet is cancelled. */
export function openActionSheet(opts: {
  itemList: string[]
  itemColor?: string
}): Promise<{ tapIndex: number }> {
  actionSheetState.resolve?.(-1)
  return new Promise((resolve, reject) => {
    const release = holdBack(() => actionSheetState.resolve?.(-1))
    actionSheetState.items = opts.itemList
    actionSheetState.itemColor = opts.itemColor
    actionSheetState.resolve = (i) => {
      release()
      actionSheetState.show = false
      actionSheetState.resolve = undefined
      if (i >= 0) resolve({ tapIndex: i })
      else reject({ errMsg: 'openActionSheet failed: cancel' })
    }
    actionSheetState.used = true
    actionSheetState.show = true
  })
}

/** The image viewer's state, rendered by the page host (its code loads with the first use). */
export const viewerState = reactive({
  used: false,
  show: false,
  urls: [] as string[],
  start: 0,
  /** The entries of the sheet a long press on the picture opens; none: no sheet. */
  pressMenu: [] as string[],
})

export function openImageViewer(opts: {
  urls: string[]
  current?: string | number
  pressMenu?: string[]
}): void {
  const start =
    typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  const pressMenu = [...(opts.pressMenu ?? [])]
  Object.assign(viewerState, { used: true, show: true, urls: [...opts.urls], start, pressMenu })
}

export function closeImageViewer(): void {
  viewerState.show = false
}
