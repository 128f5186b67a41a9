/*
 * Mounts a span with the directive and an input inside it, then presses keys and counts the clicks
 * that result. The directive turns an accepted key into a click on the element, so the ordinary
 * click handler is what gets counted.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { vTappable } from './tappable'

function make(role?: string, attrs: Record<string, string> = {}) {
  const onClick = vi.fn()
  const w = mount(
    defineComponent({
      render: () =>
        withDirectives(h('span', { ...attrs, onClick }, [h('input', { 'data-test': 'inner' })]), [
          [vTappable, role],
        ]),
    }),
    { attachTo: document.body },
  )
  return { w, el: w.find('span'), onClick }
}

describe('v-tappable', () => {
  // Space separates the roles: it taps the default button role but not a link, while Enter taps
  // both.
  it.each([
    [undefined, 'Enter', 1],
    [undefined, ' ', 1],
    ['link', 'Enter', 1],
    ['link', ' ', 0],
    [undefined, 'a', 0],
  ])('role %s: the key %j taps %i times', async (role, key, taps) => {
    const { el, onClick, w } = make(role)
    expect(el.attributes('role')).toBe(role ?? 'button')
    expect(el.attributes('tabindex')).toBe('0')
    await el.trigger('keydown', { key })
    expect(onClick).toHaveBeenCalledTimes(taps)
    w.unmount()
  })

  it('keeps a role and tab stop the element has, and leaves keys of inner controls alone', async () => {
    const { el, onClick, w } = make(undefined, { role: 'checkbox', tabindex: '-1' })
    expect(el.attributes('role')).toBe('checkbox')
    expect(el.attributes('tabindex')).toBe('-1')
    // The keydown bubbles up to the span, but its target is the input, so the directive ignores
    // it.
    await w.find('[data-test="inner"]').trigger('keydown', { key: 'Enter' })
    expect(onClick).not.toHaveBeenCalled()
    w.unmount()
  })
})
