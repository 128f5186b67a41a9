import { defineStore } from 'pinia'

/** The login reply, kept whole. */
export interface LoginUser {
  token?: string
  uid?: string | number
  unionid?: string
  tel?: string
  is_new_user?: number | string
  destroy_date?: string
  id?: string | number
  partner_type?: number | string
  [k: string]: unknown
}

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
