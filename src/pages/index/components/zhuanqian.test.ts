/*
 * Drives the earn-money panel through its exposed methods, with each sub-panel replaced by a stub
 * that renders only its name. It walks through the codes, then checks that refresh and reachBottom
 * arrive only at the sub-panel on show, and when changeType is emitted. The steps build on each
 * other: each starts from the code the last one set.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { exposed } from '@/test/loose'
// Imported with the file, so a slow transform on a loaded machine does not count against the test.
import zhuanqian from './zhuanqian.vue'

const init = vi.fn()
const reach = vi.fn()
const stub = (name: string, exposed: Record<string, () => void> = {}) =>
  defineComponent({
    name,
    // A parent's ref sees only what is exposed, so a stub given no methods offers none to call.
    setup(_p, { expose }) {
      expose(exposed)
      return () => h('div', { 'data-panel': name })
    },
  })
// These factories call stub as soon as they run. That works because a sub-panel is imported only
// when picked, by which time the constants above exist.
vi.mock('./partner/dailiComponent.vue', () => ({ default: stub('levels') }))
vi.mock('./partner/inviteComponent.vue', () => ({ default: stub('invite', { reachBottom: reach }) }))
vi.mock('./partner/teamComponent.vue', () => ({ default: stub('team') }))
vi.mock('./partner/integralComponent.vue', () => ({ default: stub('points') }))
vi.mock('./partner/qianbao.vue', () => ({ default: stub('wallet', { init }) }))

// Sub-panels load when picked: wait for the load, then for the render.
const settle = async () => {
  // The first wait lets the import resolve, the second lets the loaded panel render.
  await flushPromises()
  await nextTick()
}

type Panel = {
  setType: (c: number, n?: unknown) => void
  refresh: () => void
  reachBottom: () => void
  cfType: number
}

describe('earn-money panel', () => {
  it('shows one sub-panel by code, nothing for others, and passes refresh and reach-bottom only to its own', async () => {
    const w = mount(zhuanqian)
    const vm = exposed<Panel>(w)
    const shown = () => w.findAll('[data-panel]').map((e) => e.attributes('data-panel'))
    expect(vm.cfType).toBe(-1)
    expect(shown()).toEqual([])

    for (const [code, name] of [
      [0, 'levels'],
      [1, 'invite'],
      [2, 'team'],
      [3, 'points'],
      [5, 'wallet'],
      [4, undefined],
    ] as const) {
      vm.setType(code)
      await settle()
      expect(shown()).toEqual(name ? [name] : [])
    }
    // Code 4 was picked last and shows no sub-panel, so both calls must end without reaching one.
    vm.refresh()
    vm.reachBottom()
    await nextTick()
    expect(init).not.toHaveBeenCalled()
    expect(reach).not.toHaveBeenCalled()

    vm.setType(5)
    await settle()
    vm.refresh()
    vm.reachBottom()
    await nextTick()
    // The wallet gets the refresh, while the reach is not passed on to the invite panel, which is
    // no longer shown.
    expect(init).toHaveBeenCalledTimes(1)
    expect(reach).not.toHaveBeenCalled()

    vm.setType(1, 1)
    await settle()
    vm.reachBottom()
    await nextTick()
    expect(reach).toHaveBeenCalledTimes(1)
    // This is the whole list of events so far: the calls with a code alone emitted nothing, the
    // one with a second argument emitted once.
    expect(w.emitted('changeType')).toEqual([[1]])
    vm.setType(2)
    expect(w.emitted('changeType')).toHaveLength(1)
  })
})
