/*
 * Runs the certification checks over a table of overrides, confirming that the agreement comes
 * first and the fields follow in order.
 */
import { describe, expect, it } from 'vitest'
import { certifyCheck, newCertifyForm } from './certify'

/**
 * Passes every check once agreed, so a failure comes from the overrides.
 */
const complete = { ...newCertifyForm(), shop_name: '老味道', yyzz_img: '/u/a.png', wsxkz_img: '/u/b.png' }

describe('certification checks', () => {
  it.each([
    [{ shop_name: '', yyzz_img: '', wsxkz_img: '' }, false, '请勾选协议'],
    [{}, false, '请勾选协议'],
    [{ shop_name: ' ', yyzz_img: '' }, true, '请输入店铺名称'],
    [{ yyzz_img: '', wsxkz_img: '' }, true, '请上传营业执照'],
    [{ wsxkz_img: '' }, true, '请上传卫生许可证'],
    [{}, true, null],
  ])('%j, agreed %j: %s', (over, agreed, message) => {
    expect(certifyCheck({ ...complete, ...over }, agreed)).toBe(message)
  })
})
