// The earnings figures and money tasks, loaded side by side; shared by the earnings cards.
import { ref } from 'vue'
import { getProfitsApi, mackMoneyTaskApi, type MoneyTask, type MyProfits } from '@/api/user'
import { openPage, withQuery } from '@/shell/navigation'

export function useProfits() {
  const form = ref<MyProfits>({})
  const list = ref<MoneyTask[]>([])
  /** Set once the profits reply has arrived. */
  const loaded = ref(false)

  function loadProfits(): Promise<void> {
    return getProfitsApi().then((r) => {
      const d = r.data
      if (d) {
        form.value = d
        loaded.value = true
      }
    })
  }
  function loadTasks(): Promise<void> {
    return mackMoneyTaskApi().then((r) => {
      list.value = r.data ?? []
    })
  }
  function init(): Promise<void> {
    return Promise.all([loadProfits(), loadTasks()]).then(() => undefined)
  }
  return { form, list, loaded, init, loadProfits, loadTasks }
}

/** A figure as the server sent it; blank when absent. */
export const figure = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function openWithdraw(money: unknown): void {
  void openPage(withQuery('/business/tixian/tixian', { money: figure(money) })).catch(() => {})
}
export function openBills(): void {
  void openPage('/business/consumerInfo/consumerInfo').catch(() => {})
}

export type TaskAction = { kind: 'none' } | { kind: 'panel' } | { kind: 'publish' }

/** What a tap on a money task does. */
export function taskAction(t: MoneyTask): TaskAction {
  if (t.submit_text === '已完成') return { kind: 'none' }
  const type = Number(t.type)
  if (type === 2 || type === 3 || type === 5) return { kind: 'panel' }
  if (type === 4) return { kind: 'publish' }
  return { kind: 'none' }
}
