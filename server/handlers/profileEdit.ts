// Profile editing: the full profile record, the text editors' save, the WeChat binding, the guide
// certificate state, the option lists and invite codes.
import { fail, me, ok, str, type Routes } from '../types'
import type { TestRoutes } from '../app'
import { inviteCode, jobChoices } from '../fixtures/profileOptions'
import type { User } from '../db'

/**
 * Lists each field by name, so the stored wx_openid and inviter are not sent, and a field added to
 * User stays out of the reply until it is added here.
 */
function userInfo(p: User) {
  return {
    nickname: p.nickname,
    headimg: p.headimg,
    jj: p.jj,
    sex: p.sex,
    birthday: p.birthday,
    heigth: p.heigth,
    weight: p.weight,
    job: p.job,
    occupation_id: p.occupation_id,
    occupation_name: p.occupation_name,
    education_id: p.education_id,
    education_name: p.education_name,
    marry: p.marry,
    marry_name: p.marry_name,
    province: p.province,
    province_name: p.province_name,
    permanent_city: p.permanent_city,
    permanent_city_name: p.permanent_city_name,
    permanent_address: p.permanent_address,
    character_ids: p.character_ids,
    hobby_ids: p.hobby_ids,
    guide_img01: p.guide_img01,
    guide_img02: p.guide_img02,
    space_bgimg: p.space_bgimg,
    is_bind_wx: p.is_bind_wx,
    wx_nickname: p.wx_nickname,
    tel: p.tel,
    good_at: p.good_at,
  }
}

export const routes: Routes = {
  'about/edit_user_info_data_api': (ctx) => ok({ user_info: userInfo(me(ctx)), job_select: [...jobChoices] }),

  'about/chang_jj': (ctx) => {
    const p = me(ctx)
    const nickname = str(ctx.body.nickname).trim()
    const tel = str(ctx.body.tel).trim()
    // Spreading counts code points rather than UTF-16 units, so an emoji such as 😀 counts as one
    // character, not two. All length and format checks stand before the first assignment, so a
    // refused save changes nothing.
    if ([...nickname].length > 11) return fail('昵称不能超过11个字')
    if ([...str(ctx.body.good_at)].length > 11) return fail('擅长不能超过11个字')
    if ([...str(ctx.body.jj)].length > 85) return fail('签名不能超过85个字')
    // An empty number passes, as it means the stored one is kept.
    if (tel && !/^1\d{10}$/.test(tel)) return fail('手机号格式错误')
    // A text sent empty keeps what is stored.
    if (nickname) p.nickname = nickname
    if (tel) p.tel = tel
    if (str(ctx.body.jj)) p.jj = str(ctx.body.jj)
    if (str(ctx.body.good_at)) p.good_at = str(ctx.body.good_at)
    return ok(null, '修改成功')
  },

  'about/bind_wx': (ctx) => {
    const openid = str(ctx.body.openid).trim()
    if (!openid) return fail('微信授权失败')
    // The caller is left out of the search, so binding the same openid again to one's own account
    // succeeds and refreshes the nickname.
    const taken = ctx.db.users.find((u) => u.uid !== me(ctx).uid && u.wx_openid === openid)
    if (taken) return fail('该微信已绑定其他账号')
    const p = me(ctx)
    p.wx_openid = openid
    p.is_bind_wx = 1
    p.wx_nickname = str(ctx.body.nickname)
    return ok(null, '绑定成功')
  },

  'about/get_user_guide': (ctx) => {
    const p = me(ctx)
    return ok({
      status: p.guide_status,
      guide_img01: p.guide_img01,
      guide_img02: p.guide_img02,
      note: p.guide_note,
    })
  },

  'user/bind_invite': (ctx) => {
    const code = str(ctx.body.pid).trim()
    const user = me(ctx)
    // Codes are not stored with the user: each user's code is worked out from the uid and compared
    // with the one sent.
    const inviter = ctx.db.users.find((u) => inviteCode(u.uid) === code)
    if (!inviter) return fail('邀请码不存在')
    if (inviter.uid === user.uid) return fail('不能填写自己的邀请码')
    // Keeps the inviter's uid, not the code that was typed.
    user.inviter = inviter.uid
    return ok(null, '绑定成功')
  },
}

export const testRoutes: TestRoutes = {
  /** {uid, status, note}: the guide certificate's review state. */
  'guide/set': ({ db, body }) => {
    const b = (body ?? {}) as Record<string, unknown>
    // A missing or unreadable uid becomes 0, and the route answers ok: false if no user has it.
    const u = db.userById(Number(b.uid) || 0)
    if (!u) return { ok: false }
    const p = u
    p.guide_status = Number(b.status) || 0
    // Status and note are overwritten on every call, so leaving them out resets them to 0 and ''.
    // The two images below change only when they are sent.
    p.guide_note = String(b.note ?? '')
    if (b.guide_img01 !== undefined) p.guide_img01 = String(b.guide_img01)
    if (b.guide_img02 !== undefined) p.guide_img02 = String(b.guide_img02)
    return { ok: true }
  },
}
