import { fail, ok, str, type Ctx, type Routes } from '../types'
import { devLog } from '../log'
import { blankPerson } from '../fixtures/people'
import type { Db, User } from '../db'
import type { TestRoutes } from '../app'
import { FIRST_NEW_UID } from '../fixtures/login'
import { blankLogin } from '../fixtures/users'

const MOBILE = /^1[3-9]\d{9}$/

interface LoginState {
  /** The last code sent to each number, until it is used. */
  codes: Map<string, string>
  nextUid: number
}
const state = (db: Db) =>
  db.bag<LoginState>('login', () => ({
    codes: new Map(),
    nextUid: Math.max(FIRST_NEW_UID, ...db.users.map((u) => u.uid + 1)),
  }))

function randomToken(): string {
  return `tok-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`
}

/** Registers a user on first login; the token is accepted by every later request. */
function register(db: Db, fields: Partial<User>): User {
  const s = state(db)
  const uid = s.nextUid++
  const person = blankPerson(uid, `用户${uid}`)
  const user: User = { ...person, ...blankLogin(uid), token: randomToken(), is_new_user: 1, ...fields }
  // a profile without a picture still gets the user's one avatar
  if (!user.headimg) user.headimg = person.headimg
  db.users.push(user)
  return user
}

/** The login record the app keeps whole. */
function loginUser(u: User) {
  return {
    token: u.token,
    uid: String(u.uid),
    id: u.uid,
    tel: u.tel,
    unionid: typeof u.unionid === 'string' ? u.unionid : '',
    nickname: u.nickname,
    headimg: u.headimg,
    is_new_user: u.is_new_user,
    destroy_date: u.destroy_date,
    partner_type: u.partner_type,
  }
}

function loginByPhone({ body, db }: Ctx) {
  const mobile = str(body.mobile)
  if (!MOBILE.test(mobile)) return fail('手机号格式错误')
  if (str(body.act) === 'phone_direct_login') {
    // The carrier's verification stands behind these two values.
    if (!str(body.access_token) || !str(body.openid)) return fail('本机号码校验失败')
  } else {
    const codes = state(db).codes
    const code = str(body.code)
    if (!code || codes.get(mobile) !== code) return fail('验证码错误')
    codes.delete(mobile)
  }
  const user = db.users.find((u) => u.tel === mobile) ?? register(db, { tel: mobile })
  return ok(loginUser(user), '登录成功')
}

export const routes: Routes = {
  'app/mobile_sms': {
    public: true,
    handle: ({ body, db }) => {
      const mobile = str(body.mobile)
      if (!MOBILE.test(mobile)) return fail('手机号格式错误')
      const code = String(Math.floor(1000 + Math.random() * 9000))
      state(db).codes.set(mobile, code)
      // A development server has no SMS gateway: the code goes to its console.
      devLog(`SMS code for ${mobile}: ${code}`)
      return ok(null, '发送成功')
    },
  },
  'app/mobile_login': { public: true, handle: loginByPhone },
  'app/login': {
    public: true,
    handle: ({ body, db }) => {
      const openid = str(body.openid)
      const unionid = str(body.unionid)
      if (!openid) return fail('授权失败')
      const user =
        db.users.find((u) => u.openid === openid || (unionid && u.unionid === unionid)) ??
        register(db, {
          openid,
          unionid,
          nickname: str(body.nickname) || '微信用户',
          headimg: str(body.headimg),
          sex: Number(str(body.sex)) || 0,
        })
      return ok(loginUser(user), '登录成功')
    },
  },
}

export const testRoutes: TestRoutes = {
  // The code last "sent" to a number: {mobile} -> {code}.
  'login/sms-code': ({ db, body }) => ({ code: state(db).codes.get(String(body.mobile ?? '')) ?? '' }),
}
