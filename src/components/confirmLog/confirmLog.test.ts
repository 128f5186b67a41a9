/*
 * Drives the dialog through its exposed open method and its two buttons, then checks what is
 * drawn, what is emitted and whether it is still visible. The helpers search the whole document
 * and not the wrapper, so each test mounts into the body and unmounts at its end; a dialog left
 * behind would be found by the next test.
 */
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import confirmLog from './confirmLog.vue'
import { exposed } from '@/test/loose'

async function opened(props: Record<string, unknown>) {
  const w = mount(confirmLog, { props, attachTo: document.body })
  exposed<{ open: () => void }>(w).open()
  await flushPromises()
  return w
}
/**
 * Matches the whole label exactly, without trimming; a label that is not found makes the click
 * throw.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)!
const dialog = () => document.querySelector('.confirm-log') as HTMLElement | null
/**
 * Counts as closed both when the dialog was never drawn and when it is drawn but its popup is
 * hidden by display none.
 */
const visible = () => !!dialog() && dialog()!.closest<HTMLElement>('.van-popup')!.style.display !== 'none'

describe('confirmLog', () => {
  it.each([
    ['', false],
    ['温馨提示', true],
  ])('title %j: title line %s', async (title, shown) => {
    const w = await opened({ title, content: '是否删除此条评论' })
    expect(!!document.querySelector('.confirm-log__title')).toBe(shown)
    expect(dialog()!.textContent).toContain('是否删除此条评论')
    w.unmount()
  })

  it('stays closed until open, and shows the default labels', async () => {
    const w = mount(confirmLog, { props: { content: 'x' }, attachTo: document.body })
    expect(visible()).toBe(false)
    exposed<{ open: () => void }>(w).open()
    await flushPromises()
    expect(visible()).toBe(true)
    expect(button('取消')).toBeTruthy()
    expect(button('确认').className).toContain('confirm-log__btn--ok')
    w.unmount()
  })

  it.each([
    ['取消', undefined],
    ['确认', [['ok']]],
  ])('"%s" closes the dialog and emits %j', async (text, emitted) => {
    const w = await opened({ title: '温馨提示', content: '是否删除?' })
    button(text).click()
    await flushPromises()
    // An event that never fired reads as undefined, while [['ok']] means one emission with one
    // argument.
    expect(w.emitted('confirm')).toEqual(emitted)
    expect(visible()).toBe(false)
    w.unmount()
  })

  it('takes its button labels from the host', async () => {
    const w = await opened({ content: 'x', cancels: '再想想', confirms: '删除' })
    button('删除').click()
    expect(w.emitted('confirm')).toEqual([['ok']])
    expect(button('再想想')).toBeTruthy()
    w.unmount()
  })
})
