// The catering posts' shops and packages in the one world. The catering handlers write them; the
// home feed and the voucher purchase read them.
import type { Db } from './db'
import { packageSeeds, shopSeed, type PackageSeed, type ShopSeed } from './fixtures/catering'

export interface CateringState {
  shops: Map<number, ShopSeed>
  packages: PackageSeed[]
  nextPackageId: number
  qrcodes: Map<number, { page: string; cs: string }>
  refusals: Map<string, string[]>
}

/** The shops and packages of the catering posts, and the catering handlers' own bookkeeping. */
export const cateringState = (db: Db): CateringState =>
  db.bag('catering', () => ({
    shops: new Map([[shopSeed().post_id, shopSeed()]]),
    packages: packageSeeds(),
    nextPackageId: 500,
    qrcodes: new Map(),
    refusals: new Map(),
  }))

/** The package a catering post's home card shows: the one chosen for it, else its first. */
export function homePackageOf(db: Db, dtId: number): PackageSeed | null {
  const mine = cateringState(db).packages.filter((x) => x.dt_id === dtId)
  return mine.find((x) => x.is_index) ?? mine[0] ?? null
}
