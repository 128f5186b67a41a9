import { peopleSeeds, type PersonSeed } from './fixtures/people'
import { blankLogin, userSeeds, type LoginSeed } from './fixtures/users'
import { closingUser } from './fixtures/login'

/**
 * A person's one record: the profile every screen reads, and for those who can sign in, the
 * login. People without a login have an empty token and phone number.
 */
export interface User extends PersonSeed, LoginSeed {
  [k: string]: unknown
}

export interface LoggedRequest {
  seq: number
  path: string
  body: Record<string, unknown>
  uid: number | null
  time: number
}

function seedUsers(): User[] {
  const logins = new Map([...userSeeds, closingUser].map((l) => [l.uid, l]))
  return peopleSeeds().map((p) => ({ ...structuredClone(p), ...(logins.get(p.uid) ?? blankLogin(p.uid)) }))
}

/** The fake server's whole state; a reset makes a new one from the fixtures. */
export class Db {
  users: User[] = seedUsers()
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
