import { showToast } from '@/shell/interaction'

/** Success toast: the text, or "操作成功" when it is empty. */
export function ToastSucc(text?: unknown): void {
  showToast({ title: text ? String(text) : '操作成功', icon: 'success', duration: 1500 })
}

/** Plain toast: the text, or "操作失败" when it is empty. */
export function ToastMore(text?: unknown): void {
  showToast({ title: text ? String(text) : '操作失败', icon: 'none', duration: 1500 })
}

/** Runs fn while the holder's noClick flag is up, then blocks it for 3000 ms. */
export function noMultipleClicks(holder: { noClick?: boolean }, fn: () => void): void {
  if (holder.noClick) {
    holder.noClick = false
    fn()
    setTimeout(() => {
      holder.noClick = true
    }, 3000)
  } else {
    console.log('请稍后点击')
  }
}
