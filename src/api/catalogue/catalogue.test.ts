/*
 * Checks that the API wrappers of four catalogue modules turn a call into the right `post` call,
 * with `post` replaced by a mock so nothing is sent. A table of module, wrapper name and path
 * drives two checks: one calls each listed wrapper and compares the recorded arguments, the other
 * compares the table's names with the keys of each module's `api` object. A wrapper that is added,
 * renamed or moved therefore needs its table row changed too. The remaining tests cover call
 * shapes the table does not: an omitted record, extra callbacks and a null page. They share the
 * one mock, whose recorded calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the catalogue modules already receive the mock
// when they load. The factory supplies `post` alone; another export of that module used by the
// catalogue would have to be added here.
vi.mock('@/utils/function', () => ({ post: vi.fn() }))
import { post } from '@/utils/function'
import * as main from './main'
import * as letters from './letters'
import * as update from './update'
import * as options from './options'

/**
 * The keys double as the first column of the table and as the test titles, so a new module has to
 * be entered here before rows can name it.
 */
const modules = { main, letters, update, options }
type ModuleName = keyof typeof modules
/**
 * The common call shape that the table test forces on wrappers whose own parameter types differ.
 */
type Send = (page: unknown, params: Record<string, unknown>, success?: () => void) => void

// The catalogue: each wrapper, the module that holds it and the path it sends.
const catalogue: [ModuleName, string, string][] = [
  ['main', 'bindWxApi', 'about/bind_wx'],
  ['main', 'changeAppointment', 'about/change_appointment'],
  ['main', 'getFavoritesList', 'about/favorites_dt'],
  ['main', 'getDaoyouStatusApi', 'about/get_user_guide'],
  ['main', 'getUserBalance', 'about/get_yr'],
  ['main', 'getYr', 'about/get_yr'],
  ['main', 'realAameAuth', 'about/real_name_authentication'],
  ['main', 'updateUser', 'about/user_form'],
  ['main', 'mobileLogin', 'app/mobile_login'],
  ['main', 'getCode', 'app/mobile_sms'],
  ['update', 'getVersion', 'app/version'],
  ['update', 'getVersionBigApi', 'app/version_big'],
  ['main', 'fwsApi', 'apply_agent/add_apply_agent'],
  ['main', 'xdApi', 'apply_agent/add_apply_wizard'],
  ['main', 'commentList', 'comments/comment_list'],
  ['main', 'delDt', 'dts/del_dt_data'],
  ['main', 'getTagsApi', 'dts/get_dt_tags'],
  ['main', 'getFavorite', 'dts/gz_qg_dt'],
  ['main', 'hourPriceList', 'dts/hour_price_list'],
  ['main', 'isAppointment', 'dts/is_appointment'],
  ['main', 'hideDynamicApi', 'dts/set_private'],
  ['main', 'zdApi', 'dts/set_top'],
  ['main', 'addOrder', 'dts_order/add_order'],
  ['main', 'addOrderDate', 'dts_order/add_order_date'],
  ['main', 'completeOrder', 'dts_order/complete_order'],
  ['main', 'confirmReceipt', 'dts_order/confirm_receipt'],
  ['main', 'endReceipt', 'dts_order/end_receipt'],
  ['main', 'getLocationFeeApi', 'dts_order/get_direction_money'],
  ['main', 'getLatelyTimeApi', 'dts_order/meet_face'],
  ['main', 'getOrderDetail', 'dts_order/my_order_detail'],
  ['main', 'getOrderList', 'dts_order/my_order_list'],
  ['main', 'getServiceDetail', 'dts_order/my_service_detail'],
  ['main', 'getServiceList', 'dts_order/my_service_list'],
  ['main', 'payOrder', 'dts_order/pay_order'],
  ['main', 'refundOrder', 'dts_order/refund_order'],
  ['main', 'getOrderStatusApi', 'dts_order/select_order_status'],
  ['main', 'startReceipt', 'dts_order/start_receipt'],
  ['main', 'delHistory', 'index/del_history_hot'],
  ['main', 'getNotRead', 'index/get_not_read'],
  ['main', 'getUser', 'index/get_user_list'],
  ['main', 'historyHot', 'index/history_hot'],
  ['main', 'homeList', 'index/home'],
  ['main', 'getHomeMenu', 'index/index_menu'],
  ['options', 'indexSearchList', 'index/index_search_list'],
  ['main', 'indexInfo', 'index/indexinfo'],
  ['letters', 'delMessage', 'letter/del_letter'],
  ['letters', 'delChat', 'letter/del_letter_list'],
  ['letters', 'getChatInfo', 'letter/letter_detail'],
  ['letters', 'removeNotReadMessageNum', 'letter/letter_is_read'],
  ['letters', 'getChatList', 'letter/letter_list'],
  ['letters', 'sendMessage', 'letter/send_msg'],
  ['main', 'userCoupon', 'login/add_user_coupon'],
  ['main', 'addTc', 'shop_package/add'],
  ['main', 'delTc', 'shop_package/del'],
  ['main', 'setHomeTc', 'shop_package/set_index'],
  ['main', 'createFood', 'shops/add_dt_for_food'],
  ['main', 'foodInfo', 'shops/dt_detail_for_food'],
  ['main', 'checkFbuCanyin', 'shops/is_publish_restaurant'],
  ['main', 'getMerchantInfo', 'shops/shops_info'],
  ['main', 'auth', 'shops/shops_submission'],
  ['main', 'getCategory', 'shops/shops_type'],
  ['main', 'addOrder1', 'shops_dts_order/add_order'],
  ['main', 'getUserCyInfo', 'shops_dts_order/my_coupon_info'],
  ['main', 'getUserVoucherApi', 'shops_dts_order/my_coupon_list'],
  ['main', 'addOrder2', 'shops_dts_order/pay_order'],
  ['main', 'destoryDjq', 'shops_dts_order/refund_order'],
  ['main', 'merchantGetInfo', 'shops_dts_order/shop_coupon_info'],
  ['main', 'getMemchartVoucherApi', 'shops_dts_order/shop_coupon_list'],
  ['main', 'useDjq', 'shops_dts_order/write_off_check'],
  ['main', 'getOrderInfoByCode', 'shops_dts_order/write_off_order'],
  ['main', 'allRead', 'sys_letter/all_read'],
  ['main', 'delMessageApi', 'sys_letter/del_sys_letter'],
  ['main', 'letterList', 'sys_letter/sys_letter_list'],
  ['main', 'aboutUs', 'treaty/about_us'],
  ['main', 'appointmentNotice', 'treaty/appointment_notice_json'],
  ['main', 'franchiseRules', 'treaty/franchise_rules_json'],
  ['main', 'getAllTreaty', 'treaty/get_x_y'],
  ['main', 'lawsRegulations', 'treaty/laws_and_regulations_json'],
  ['main', 'privacyPolicy', 'treaty/privacy_policy_json'],
  ['main', 'refundRules', 'treaty/refund_rules_json'],
  ['main', 'serviceAgreement', 'treaty/service_agreement_json'],
  ['main', 'softwareAgreement', 'treaty/software_agreement_json'],
  ['main', 'userAgreement', 'treaty/user_agreement_json'],
  ['main', 'getBillStistics', 'user/billing_count'],
  ['main', 'getBillList', 'user/billing_list'],
  ['main', 'newUserSubCodeApi', 'user/bind_invite'],
  ['main', 'getBindListApi', 'user/bind_user_list'],
  ['main', 'inviteCount', 'user/invite_count'],
  ['main', 'inviteHistory', 'user/invite_list'],
  ['main', 'mackMoneyTaskApi', 'user/money_plan_list'],
  ['main', 'getProfitsApi', 'user/my_profits'],
  ['main', 'withdrawMoney', 'user/tx_apply'],
  ['main', 'closeAccount', 'user/user_destroy'],
  ['main', 'getCloseAccountDescApi', 'user/user_destroy_content'],
  ['main', 'addPartner', 'user_partner/add_partner'],
  ['main', 'deletePartner', 'user_partner/delete_partner'],
  ['main', 'getIntegral', 'user_partner/my_money'],
  ['main', 'teamList', 'user_partner/my_team_list'],
  ['main', 'partnerText', 'user_partner/partner_text'],
  ['main', 'partnerCode', 'user_partner/user_partner_code'],
  ['main', 'getTgText', 'user_redbag/get_user_code_text'],
  ['letters', 'buyCombo', 'user_vip/user_vip_buy'],
  ['letters', 'veriIsMember', 'user_vip/user_vip_info'],
  ['letters', 'getComboInfo', 'user_vip/user_vip_package'],
  ['main', 'saveUserWxCodeApi', 'wx/get_userinfo'],
]

// Clears the recorded calls but keeps the mock itself. Without it, the tests that compare the
// whole call list would also see the calls of earlier rows.
beforeEach(() => vi.mocked(post).mockClear())

describe('API catalogue', () => {
  // Each row becomes its own test; the first one is titled "main.bindWxApi sends about/bind_wx
  // with the page, the record and the callback".
  it.each(catalogue)('%s.%s sends %s with the page, the record and the callback', (module, name, path) => {
    // The lookup is by string, so the compiler cannot check the name. A misspelt or removed
    // wrapper gives undefined here, and the call below then throws and fails that row.
    const send = (modules[module] as unknown as Record<string, Send>)[name]
    const cb = vi.fn()
    send('page', { n: name }, cb)
    // Comparing the full list proves there was exactly one call with exactly four arguments. A
    // wrapper that passed its absent failure and completion callbacks on as undefined would fail,
    // because the array lengths differ.
    expect(vi.mocked(post).mock.calls).toEqual([['page', path, { n: name }, cb]])
  })

  it.each(Object.keys(modules) as ModuleName[])('the %s module holds exactly its wrappers', (module) => {
    // For `update` this gives getVersion and getVersionBigApi, for `options` just indexSearchList.
    const names = catalogue.filter(([m]) => m === module).map(([, n]) => n)
    // Both sides are sorted, so the order of rows and keys is free. A missing, surplus or
    // duplicated name still makes the arrays differ.
    expect(Object.keys(modules[module].api).sort()).toEqual(names.sort())
  })

  // Two names share one path here, and the calls are compared in the order they were made, each
  // with its own record.
  it('getYr and getUserBalance post the same path and hand the reply on', () => {
    const cb = vi.fn()
    main.getYr('page', { a: 1 }, cb)
    main.getUserBalance('page', {}, cb)
    expect(vi.mocked(post).mock.calls).toEqual([
      ['page', 'about/get_yr', { a: 1 }, cb],
      ['page', 'about/get_yr', {}, cb],
    ])
  })

  // These wrappers also accept the callback in the record's place. The first column serves just
  // the test title.
  it.each([
    ['getVersion', update.getVersion, 'app/version'],
    ['getVersionBigApi', update.getVersionBigApi, 'app/version_big'],
    ['indexSearchList', options.indexSearchList, 'index/index_search_list'],
  ])('%s with page and callback only sends an empty record', (_n, fn, path) => {
    const cb = vi.fn()
    // The callback is the second argument here, yet it must reach `post` as the fourth, after an
    // empty record.
    fn('page', cb)
    expect(vi.mocked(post)).toHaveBeenCalledWith('page', path, {}, cb)
  })

  it('passes failure and completion callbacks on when given', () => {
    const [ok, bad, done] = [vi.fn(), vi.fn(), vi.fn()]
    // With five arguments given, the failure and completion callbacks must arrive in this order.
    // The three mocks are distinct functions compared by identity, so swapping two of them would
    // fail.
    main.mobileLogin(null, { mobile: '1' }, ok, bad, done)
    expect(vi.mocked(post)).toHaveBeenCalledWith(null, 'app/mobile_login', { mobile: '1' }, ok, bad, done)
  })

  it('getChatList goes out without a page', () => {
    const cb = vi.fn()
    // The null must reach `post` unchanged as the first argument; dropping it would shift the path
    // and the record out of place.
    letters.getChatList(null, {}, cb)
    expect(vi.mocked(post)).toHaveBeenCalledWith(null, 'letter/letter_list', {}, cb)
  })
})
