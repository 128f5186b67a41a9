// The merchant certification form and its checks, in the order they are made.
import type { MerchantInfo } from '@/api/shops'

/** The certification form is the merchant's record as the server keeps it. */
export type CertifyForm = MerchantInfo

export const newCertifyForm = (): CertifyForm => ({
  tid: 0,
  address: '',
  longitude: '',
  latitude: '',
  shop_name: '',
  business_start: '00:00',
  business_end: '23:59',
  yyzz_img: '',
  wsxkz_img: '',
})

/** The first failed check's message, or null. */
export function certifyCheck(form: CertifyForm, agreed: boolean): string | null {
  if (!agreed) return '请勾选协议'
  if (!String(form.shop_name ?? '').trim()) return '请输入店铺名称'
  if (!form.yyzz_img) return '请上传营业执照'
  if (!form.wsxkz_img) return '请上传卫生许可证'
  return null
}
