/*
 * Checks currentPosition with a faked browser geolocation: which coordinate system it returns and
 * how a refusal is reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentPosition } from './location'

function fakeGeolocation(result: { lat: number; lng: number } | { code: number; message: string }): void {
  vi.stubGlobal('navigator', {
    geolocation: {
      // Answers synchronously through one of the two callbacks; a result with lat counts as a
      // position, one without it as an error.
      getCurrentPosition: (ok: (p: unknown) => void, bad: (e: unknown) => void) =>
        'lat' in result ? ok({ coords: { latitude: result.lat, longitude: result.lng } }) : bad(result),
    },
  })
}

describe('currentPosition', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('gives gcj02 by default and the raw wgs84 when asked', async () => {
    fakeGeolocation({ lat: 30.2741, lng: 120.1551 })
    const gcj = await currentPosition()
    const wgs = await currentPosition({ type: 'wgs84' })
    expect(wgs).toEqual({ latitude: 30.2741, longitude: 120.1551 })
    // the offset inside China is a few hundred metres, never zero
    expect(Math.abs(gcj.latitude - wgs.latitude)).toBeGreaterThan(0.001)
    expect(Math.abs(gcj.longitude - wgs.longitude)).toBeGreaterThan(0.001)
    // In latitude 0.001 degrees is about 111 m and 0.01 about 1.1 km, so the shift must lie
    // between the two.
    expect(Math.abs(gcj.latitude - wgs.latitude)).toBeLessThan(0.01)
  })

  it('rejects a refusal, saying it was denied', async () => {
    // Code 1 is PERMISSION_DENIED in the Geolocation API.
    fakeGeolocation({ code: 1, message: 'denied' })
    await expect(currentPosition()).rejects.toMatchObject({ denied: true })
  })
})
