// A password typed by someone who may be guessing: checked behind the
// guessing limits, and counted against them when wrong.
import { setTimeout as sleep } from 'node:timers/promises'

import { verifyPassword } from './passwords.ts'
import type { AbuseLimits } from './throttle.ts'

export interface GuessKeys {
  /** What a run of wrong passwords locks: a login name with its client, or a user. */
  guesser: string
  client: string
  /** The login name alone, slowed down rather than locked. */
  name?: string
}

/** Whether the password matches; throws while any of the keys is locked. */
export async function passwordMatches(
  limits: AbuseLimits,
  keys: GuessKeys,
  password: string,
  hash: string,
): Promise<boolean> {
  limits.passwords.check(keys.guesser)
  limits.passwordsByClient.check(keys.client)
  const delay = keys.name === undefined ? 0 : limits.passwordDelayByName.remaining(keys.name)
  if (delay > 0) await sleep(delay)
  if (await verifyPassword(password, hash)) {
    limits.passwords.succeed(keys.guesser)
    return true
  }
  limits.passwords.fail(keys.guesser)
  limits.passwordsByClient.fail(keys.client)
  if (keys.name !== undefined) limits.passwordDelayByName.fail(keys.name)
  return false
}
