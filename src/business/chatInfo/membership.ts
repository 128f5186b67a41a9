import { ref } from 'vue'
import { buyCombo, getComboInfo, veriIsMember, type VipOffer } from '@/api/user_vip'
import { showRefusal, untested } from '@/api/endpoint'
import { useAction } from '@/composables/useAction'
import { globalData } from '@/globals'
import { showToast } from '@/shell/interaction'
import { useRootStore } from '@/store'

export const MEMBER_RECORD_DELAY_MS = 1500

const on = (v: unknown) => Number(v) === 1 || v === true || v === '1'

/** Paid chat: whether the user may send, the offer and the purchase. */
export function useMembership(o: {
  alive: () => boolean
  images: () => { he: string; me: string }
  showOffer: (offer: VipOffer) => void
  closeOffer: () => void
  paid: () => void
}) {
  const root = useRootStore()
  const isVip = ref(1)

  async function check(): Promise<void> {
    const r = await veriIsMember()
    if (!o.alive() || !r.ok) return
    if (on(root.verifyConfig.is_open_liaotianfufei)) isVip.value = r.data?.is_user_vip === 1 ? 1 : 0
  }

  const offer = useAction(async () => {
    const r = await getComboInfo()
    if (!o.alive()) return
    if (!r.ok || !r.data) {
      showRefusal(r)
      return
    }
    o.showOffer({ ...r.data, ...o.images() })
  })

  const buy = useAction(async (num: number | string | undefined) => {
    if (num === undefined || num === null || num === '') {
      showToast({ title: '系统错误,请联系管理员', icon: 'none' })
      return
    }
    // The status is not tested: the payment goes by the fields the reply carries.
    const r = untested(await buyCombo({ num }))
    if (!o.alive()) return
    if (!r.ok) {
      showRefusal(r, '下单失败')
      return
    }
    // null when the reply lacks one of the seven payment fields; a refusal says why
    const orderInfo = r.data
    if (!orderInfo) {
      if (r.status === 0) showRefusal(r, '下单失败')
      else showToast({ title: '支付信息有误，请稍后重试', icon: 'none' })
      return
    }
    const { payRequest } = await import('@/shell/native/pay')
    const paid = await payRequest({ provider: 'wxpay', orderInfo: { ...orderInfo } })
    if (!paid || !o.alive()) return
    showToast({ title: '支付成功', icon: 'success' })
    // The tap stays taken until the membership is recorded, so it cannot be bought twice.
    await new Promise((r) => setTimeout(r, MEMBER_RECORD_DELAY_MS))
    if (!o.alive()) return
    globalData.is_user_vip = 1
    isVip.value = 1
    o.closeOffer()
    o.paid()
  })

  return { isVip, check, offer, buy }
}
