/*
 * Mounts a small view through mountInColumn, with and without the app column in the document, and
 * reads colour tokens from a style element. Body and head are emptied after each case, since both
 * are shared by the whole file.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountInColumn } from './column'
import { colourToken } from './system'

const View = defineComponent({
  props: { text: { type: String, default: '' } },
  setup: (props, { expose }) => {
    // A setup that returns a render function offers no methods to its parent, so shown must be
    // exposed before the test can call it on view.
    expose({ shown: () => props.text })
    return () => h('p', { class: 'view' }, props.text)
  },
})

afterEach(() => {
  document.body.innerHTML = ''
  document.head.innerHTML = ''
})

describe('views mounted over the pages', () => {
  it.each([
    ['inside the app column', true],
    ['on the body before the app has mounted', false],
  ])('go %s, and close takes them away whole', async (_, withColumn) => {
    document.body.innerHTML = withColumn ? '<div id="app-column"><main></main></div>' : ''
    const { view, close } = mountInColumn(View, { text: '扫一扫' })
    await nextTick()
    const p = document.querySelector('.view')!
    expect(p.textContent).toBe('扫一扫')
    // the last thing in its parent, so it lies over what was there
    expect(p.parentElement!.parentElement).toBe(
      withColumn ? document.getElementById('app-column') : document.body,
    )
    expect(p.parentElement!.nextElementSibling).toBeNull()
    expect((view as unknown as { shown: () => string }).shown()).toBe('扫一扫')
    close()
    expect(document.querySelector('.view')).toBeNull()
    // Only the column's own div may remain, or none without a column, which proves that close
    // removes the host element as well as the view in it.
    expect(document.body.querySelectorAll('div').length).toBe(withColumn ? 1 : 0)
  })
})

describe('colour tokens for native views', () => {
  it('read the value the styles give, and nothing for an unknown token', () => {
    document.head.innerHTML = '<style>:root { --color-brand: #00a050; }</style>'
    expect(colourToken('--color-brand')).toBe('#00a050')
    expect(colourToken('--color-nothing')).toBe('')
  })
})
