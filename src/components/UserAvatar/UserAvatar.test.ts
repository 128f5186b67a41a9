/*
 * Mounts the avatar with different addresses and reads the src its img ends up with. A missing,
 * empty or failed address must give the bundled picture, and a failure must not outlast the
 * address that caused it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UserAvatar from './UserAvatar.vue'
import fallback from '@/static/avatar.svg'

describe('UserAvatar', () => {
  it.each([
    ['a picture', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['none', null, fallback],
    ['an empty address', '', fallback],
  ])('%s shows %s', (_, src, shown) => {
    const w = mount(UserAvatar, { props: { src } })
    expect(w.get('img').attributes('src')).toBe(shown)
  })

  it('falls back when the picture does not load, and tries a new address again', async () => {
    const w = mount(UserAvatar, {
      props: { src: '/broken.png' },
      attrs: { class: 'row__avatar', alt: '阿导' },
    })
    const img = w.get('img')
    expect(img.classes()).toContain('row__avatar')
    expect(img.attributes('alt')).toBe('阿导')
    // Nothing is really fetched here, so the load failure is fired by hand on the img.
    await img.trigger('error')
    expect(img.attributes('src')).toBe(fallback)
    await w.setProps({ src: '/fine.png' })
    expect(w.get('img').attributes('src')).toBe('/fine.png')
  })
})
