/*
 * Keeps the signed-in user in one Pinia store, null until setUser is given a record.
 */
import { defineStore } from 'pinia'
import type { LoginUser } from '@/api/app'

export type { LoginUser }

export interface UserState {
  user: LoginUser | null
}

export const useUserStore = defineStore('user', {
  state: (): UserState => ({ user: null }),
  actions: {
    setUser(user: LoginUser | null) {
      this.user = user
    },
  },
})
