import { afterEach, describe, expect, it, vi } from 'vitest'
import { share } from './share'
import { answerSimulated, simSheet } from './simulated'

const card = {
  provider: 'weixin' as const,
  scene: 'WXSceneSession' as const,
  type: 5,
  title: '西湖一日游',
  miniProgram: { id: '', path: '/pages/details/index?id=1', type: 0, webUrl: '' },
}

afterEach(() => {
  delete (globalThis as { OrvellaNative?: unknown }).OrvellaNative
})

describe('share', () => {
  it.each([
    ['share', 'resolves'],
    ['cancel', 'rejects'],
  ])('the simulated sheet: %s %s', async (action, outcome) => {
    const done = share(card)
    expect(simSheet.show).toBe(true)
    expect(simSheet.title).toBe('模拟微信分享')
    expect(simSheet.lines).toContain('/pages/details/index?id=1')
    answerSimulated(action)
    if (outcome === 'resolves') await expect(done).resolves.toBeUndefined()
    else await expect(done).rejects.toMatchObject({ errMsg: 'share failed: cancel' })
  })

  it('uses the native service when the container has one', async () => {
    const native = vi.fn(() => Promise.resolve())
    ;(globalThis as { OrvellaNative?: unknown }).OrvellaNative = { share: native }
    simSheet.show = false
    await share(card)
    expect(native).toHaveBeenCalledWith(card)
    expect(simSheet.show).toBe(false)
  })
})
