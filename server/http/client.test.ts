// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { clientOf } from './client.ts'

// Checks how clientOf turns a peer address into the text that limits count by: IPv4 stays as it
// is, while IPv6 shrinks to its first four groups without leading zeros.
describe('the client of a request', () => {
  it.each([
    ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
    ['an IPv4 address in IPv6 form', '::ffff:203.0.113.7', '203.0.113.7'],
    ['a full IPv6 address', '2001:0db8:0001:0002:0003:0004:0005:0006', '2001:db8:1:2::/64'],
    ['a compressed IPv6 address', '2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['an address whose zeros fall in the network', '2001:db8::1', '2001:db8:0:0::/64'],
    ['the loopback', '::1', '0:0:0:0::/64'],
    ['an address with a zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['no address', undefined, ''],
  ])('reads %s', (_case, address, client) => {
    expect(clientOf(address)).toBe(client)
  })

  it('takes every address of one /64 for one client', () => {
    // Both share 2001:db8:1:2 and differ after it; the next pair differs in the fourth group.
    expect(clientOf('2001:db8:1:2:aaaa::1')).toBe(clientOf('2001:db8:1:2:bbbb:cccc:dddd:eeee'))
    expect(clientOf('2001:db8:1:2::1')).not.toBe(clientOf('2001:db8:1:3::1'))
  })
})
