// The my tab's earnings figures and money tasks, loaded side by side.
import { ref } from 'vue'
import { moneyTasksCall, profitsCall, type MoneyTask, type MyProfits } from '@/api/wallet'

export function useProfits() {
  const form = ref<MyProfits>({})
  const list = ref<MoneyTask[]>([])

  function loadProfits(): Promise<void> {
    return profitsCall({}).then((r) => {
      const d = r.data
      if (d && typeof d === 'object' && !Array.isArray(d)) form.value = d
    })
  }
  function loadTasks(): Promise<void> {
    return moneyTasksCall({}).then((r) => {
      list.value = Array.isArray(r.data) ? r.data.filter((t) => t && typeof t === 'object') : []
    })
  }
  function init(): Promise<void> {
    return Promise.all([loadProfits(), loadTasks()]).then(() => undefined)
  }
  return { form, list, init }
}
