// The one way a tappable element that is not a button or link joins the keyboard: a role, a tab
// stop, and Enter (and Space for everything but links) acting as a tap.
import type { Directive } from 'vue'

function onKey(e: KeyboardEvent): void {
  const el = e.currentTarget as HTMLElement
  // keys typed in a control inside belong to that control
  if (e.target !== el || e.repeat) return
  const link = el.getAttribute('role') === 'link'
  if (e.key === 'Enter' || (!link && e.key === ' ')) {
    e.preventDefault()
    el.click()
  }
}

/** `v-tappable` (role "button"), or `v-tappable="'link'"`, `v-tappable="'tab'"` and so on. */
export const vTappable: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    if (!el.hasAttribute('role')) el.setAttribute('role', binding.value || 'button')
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
    el.addEventListener('keydown', onKey)
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
  },
}
