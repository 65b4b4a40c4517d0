/*
 * Gives hand-made replies to readSmsReply and compares the whole outcome, which also fixes the
 * order of its checks: limit, refusal, missing code, token.
 */
import { describe, expect, it } from 'vitest'

import type { SmsReply } from '@/types/api'

import { readSmsReply } from './smsReply'

describe('readSmsReply', () => {
  // Two rows carry a code along with ret "-1": "1|" is still the limit, while "0|t" is refused and
  // its token dropped.
  it.each([
    [
      'a sent code keeps the token after "0|"',
      { data: { SMSCode: '0|tok-3f9a' } },
      { kind: 'sent', token: 'tok-3f9a' },
    ],
    ['"1|" anywhere is the daily limit', { data: { SMSCode: '1|x' } }, { kind: 'dailyLimit' }],
    ['the limit wins over ret -1', { data: { SMSCode: '1|' }, ret: '-1', message: 'm' }, { kind: 'dailyLimit' }],
    [
      'ret "-1" shows message',
      { data: { SMSCode: '0|t' }, ret: '-1', message: '号码有误' },
      { kind: 'refused', message: '号码有误' },
    ],
    ['ret -1 falls back to msg', { ret: -1, msg: '发送太频繁' }, { kind: 'refused', message: '发送太频繁' }],
    ['no code and no refusal is unreadable', { ret: 0 }, { kind: 'unreadable' }],
    ['a null data is unreadable', { data: null }, { kind: 'unreadable' }],
    ['a code that is not text is unreadable', { data: { SMSCode: 12 } }, { kind: 'unreadable' }],
  ])('%s', (_name, reply, expected) => {
    // The cast lets in shapes the type may not allow, such as a number for the code.
    expect(readSmsReply(reply as SmsReply)).toEqual(expected)
  })
})
