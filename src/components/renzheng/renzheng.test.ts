/*
 * Covers one sequence on the form: fill it in, have the request refused, then open it again. The
 * typed values must survive the refusal but be gone after the next open. Both request helpers are
 * replaced, and the promise one passes through the same mock, so a single implementation answers
 * either style.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import renzheng from './renzheng.vue'

const post = vi.hoisted(() => vi.fn())
// the promise form goes through the same callback request
const postReply = vi.hoisted(
  () => (path: string, params: unknown) =>
    new Promise((done) =>
      post(
        null,
        path,
        params,
        done,
        () => done(null),
        () => {},
      ),
    ),
)
vi.mock('@/utils/function', () => ({ post, postReply }))

describe('renzheng', () => {
  beforeEach(() => {
    // The inputs are looked up under this element, so it has to exist before the component is
    // mounted.
    document.body.innerHTML = '<div id="app-column"></div>'
    setActivePinia(createPinia())
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('opens with empty fields again after a refused attempt', async () => {
    // Answers synchronously, success first and then complete; status 0 with a message is the
    // refusal.
    post.mockImplementation((_p, _path, _params, success, _fail, complete) => {
      success({ status: 0, info: '认证失败', data: null })
      complete()
    })
    const w = mount(renzheng, { attachTo: document.body })
    w.vm.open()
    await flushPromises()
    // Queries afresh on each call, so the checks see the fields as currently drawn.
    const inputs = () => [...document.querySelectorAll<HTMLInputElement>('#app-column input')]
    inputs()[0].value = '张三'
    // Assigning value from script fires no event, so the input event is what tells the component
    // about the text.
    inputs()[0].dispatchEvent(new Event('input'))
    inputs()[1].value = '110101199001011234'
    inputs()[1].dispatchEvent(new Event('input'))
    const submit = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交')!
    submit.click()
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
    // Guards the second half of the test: the fields are still filled here, so only the next open
    // can have emptied them.
    expect(inputs().map((i) => i.value)).toEqual(['张三', '110101199001011234'])
    w.vm.open()
    await flushPromises()
    expect(inputs().map((i) => i.value)).toEqual(['', ''])
    w.unmount()
  })
})
