// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'
import { loose } from '@/test/loose'

/**
 * Parses the sanitised string back into a detached element, so the tests query the resulting tree
 * and do not depend on how the markup is spelled.
 */
function dom(html: string): HTMLElement {
  const el = document.createElement('div')
  el.innerHTML = sanitizeHtml(html)
  return el
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', 'script'],
    ['an event attribute', '<img src="x.png" onerror="alert(1)">', '[onerror]'],
    ['a click handler', '<div onclick="alert(1)">x</div>', '[onclick]'],
    ['an iframe', '<iframe src="https://example.com"></iframe>', 'iframe'],
    ['a form control', '<form action="/x"><input name="a"><button>b</button></form>', 'form, input, button'],
    ['a style element', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['svg script', '<svg><script>alert(1)</script><a href="javascript:alert(1)">x</a></svg>', 'script'],
  ])('drops %s', (_name, html, selector) => {
    // Checks only that nothing matches the selector; what remains of the surrounding markup is not
    // asserted here.
    expect(dom(html).querySelector(selector)).toBeNull()
  })

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in mixed case and spaces', ' JaVaScRiPt:alert(1)'],
    ['an entity-encoded javascript:', 'jav&#x61;script:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', '/pages/my/index'],
  ])('takes the address off a link to %s and keeps its text', (_name, href) => {
    const a = dom(`<a href="${href}">查看</a>`).querySelector('a')
    expect(a?.textContent).toBe('查看')
    expect(a?.hasAttribute('href')).toBe(false)
  })

  it('keeps harmless markup and web links', () => {
    const el = dom(
      '<h3>标题</h3><p><b>加粗</b><i>斜体</i><strong>强调</strong></p><ul><li>一</li></ul>' +
        '<img src="https://example.com/a.png" alt="图"><a href="https://example.com/t">条款</a>',
    )
    expect(el.querySelector('h3')?.textContent).toBe('标题')
    // One b, one i, one strong and one li make the 4.
    expect(el.querySelectorAll('b, i, strong, li')).toHaveLength(4)
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://example.com/a.png')
    const a = el.querySelector('a')
    expect(a?.getAttribute('href')).toBe('https://example.com/t')
    // The input link has no rel; the hook in sanitize.ts sets it on each link it handles.
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // Null and undefined must become '' before the conversion to text, or String() would yield the
  // words "null" and "undefined".
  it.each([[''], [null], [undefined]])('gives the empty text for %s', (v) => {
    expect(sanitizeHtml(loose<string>(v))).toBe('')
  })
})
