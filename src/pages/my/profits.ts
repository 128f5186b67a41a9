// The my tab's earnings figures and money tasks, loaded side by side.
import { ref } from 'vue'
import { getProfitsApi, mackMoneyTaskApi, type MoneyTask, type MyProfits } from '@/api/user'
import { accepted, showRefusal } from '@/api/endpoint'

export function useProfits() {
  const form = ref<MyProfits>({})
  const list = ref<MoneyTask[]>([])

  function loadProfits(): Promise<void> {
    return getProfitsApi().then((r) => {
      const d = r.data
      if (d) form.value = d
      else showRefusal(r)
    })
  }
  function loadTasks(): Promise<void> {
    return mackMoneyTaskApi().then((r) => {
      list.value = r.data ?? []
      // the rows of any answer are shown; a refusal also says why
      if (!accepted(r)) showRefusal(r)
    })
  }
  function init(): Promise<void> {
    return Promise.all([loadProfits(), loadTasks()]).then(() => undefined)
  }
  return { form, list, init }
}
