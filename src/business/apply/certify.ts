// The merchant certification form and its checks, in the order they are made.
export interface CertifyForm {
  tid: number | string
  address: string
  longitude: string | number
  latitude: string | number
  shop_name: string
  business_start: string
  business_end: string
  yyzz_img: string
  wsxkz_img: string
  [k: string]: unknown
}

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
