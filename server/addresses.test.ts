/*
 * Checks the URLs built for a listening host against a fixed interface table, so the results don't
 * depend on the machine running the tests. The two wildcard cases also pin the order: localhost
 * first, then the IPv4 addresses in table order.
 */
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { serviceAddresses } from './addresses';

/**
 * The cast lets an entry carry just the three fields the tested function reads.
 */
const info = (address: string, family: 'IPv4' | 'IPv6', internal = false) => ({ address, family, internal }) as NetworkInterfaceInfo;
// A laptop on Wi-Fi and a wired network, with a container bridge and IPv6 beside them.
const interfaces = {
  lo: [info('127.0.0.1', 'IPv4', true), info('::1', 'IPv6', true)],
  wlan0: [info('192.168.1.23', 'IPv4'), info('fe80::1', 'IPv6')],
  eth0: [info('10.0.0.5', 'IPv4')],
  docker0: [info('172.17.0.1', 'IPv4')],
};

describe('the addresses the start line prints', () => {
  it.each([
    ['every interface: localhost and each network IPv4 address', '0.0.0.0', ['http://localhost:8080', 'http://192.168.1.23:8080', 'http://10.0.0.5:8080', 'http://172.17.0.1:8080']],
    ['every interface, IPv6 wildcard', '::', ['http://localhost:8080', 'http://192.168.1.23:8080', 'http://10.0.0.5:8080', 'http://172.17.0.1:8080']],
    ['loopback only', '127.0.0.1', ['http://localhost:8080']],
    ['one interface', '192.168.1.23', ['http://192.168.1.23:8080']],
  ])('%s', (_name, host, expected) => {
    expect(serviceAddresses(host, 8080, interfaces)).toEqual(expected);
  });

  it('a machine off the network offers localhost alone', () => {
    // Both `lo` entries are internal, so the filter leaves nothing to add after localhost.
    expect(serviceAddresses('0.0.0.0', 8080, { lo: interfaces.lo })).toEqual(['http://localhost:8080']);
  });
});
