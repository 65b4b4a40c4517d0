// Accounts: who may sign in, with what, and the member fields that the
// membership gate reads. Photos are media paths or uploaded file keys.
export interface Account {
  id: number
  mobile?: string
  loginName?: string
  /** Absent for an account made by SMS registration until a password is set. */
  passwordHash?: string
  name: string
  nickName: string
  /** A new nickname waiting for review; "" when none waits. */
  nickName2: string
  photo: string
  /** A new avatar (an uploaded file key) waiting for review; "" when none waits. */
  photo2: string
  birthday: string
  city: string
  favOpened: 0 | 1
  memberLevel: number
  memberLevelLabel?: string
  effectDate?: string
  expiryDate?: string | null
  distributor: boolean
  testUser: boolean
  newUser: boolean
  devUser: boolean
  /** Server-side role: sees every user's paid orders. */
  developer: boolean
  refereeId?: number
  userType: string
  createdAt: number
}

import { loginKey } from '../auth/rules.ts'

export class Accounts {
  private readonly byId = new Map<number, Account>()
  private readonly byLogin = new Map<string, number>()

  all(): IterableIterator<Account> {
    return this.byId.values()
  }

  get(id: number | undefined): Account | undefined {
    return id === undefined ? undefined : this.byId.get(id)
  }

  /** The account of a login name: a mobile number or another login name. */
  find(loginName: string): Account | undefined {
    return this.get(this.byLogin.get(loginKey(loginName)))
  }

  add(account: Account) {
    this.byId.set(account.id, account)
    if (account.mobile) this.byLogin.set(loginKey(account.mobile), account.id)
    if (account.loginName) this.byLogin.set(loginKey(account.loginName), account.id)
  }

  remove(id: number) {
    const account = this.byId.get(id)
    if (!account) return
    this.byId.delete(id)
    if (account.mobile) this.byLogin.delete(loginKey(account.mobile))
    if (account.loginName) this.byLogin.delete(loginKey(account.loginName))
  }
}
