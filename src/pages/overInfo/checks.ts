export interface OnboardingForm {
  sex: number
  headimg: string
  birthday: string
  pid: string
  nickname?: string
}

/** The first missing required field's message, avatar before nickname; "" when complete. */
export function missingField(form: OnboardingForm): string {
  if (!form.headimg) return '请上传头像'
  if (form.nickname === undefined || form.nickname === '') return '请选择昵称'
  return ''
}
