// Booking from a post: "立即见面" asks for the next free slot and opens the pay page; the
// appointment picker (no control of the page opens it) checks who may book first.
import type { ComputedRef, Ref } from 'vue'
import { openPage, withQuery } from '@/shell/navigation'
import { openModal } from '@/shell/interaction'
import { useAction } from '@/composables/useAction'
import { showRefusal, trueLike } from '@/api/endpoint'
import { getLatelyTimeApi } from '@/api/dts_order'
import { buildParam } from './records'
import type { DetailState } from './detailState'
import type yuyue from './components/yuyue.vue'

type Picker = InstanceType<typeof yuyue>

export function useBooking(
  state: DetailState,
  isOwner: ComputedRef<boolean>,
  picker: Ref<Picker | null>,
  loginGate: () => Promise<boolean>,
) {
  // Asks for the slot first and builds the pay record from the reply, so a refused request never
  // reaches the pay page.
  const book = useAction(async () => {
    const r = trueLike(await getLatelyTimeApi({ dt_id: state.id }))
    // Tested after the wait: when it is false, neither the refusal nor the pay page is shown.
    if (!book.onTop()) return
    if (!r.ok) return showRefusal(r)
    const param = buildParam(state.dt_data, state.dt_data.fm2, r.data, state.dt_package, state.tcActive)
    void openPage({ url: withQuery('/pages/pay/index', { param: JSON.stringify(param) }) })
  })

  function quickCreateOrder(): void {
    // Number accepts 1 as well as '1'. A missing field becomes NaN and the tap does nothing.
    if (Number(state.dt_data.is_appointment) !== 1) return
    void book.run()
  }

  // The checks run in order, login first, and the first that fails ends the call with its own
  // message.
  async function yyClick(): Promise<void> {
    if (!(await loginGate())) return
    const modal = (content: string) => void openModal({ title: '提示', content, showCancel: false })
    if (isOwner.value) return modal('您不可预约自己~')
    // Only a value that converts to 0 blocks here; a missing field is NaN and passes on to the
    // next check.
    if (Number(state.dt_data.is_appointment) === 0) return modal('对方暂时关闭预约功能QAQ')
    if (Number(state.dt_data.is_time_full) === 0) return modal('该动态太火爆了，已约满QAQ')
    picker.value?.open({
      dateList: state.dateList,
      dt_package: state.dt_package,
      dt_data: state.dt_data,
      tcActive: state.tcActive,
    })
  }

  return { quickCreateOrder, yyClick }
}
