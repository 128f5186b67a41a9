import { showToast } from '@/shell/interaction'
import { copyByTextArea } from '@/shell/media'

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

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** year/month/day hour:minute:second, each part two digits at least. */
export function formatTime(date: Date): string {
  const d = [date.getFullYear(), date.getMonth() + 1, date.getDate()].map(pad).join('/')
  const t = [date.getHours(), date.getMinutes(), date.getSeconds()].map(pad).join(':')
  return `${d} ${t}`
}

/** Input patterns by type name; an unknown type passes. */
export const patterns: Record<string, RegExp> = {
  mobile: /^1[3-9]\d{9}$/,
  tel: /^0\d{2,3}-\d{7,8}(-\d{1,4})?$/,
  card: /^[1-9]\d{5}(18|19|2\d|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/,
  mobileCode: /^\d{6}$/,
  pwd: /^[a-zA-Z][a-zA-Z0-9_-]{5,18}$/,
  payPwd: /^\d{6}$/,
  pureNumber: /^[1-9]\d*$/,
  postal: /[1-9]\d{5}(?!\d)/,
  QQ: /^[1-9]\d{4,9}$/,
  email: /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/,
  money: /^\d*(\.\d{0,2})?$/,
  URL: /(http|ftp|https):\/\/[\w-]+(\.[\w-]+)+([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])?/,
  IP: /((?:(?:25[0-5]|2[0-4]\d|[01]?\d?\d)\.){3}(?:25[0-5]|2[0-4]\d|[01]?\d?\d))/,
  date: /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/,
  number: /^\d$/,
  english: /^[a-zA-Z]+$/,
  chinese: /^[\u4E00-\u9FA5]+$/,
  lower: /^[a-z]+$/,
  upper: /^[A-Z]+$/,
  HTML: /<("[^"]*"|'[^']*'|[^'">])*>/,
}

export function checkStr(value: unknown, type: string): boolean {
  const re = Object.prototype.hasOwnProperty.call(patterns, type) ? patterns[type] : undefined
  return re ? re.test(String(value ?? '')) : true
}

/** The decoded value of the first name=value pair in a query text (name in any case), or null. */
export function getParam(name: string, query: string): string | null {
  const want = name.toLowerCase()
  for (const pair of String(query ?? '')
    .replace(/^[?#]/, '')
    .split('&')) {
    const i = pair.indexOf('=')
    if (i <= 0 || pair.slice(0, i).toLowerCase() !== want) continue
    try {
      return decodeURIComponent(pair.slice(i + 1).replace(/\+/g, ' '))
    } catch {
      return pair.slice(i + 1)
    }
  }
  return null
}

/** Copies text where the app runs as a web page; whether it worked. */
export function h5Copy(text: unknown): boolean {
  return copyByTextArea(String(text ?? ''))
}

/** The app never runs inside the WeChat browser. */
export function checkIsWx(): boolean {
  return false
}
