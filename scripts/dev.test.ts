/*
 * Checks how the development start picks its addresses, without opening a port or reading the
 * machine's real interfaces. A made-up network is handed to lanAdresse and devAdressen, which take
 * the interfaces as an argument.
 */
import assert from 'node:assert/strict';
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, it } from 'node:test';

import { devAdressen, lanAdresse } from './dev';

const v4 = (address: string, internal = false) =>
  ({
    address,
    family: 'IPv4',
    internal,
    netmask: '255.255.255.0',
    mac: '',
    cidr: null,
  }) as NetworkInterfaceInfo;
const NETZ = {
  lo: [v4('127.0.0.1', true)],
  docker0: [v4('172.17.0.1')],
  wlan0: [{ ...v4('fe80::1'), family: 'IPv6' } as NetworkInterfaceInfo, v4('192.168.1.23')],
};

describe('lanAdresse', () => {
  it('takes the Wi-Fi address before a container bridge, never the loopback or IPv6', () => {
    assert.equal(lanAdresse(NETZ), '192.168.1.23');
  });
  it('falls back to an outside address, and to none', () => {
    assert.equal(lanAdresse({ eth0: [v4('203.0.113.5')] }), '203.0.113.5');
    assert.equal(lanAdresse({ lo: NETZ.lo }), null);
  });
});

describe('devAdressen', () => {
  const faelle: [
    string,
    Record<string, string>,
    { host: string; port: number; apiUrl: string; warnt: boolean },
  ][] = [
    [
      'nothing given: every interface, the LAN address',
      {},
      { host: '0.0.0.0', port: 8787, apiUrl: 'http://192.168.1.23:8787', warnt: false },
    ],
    [
      'PORT and HOST as given',
      { PORT: '9001', HOST: '192.168.1.23' },
      { host: '192.168.1.23', port: 9001, apiUrl: 'http://192.168.1.23:9001', warnt: false },
    ],
    [
      'a given API address wins',
      { EXPO_PUBLIC_API_URL: 'https://api.example.org', HOST: '127.0.0.1' },
      { host: '127.0.0.1', port: 8787, apiUrl: 'https://api.example.org', warnt: false },
    ],
    [
      'localhost only: the phone would call itself',
      { HOST: '127.0.0.1' },
      { host: '127.0.0.1', port: 8787, apiUrl: 'http://localhost:8787', warnt: true },
    ],
    [
      'a given localhost API address is kept, with a warning',
      { EXPO_PUBLIC_API_URL: 'http://localhost:8787' },
      { host: '0.0.0.0', port: 8787, apiUrl: 'http://localhost:8787', warnt: true },
    ],
  ];
  // Only whether there is a warning is compared, not its wording: the text is split off and turned
  // into warnt, and the remaining fields must match exactly.
  for (const [name, env, erwartet] of faelle) {
    it(name, () => {
      const { warnung, ...rest } = devAdressen(env, NETZ);
      assert.deepEqual({ ...rest, warnt: warnung !== null }, erwartet);
    });
  }
});
