/*
 * Checks which text cameraProblem picks for each error name, and that a thrown string, having no
 * name, gets the general one.
 */
import { describe, expect, it } from 'vitest'
import { cameraProblem } from './camera'

describe('cameraProblem', () => {
  it.each([
    [{ name: 'NotAllowedError' }, '无法使用相机，请在设置中允许访问相机'],
    [{ name: 'SecurityError' }, '无法使用相机，请在设置中允许访问相机'],
    [{ name: 'NotFoundError' }, '没有找到可用的相机'],
    [{ name: 'NoCamera' }, '没有找到可用的相机'],
    [{ name: 'NotReadableError' }, '相机无法打开，请稍后重试'],
    ['broken', '相机无法打开，请稍后重试'],
  ])('%j', (e, text) => expect(cameraProblem(e)).toBe(text))
})
