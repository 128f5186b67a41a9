import { userSeeds, type UserSeed } from './fixtures/users'

export interface User extends UserSeed {
  [k: string]: unknown
}

export interface LoggedRequest {
  seq: number
  path: string
  body: Record<string, unknown>
  uid: number | null
  time: number
}

/** The fake server's whole state; a reset makes a new one from the fixtures. */
export class Db {
  users: User[] = userSeeds.map((u) => ({ ...u }))
  requests: LoggedRequest[] = []
  private bags = new Map<string, unknown>()
  private seq = 0

  userByToken(token: string): User | null {
    return (token && this.users.find((u) => u.token === token)) || null
  }
  userById(uid: number | string): User | null {
    return this.users.find((u) => String(u.uid) === String(uid)) ?? null
  }
  nextSeq(): number {
    return ++this.seq
  }
  /** Per-feature state, created on first use. */
  bag<T>(name: string, init: () => T): T {
    if (!this.bags.has(name)) this.bags.set(name, init())
    return this.bags.get(name) as T
  }
}
