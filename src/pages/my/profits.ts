// The my tab's earnings figures and money tasks, loaded side by side; neither tests the status.
import { ref } from 'vue'
import { getProfitsApi, mackMoneyTaskApi, type MoneyTask, type MyProfits } from '@/api/user'
import { untested, showRefusal } from '@/api/endpoint'

export function useProfits() {
  const form = ref<MyProfits>({})
  const list = ref<MoneyTask[]>([])

  function loadProfits(): Promise<void> {
    return getProfitsApi().then((reply) => {
      const r = untested(reply)
      if (r.ok && r.data) form.value = r.data
      else showRefusal(r)
    })
  }
  function loadTasks(): Promise<void> {
    return mackMoneyTaskApi().then((reply) => {
      const r = untested(reply)
      list.value = (r.ok && r.data) || []
      // the rows of any answer are shown; a refusal also says why
      showRefusal(r)
    })
  }
  function init(): Promise<void> {
    return Promise.all([loadProfits(), loadTasks()]).then(() => undefined)
  }
  return { form, list, init }
}
