/*
 * Mounts the invitations panel over mocked calls that write their names to one shared log, then
 * checks the order of requests, the paging and the displayed count. The log keeps growing through
 * the test, so later checks skip the entries made on creation.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { exposed } from '@/test/loose'
import { qrCodeDataUrl } from '@/shell/drawing'
// Imported with the file, not inside the test, so a slow transform on a loaded machine does not
// count against the test's time.
import invite from './inviteComponent.vue'

const calls: string[] = []
const ok = (data: unknown) => Promise.resolve({ ok: true, status: 1, data, info: '', reply: {} })
// These factories run while the component is being imported, before calls and ok have their
// values. They may name them only inside the returned functions, which run later.
vi.mock('@/api/user_partner', () => ({
  partnerCode: (q: unknown) => (calls.push(`code ${JSON.stringify(q)}`), ok(null)),
  partnerText: () => (calls.push('text'), ok({})),
}))
vi.mock('@/api/user', () => ({
  inviteHistory: (q: { p: number }) => (
    calls.push(`list ${q.p}`),
    ok(q.p === 1 ? [{ id: 1, nickname: 'a' }] : [])
  ),
  inviteCount: () => (calls.push('count'), ok(7)),
}))
vi.mock('@/api/user_redbag', () => ({ getTgText: () => ok([]) }))
vi.mock('@/shell/drawing', () => ({
  qrCodeDataUrl: vi.fn(async () => 'data:image/png;base64,'),
  saveImageToAlbum: vi.fn(),
}))
vi.mock('@/utils/function', () => ({ get_cache: () => '1004', http_link: () => 'http://x' }))

describe('invitations sub-panel', () => {
  it('asks in order on creation, pages on each reach of the bottom with no end, and shows the count', async () => {
    const w = mount(invite, { global: { plugins: [createPinia()], stubs: { TestCan: true } } })
    await flushPromises()
    // The uid is the value the mocked get_cache returns.
    expect(calls).toEqual(['code {"uid":"1004"}', 'text', 'list 1', 'count'])
    expect(qrCodeDataUrl).toHaveBeenCalledWith('http://x/download.html', 200, {
      margin: 10,
      errorCorrectionLevel: 'H',
      logoUrl: expect.any(String),
    })
    // Only page 1 has a row, yet each reach asks for the next page: an empty page does not end
    // this list. Flushing between reaches lets one request finish before the next begins.
    for (let i = 0; i < 3; i++) {
      exposed<{ reachBottom: () => void }>(w).reachBottom()
      await flushPromises()
    }
    expect(calls.slice(4)).toEqual(['list 2', 'list 3', 'list 4'])
    expect(w.findAll('[data-test=invite-row]')).toHaveLength(1)
    expect(w.find('[data-test=invite-count]').text()).toBe('已邀请7人')
  })
})
