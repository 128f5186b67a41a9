/*
 * Verifies the caller's real name: the name must not be blank and the trimmed number must fit the
 * ID pattern. Success sets is_truename on the user, which publishing a model 20 post requires.
 */
import { fail, me, ok, str, type Routes } from '../types'

const ID_NUMBER = /^\d{17}[\dXx]$/
// The verification service refuses this number: its name does not match.
export const REFUSED_ID = '110101199001011234'

export const routes: Routes = {
  'about/real_name_authentication': ({ body, ...ctx }) => {
    const user = me({ body, ...ctx })
    const name = str(body.name)
    const code = str(body.code).trim()
    if (!name.trim()) return fail('请输入真实姓名')
    if (!ID_NUMBER.test(code)) return fail('身份证号码格式错误')
    if (code === REFUSED_ID) return fail('姓名与身份证号不一致，认证失败')
    user.is_truename = 1
    user.truename = name
    return ok(null, '认证成功')
  },
}
