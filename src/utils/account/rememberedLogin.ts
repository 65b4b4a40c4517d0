// The remembered login: the login name of the last success by password, kept
// under `art_lastMe`; its password lives only in the credential adapter.
// Older builds stored the password in the record as `pwd`; such a record is
// rewritten without it the first time it is read.
import type { CurUser } from '@/types/user'
import { StorageKeys } from '@/config/storageKeys'
import { credentialService } from '@/platform/credentials'
import { readRecord, storage } from '@/platform/storage'

import { textOf } from '../text'

interface LastMeRecord {
  user?: unknown
  /** Only in records written by older builds. */
  pwd?: unknown
}

export interface LastMe {
  loginName: string
  /** The password kept for that name; "" when none is known. */
  password: Promise<string>
}

/** The remembered login, or undefined when there is none. */
export function restoreLastMe(): LastMe | undefined {
  const record = readRecord<LastMeRecord>(StorageKeys.lastMe)
  if (!record) return undefined
  const loginName = textOf(record.user)
  if ('pwd' in record) {
    const password = textOf(record.pwd)
    storage.set(StorageKeys.lastMe, { user: loginName })
    return { loginName, password: moveToCredentials(loginName, password) }
  }
  return { loginName, password: loginName ? credentialService.current.load(loginName) : Promise.resolve('') }
}

async function moveToCredentials(loginName: string, password: string): Promise<string> {
  if (loginName && password) await credentialService.current.save(loginName, password)
  return password
}

/** After a success by password. */
export async function rememberPasswordLogin(loginName: string, password: string): Promise<void> {
  storage.set(StorageKeys.lastMe, { user: loginName })
  if (password) await credentialService.current.save(loginName, password)
}

/** After a success by SMS code: no login is remembered any more. */
export async function forgetLastMe(): Promise<void> {
  const record = readRecord<LastMeRecord>(StorageKeys.lastMe)
  storage.remove(StorageKeys.lastMe)
  const loginName = textOf(record?.user)
  if (loginName) await credentialService.current.forget(loginName)
}

/** Login names as the server compares them: one Unicode form, case folded. */
const sameLoginName = (a: string, b: string) => a.normalize('NFKC').toLowerCase() === b.normalize('NFKC').toLowerCase()

/**
 * After the signed-in user changed the password: the remembered login, when it
 * names this user (by mobile number or login name), keeps the new password.
 */
export async function rememberNewPassword(password: string): Promise<void> {
  const loginName = textOf(readRecord<LastMeRecord>(StorageKeys.lastMe)?.user)
  const user = readRecord<CurUser>(StorageKeys.curUser)
  if (!loginName || !password || !user) return
  const names = [textOf(user.mobile), textOf(user.loginName)].filter((name) => name !== '')
  if (names.some((name) => sameLoginName(name, loginName))) await credentialService.current.save(loginName, password)
}
