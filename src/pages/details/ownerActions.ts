// The publisher's own controls on a post: edit, pin, hide, delete, and the booking switch.
import { goBack, openPage, withQuery } from '@/shell/navigation'
import { hideLoading, openModal, showLoading, showToast } from '@/shell/interaction'
import * as dts from '@/api/dts'
import { answered } from '@/api/endpoint'
import { useAction } from '@/composables/useAction'
import { globalData } from '@/globals'
import { buildEditFormData } from './records'
import type { DetailState } from './detailState'
import { showRefusal, trueLike } from '@/api/endpoint'

/**
 * Takes 1 and '1' alike; null and a missing field count as off.
 */
const on = (v: unknown) => Number(v) === 1

export function useOwnerActions(state: DetailState) {
  function busyMsg(): void {
    // The post travels through globalData, not the address, so it has to be in place before the
    // page opens. The query carries only the id, type and model.
    globalData.editFormData = buildEditFormData(state.dt_data, state.dt_package)
    void openPage({
      url: withQuery('/pages/releaseArticle/index', {
        id: 1,
        type: state.dt_data.type,
        model: state.dt_data.model,
      }),
    })
    state.menuShow = false
  }

  // Asks first, then sends the opposite of the current pin. The local flag changes only once the
  // server has accepted, so a refusal leaves the page as it was.
  async function zd(): Promise<void> {
    const pinned = on(state.dt_data.is_top)
    const r = await openModal({ title: '提示', content: pinned ? '是否取消置顶？' : '是否置顶该动态' })
    if (!r.confirm) return
    const next = pinned ? 0 : 1
    const res = trueLike(await dts.zdApi({ id: state.id, is_top: next }))
    if (res.ok) {
      showToast({ title: '操作成功', icon: 'success' })
      state.dt_data.is_top = next
    } else if (answered(res)) showToast({ title: res.info, icon: 'none', duration: 2000 })
  }

  async function hide(): Promise<void> {
    // The null check is needed for a missing field: Number(undefined) is NaN, which differs from 0
    // and would make the post count as hidden.
    const hidden = Number(state.dt_data.is_private) !== 0 && state.dt_data.is_private != null
    const r = await openModal({ title: '提示', content: hidden ? '是否取消隐藏？' : '是否隐藏该动态？' })
    if (!r.confirm) return
    const next = hidden ? 0 : 1
    const res = trueLike(await dts.hideDynamicApi({ is_private: next, id: state.id }))
    if (res.ok) {
      showToast({ title: '操作成功', icon: 'none' })
      state.dt_data.is_private = next
      state.menuShow = false
    } else if (answered(res)) showToast({ title: res.info, icon: 'none', duration: 2000 })
  }

  async function delDt(): Promise<void> {
    const r = await openModal({ title: '提示', content: '确认删除此动态吗？' })
    if (!r.confirm) return
    const res = await dts.delDt({ id: state.id })
    if (res.ok) {
      state.menuShow = false
      // The page is left only after the notice has been closed, so the server's words can be read
      // first.
      void openModal({ title: '提示', content: res.info, showCancel: false }).then(() => goBack())
    } else if (answered(res)) showToast({ title: res.info, icon: 'none', duration: 3000 })
  }

  // Shows the new position at once and keeps the earlier value, which is put back if the request
  // fails.
  const toggle = useAction(async (value: boolean) => {
    const before = state.dt_data.is_appointment
    state.dt_data.is_appointment = value ? 1 : 0
    showLoading({ title: '加载中...', mask: true })
    // Only the id is sent, not the wanted value.
    const r = await dts.isAppointment({ id: state.dt_data.id })
    if (r.ok) {
      hideLoading()
      // the server flips the state; take its word when it gives it
      const given = r.data?.is_appointment
      if (given !== undefined) state.dt_data.is_appointment = given ? 1 : 0
      return
    }
    // Restored before the status test below, so that a refusal and a missing reply both undo the
    // switch.
    state.dt_data.is_appointment = before
    // the request layer has hidden the indicator and said why when there is no reply
    if (r.status === null) return
    // Reached only when the server answered with a refusal; the indicator is still up then and has
    // to go before the message appears.
    hideLoading()
    showRefusal(r, { duration: 3000 })
  })
  const changeSwitch = (value: boolean) => void toggle.run(value)

  return { busyMsg, zd, hide, delDt, changeSwitch }
}
